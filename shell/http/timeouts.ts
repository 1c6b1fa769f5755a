/** The push-token removal at sign-out; afterwards sign-out carries on without it. */
export const PUSH_REMOVAL_TIMEOUT_MS = 5000;

/** The push-token removal at sign-out; afterwards sign-out carries on without it. */
export const PUSH_REMOVAL_TIMEOUT_MS = 5000;

/** Sign-in and registration: a screen waiting on them must not stay busy for as long as the server takes. */
export const SIGN_IN_TIMEOUT_MS = 30_000;

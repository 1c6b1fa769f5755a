import { trimText, utf16Length } from '@/domain/text';

/** The service's own rule is checked on the service; the client only stops plainly short passwords. */
export const SIGN_IN_PASSWORD_MIN_LENGTH = 5;

/** What sign-in and sign-up send as the e-mail: trimmed and in lower case. */
export function normalizeEmail(email: string): string {
  return trimText(email).toLowerCase();
}

/** Sign-in is offered once the e-mail has an at sign and the password at least five characters. */
export function canSignIn(email: string, password: string, busy: boolean): boolean {
  return !busy && email.includes('@') && utf16Length(password) >= SIGN_IN_PASSWORD_MIN_LENGTH;
}

export type SignInFailureMessage = 'invalidCredentials' | 'unexpectedError';

// The answers that say something about the credentials: a malformed, refused or unknown login.
const CREDENTIAL_FAILURES: ReadonlySet<number> = new Set([400, 401, 403, 404]);

/**
 * A refusal of the credentials (or of a disabled account) gets the invalid-credentials text; no answer
 * at all, too many attempts or a server error say nothing about them and get the unexpected-error text.
 */
export function signInFailureMessage(status: number | null): SignInFailureMessage {
  return status !== null && CREDENTIAL_FAILURES.has(status) ? 'invalidCredentials' : 'unexpectedError';
}

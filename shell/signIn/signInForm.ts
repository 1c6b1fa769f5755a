import { trimText, utf16Length } from '@/domain';

/** The service's own rule is checked on the service; the client only stops plainly short passwords. */
export const SIGN_IN_PASSWORD_MIN_LENGTH = 5;

/** What sign-in and sign-up send as the e-mail: trimmed and in lower case. */
export function normalizeEmail(email: string): string {
  return trimText(email).toLowerCase();
}

/** Sign-in is offered once the e-mail has an at sign and the password at least five characters. */
export function canSignIn(email: string, password: string, isLoading: boolean): boolean {
  return !isLoading && email.includes('@') && utf16Length(password) >= SIGN_IN_PASSWORD_MIN_LENGTH;
}

export type SignInFailureMessage = 'invalidCredentials' | 'unexpectedError';

/**
 * A refusal by the service means wrong credentials (or a disabled account); no answer at all or a
 * server error says nothing about the credentials, so those get the unexpected-error text.
 */
export function signInFailureMessage(status: number | null): SignInFailureMessage {
  return status !== null && status < 500 ? 'invalidCredentials' : 'unexpectedError';
}

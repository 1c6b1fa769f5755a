// The web build has no Google sign-in facility: every call fails, and nothing is quiet.
import type { GoogleClientIds, GoogleSignInAnswer } from './googleSignIn';

export type { GoogleClientIds, GoogleSignInAnswer } from './googleSignIn';

export const GOOGLE_SIGN_IN_UNAVAILABLE = 'Google sign-in is not part of this build';

export function configureGoogleSignIn(_ids: GoogleClientIds): void {
  throw new Error(GOOGLE_SIGN_IN_UNAVAILABLE);
}

export async function ensurePlayServices(): Promise<void> {
  throw new Error(GOOGLE_SIGN_IN_UNAVAILABLE);
}

export async function startGoogleSignIn(): Promise<GoogleSignInAnswer> {
  throw new Error(GOOGLE_SIGN_IN_UNAVAILABLE);
}

export function isQuietGoogleFailure(_error: unknown): boolean {
  return false;
}

// The phone's Google sign-in, in front of the platform library. The library is an optional
// dependency: a build without it bundles fine and every call fails with GOOGLE_SIGN_IN_UNAVAILABLE.

export type GoogleSignInAnswer = { type: 'success'; idToken: string | null } | { type: 'cancelled' };
export type GoogleClientIds = { webClientId: string; iosClientId?: string };

type GoogleSigninLibrary = {
  GoogleSignin: {
    configure: (options: { webClientId: string; iosClientId?: string }) => void;
    hasPlayServices: (options: { showPlayServicesUpdateDialog: boolean }) => Promise<boolean>;
    signIn: () => Promise<{ type: 'success'; data: { idToken: string | null } } | { type: 'cancelled' }>;
  };
  statusCodes: Record<'SIGN_IN_CANCELLED' | 'IN_PROGRESS', string>;
};

export const GOOGLE_SIGN_IN_UNAVAILABLE = 'Google sign-in is not part of this build';

function loadLibrary(): GoogleSigninLibrary | null {
  try {
    // A require inside try is how the bundler takes a dependency as optional; an import cannot be.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@react-native-google-signin/google-signin') as GoogleSigninLibrary;
  } catch {
    return null;
  }
}

const library = loadLibrary();

function facility(): GoogleSigninLibrary {
  if (!library) throw new Error(GOOGLE_SIGN_IN_UNAVAILABLE);
  return library;
}

export function configureGoogleSignIn(ids: GoogleClientIds): void {
  facility().GoogleSignin.configure(ids);
}

/** Lets the platform offer its update dialog when Play services are missing or out of date. */
export async function ensurePlayServices(): Promise<void> {
  await facility().GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
}

export async function startGoogleSignIn(): Promise<GoogleSignInAnswer> {
  const answer = await facility().GoogleSignin.signIn();
  return answer.type === 'success' ? { type: 'success', idToken: answer.data.idToken } : answer;
}

/** A sign-in the user cancelled, or one already running: nothing to report. */
export function isQuietGoogleFailure(error: unknown): boolean {
  if (!library || typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return code === library.statusCodes.SIGN_IN_CANCELLED || code === library.statusCodes.IN_PROGRESS;
}

type SignedInScreens = typeof import('./signedInScreens');

let loading: Promise<SignedInScreens> | undefined;

/**
 * The signed-in screens' module: on the web a bundle of its own, fetched when first needed. Every caller
 * gets the one promise, so a screen can tell its code has already come (a failed fetch is tried afresh).
 */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  loading ??= import('./signedInScreens').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

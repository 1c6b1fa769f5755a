import { loadSharedScreenCode } from './loadSharedScreenCode';

type SignedInHome = typeof import('./signedInHome');
type SignedInScreens = typeof import('./signedInScreens');

/**
 * One promise per bundle, so a screen can tell its code has already come; a failed fetch is tried afresh
 * by the next caller.
 */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** The signed-in layouts and the home: on the web a bundle of its own, after the code it shares with the rest. */
export const loadSignedInHome = once<SignedInHome>(() =>
  loadSharedScreenCode().then(() => import('./signedInHome')),
);

/** Every other signed-in screen, after the home's bundle (which brings the texts and class merge they use). */
export const loadSignedInScreens = once<SignedInScreens>(() =>
  loadSignedInHome().then(() => import('./signedInScreens')),
);

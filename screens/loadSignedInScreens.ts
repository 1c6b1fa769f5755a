import { loadOnce } from './loadOnce';
import { loadSharedScreenCode } from './loadSharedScreenCode';

type SignedInHome = typeof import('./signedInHome');
type SignedInScreens = typeof import('./signedInScreens');

/** The signed-in layouts and the home: on the web a bundle of its own, after the code it shares with the rest. */
export const loadSignedInHome = loadOnce<SignedInHome>(() =>
  loadSharedScreenCode().then(() => import('./signedInHome')),
);

/** Every other signed-in screen, after the home's bundle (which brings the class merge they use). */
export const loadSignedInScreens = loadOnce<SignedInScreens>(() =>
  loadSignedInHome().then(() => import('./signedInScreens')),
);

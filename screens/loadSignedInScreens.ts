/** The signed-in screens' module: on the web a bundle of its own, fetched when first needed. */
export const loadSignedInScreens = () => import('./signedInScreens');

// Of Expo, only its side effects come first on the web: the loader the signed-in bundles are fetched with.
// Expo's exports, with React's DOM renderer behind them, run with the router (startRouter.web.ts).
// A require: an import would type-check Expo's own source under this project's settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');

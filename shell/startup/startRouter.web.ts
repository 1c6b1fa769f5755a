// Expo's exports, React's DOM renderer and the router (most of the start-up code there is to run) run in a
// task of their own, after the one that sent a signed-in start's first requests: those go out without
// waiting for them, and the page is not held by one long task.
setTimeout(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- the same bundle, run later */
  require('expo');
  require('expo-router/entry');
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 0);

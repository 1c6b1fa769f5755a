import { evaluateAhead } from './evaluateAhead.web';

// Expo's exports, React's DOM renderer and the router (most of the start-up code there is to run) run in a
// task of their own, after the one that sent a signed-in start's first requests: those go out without
// waiting for them, and the page is not held by one long task.
setTimeout(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- the same bundle, run later */
  require('expo');
  // The router's first render is the first code to use the view library, so the library's modules (tens
  // of milliseconds on a slow phone) would be evaluated inside that render's task. Queued before the
  // router schedules the render, they are evaluated first, in two tasks (the animation module is half the
  // work), and the start's longest render task becomes three shorter ones.
  evaluateAhead([() => require('react-native-web/dist/exports/Animated'), () => require('react-native')]);
  require('expo-router/entry');
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 0);

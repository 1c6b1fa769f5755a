import { getTokenNow, TOKEN_KEY } from '@/shell/device/secureStore';

import {
  prefetchHomeReads,
  preloadOtherSignedInScreens,
  preloadSignedInScreens,
} from './signedInScreensLoader';
import { signedOutStart } from './signedOutStart';

const token = getTokenNow(TOKEN_KEY);

// Starting at sign-in directly saves drawing the signed-in area first only to redirect from it, a whole
// extra pass of start-up.
const start = signedOutStart(window.location, token);
if (start) window.history.replaceState(window.history.state, '', start);

// Somebody is signed in: their screens' code is fetched alongside the start-up code, not after it. At the
// home its reads go out at the same time; anywhere else the other screens' bundle is needed at once too.
if (token) {
  preloadSignedInScreens();
  if (window.location.pathname === '/') prefetchHomeReads();
  else preloadOtherSignedInScreens();
}

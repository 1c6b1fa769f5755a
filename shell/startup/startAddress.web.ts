import { getTokenNow, TOKEN_KEY } from '@/shell/device/secureStore';

import { signedOutStart } from './signedOutStart';

// Before the router reads the address: starting at sign-in directly saves drawing the signed-in area first
// only to redirect from it, a whole extra pass of start-up.
const start = signedOutStart(window.location, getTokenNow(TOKEN_KEY));
if (start) window.history.replaceState(window.history.state, '', start);

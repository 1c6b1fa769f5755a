import { getTokenNow, TOKEN_KEY } from '@/shell/device/secureStore';

// Opened at the bare address with nobody signed in: the router starts at sign-in itself, instead of drawing
// the signed-in area first only to redirect from it (a whole extra pass of start-up).
if (window.location.pathname === '/' && getTokenNow(TOKEN_KEY) === null) {
  const { search, hash } = window.location;
  window.history.replaceState(window.history.state, '', `/sign-in${search}${hash}`);
}

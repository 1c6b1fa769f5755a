import { env } from '@/shell/config/env';
import { getToken, TOKEN_KEY } from '@/shell/device/secureStore';

import { createClient, ERR_CANCELED, HttpError, sendRequest, type HttpRequest } from './client';
import { httpStatus } from './errors';
import { getRequestLocale } from './requestLocale';
import { currentSessionScope, reportSessionRejected, withSessionSignal } from './sessionScope';

export const BYPASS_HEADER = 'x-vercel-protection-bypass';

const defaultHeaders: Record<string, string> = { 'Content-Type': 'application/json' };
// A header only, never a query parameter: URLs end up in server and proxy logs.
if (env.vercelProtectionBypass) defaultHeaders[BYPASS_HEADER] = env.vercelProtectionBypass;

/** Every send, a repeat included, carries the language current at that moment. */
function send(request: HttpRequest) {
  request.headers.set('Accept-Language', getRequestLocale());
  return sendRequest(env.apiUrl, request);
}

/** The plain client: only the sign-in and registration calls, which run before a token exists. */
export const publicApi = createClient(defaultHeaders, send);

function sessionEnded(): HttpError {
  return new HttpError('The session of this request has ended', ERR_CANCELED);
}

/** Sets the stored token, or clears the header when none is stored; true when a token was set. */
async function applyStoredToken(headers: Headers): Promise<boolean> {
  const token = await getToken(TOKEN_KEY);
  if (token) headers.set('Authorization', `Bearer ${token}`);
  else headers.delete('Authorization');
  return Boolean(token);
}

// The token is read for every request, so a sign-in or sign-out takes effect with the next one. Each
// request belongs to the session it was started in: ending that session aborts it, and it is never
// sent (or repeated) with a token read after its session ended.
async function sendInSession(request: HttpRequest) {
  const scope = currentSessionScope();
  const sameSession = () => scope.generation === currentSessionScope().generation;
  const { signal, release } = withSessionSignal(request.signal, scope.signal);
  const inSession: HttpRequest = { ...request, signal };
  try {
    // A caller's own Authorization header goes unchanged.
    if (!inSession.headers.has('Authorization')) await applyStoredToken(inSession.headers);
    if (!sameSession()) throw sessionEnded();
    try {
      return await send(inSession);
    } catch (failure) {
      if (httpStatus(failure) !== 401) throw failure;
    }
    // One repeat, with the token read again: it may have been replaced while the request was out.
    const storedToken = await applyStoredToken(inSession.headers);
    if (!sameSession()) throw sessionEnded();
    try {
      return await send(inSession);
    } catch (failure) {
      // The service refuses this session's own token even after the repeat: the session is over.
      if (httpStatus(failure) === 401 && storedToken && sameSession()) reportSessionRejected();
      throw failure;
    }
  } finally {
    release();
  }
}

/** The client of every other API call: adds the stored access token and repeats once on HTTP 401. */
export const authApi = createClient(defaultHeaders, sendInSession);

export default publicApi;

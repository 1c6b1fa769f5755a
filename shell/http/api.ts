import {
  CanceledError,
  create,
  isAxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

import { env } from '@/shell/config/env';
import { getToken, TOKEN_KEY } from '@/shell/device/secureStore';

import { getRequestLocale } from './requestLocale';
import { currentSessionScope, reportSessionRejected, withSessionSignal } from './sessionScope';

export const BYPASS_HEADER = 'x-vercel-protection-bypass';

/** What a request of `authApi` carries through its repeat: the session it belongs to. */
type SessionRequestConfig = InternalAxiosRequestConfig & {
  sent?: boolean;
  sessionGeneration?: number;
  /** The Authorization header was taken from the store (not given by the caller). */
  storedToken?: boolean;
  /** Detaches the request's signal from the session's once the request (with its repeat) has settled. */
  releaseSignal?: () => void;
};

function sessionEnded(config: SessionRequestConfig): CanceledError<unknown> {
  return new CanceledError('The session of this request has ended', config);
}

function sameSession(config: SessionRequestConfig): boolean {
  return config.sessionGeneration === currentSessionScope().generation;
}

function createClient(): AxiosInstance {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // A header only, never a query parameter: URLs end up in server and proxy logs.
  if (env.vercelProtectionBypass) headers[BYPASS_HEADER] = env.vercelProtectionBypass;
  const client = create({ baseURL: env.apiUrl, headers });
  client.interceptors.request.use((config) => {
    config.headers.set('Accept-Language', getRequestLocale());
    return config;
  });
  return client;
}

/** The plain client: only the sign-in and registration calls, which run before a token exists. */
export const publicApi = createClient();

/** The client of every other API call: adds the stored access token and repeats once on HTTP 401. */
export const authApi = createClient();

// The token is read for every request, so a sign-in or sign-out takes effect with the next one. Each
// request belongs to the session it was started in: ending that session aborts it, and it is never
// sent (or repeated) with a token read after its session ended.
authApi.interceptors.request.use(async (config: SessionRequestConfig) => {
  if (config.sessionGeneration === undefined) {
    const scope = currentSessionScope();
    config.sessionGeneration = scope.generation;
    const { signal, release } = withSessionSignal(config.signal, scope.signal);
    config.signal = signal;
    config.releaseSignal = release;
  }
  if (!config.headers.has('Authorization')) {
    const token = await getToken(TOKEN_KEY);
    if (token) {
      config.headers.set('Authorization', `Bearer ${token}`);
      config.storedToken = true;
    }
  }
  if (!sameSession(config)) throw sessionEnded(config);
  return config;
});

async function repeatOnceOn401(error: unknown) {
  if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
  const config: SessionRequestConfig = error.config;
  if (config.sent) {
    // The service refuses this session's own token even after the repeat: the session is over.
    if (config.storedToken && sameSession(config)) reportSessionRejected();
    throw error;
  }
  config.sent = true;
  const token = await getToken(TOKEN_KEY);
  if (!sameSession(config)) throw sessionEnded(config);
  if (token) {
    config.headers.set('Authorization', `Bearer ${token}`);
    config.storedToken = true;
  } else {
    config.headers.delete('Authorization');
    config.storedToken = false;
  }
  return authApi(config);
}

authApi.interceptors.response.use(
  (response) => {
    (response.config as SessionRequestConfig).releaseSignal?.();
    return response;
  },
  async (error: unknown) => {
    try {
      return await repeatOnceOn401(error);
    } catch (failure) {
      if (isAxiosError(error)) (error.config as SessionRequestConfig | undefined)?.releaseSignal?.();
      throw failure;
    }
  },
);

export default publicApi;

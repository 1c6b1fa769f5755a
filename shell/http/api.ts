import { create, isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { env } from '@/shell/config/env';
import { getToken, TOKEN_KEY } from '@/shell/device/secureStore';

import { getRequestLocale } from './requestLocale';

export const BYPASS_HEADER = 'x-vercel-protection-bypass';

type RepeatableConfig = InternalAxiosRequestConfig & { sent?: boolean };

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

// The token is read for every request, so a sign-in or sign-out takes effect with the next one.
authApi.interceptors.request.use(async (config) => {
  if (!config.headers.has('Authorization')) {
    const token = await getToken(TOKEN_KEY);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
});

authApi.interceptors.response.use(undefined, async (error: unknown) => {
  if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
  const config: RepeatableConfig = error.config;
  if (config.sent) throw error;
  config.sent = true;
  const token = await getToken(TOKEN_KEY);
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  return authApi(config);
});

export default publicApi;

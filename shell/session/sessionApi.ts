import { deleteToken, getToken, getTokenNow, saveToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { publicApi } from '@/shell/http/api';
import { describeFailure } from '@/shell/http/errors';
import { endSessionScope } from '@/shell/http/sessionScope';
import { SIGN_IN_TIMEOUT_MS } from '@/shell/http/timeouts';

import { decodeJwtPayload } from './jwt';
import type { GoogleSession, LoginResponse, Session } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readLoginResponse(body: unknown): LoginResponse {
  if (!isRecord(body) || typeof body.accessToken !== 'string' || body.accessToken === '') {
    throw new Error('The sign-in answer holds no access token');
  }
  return body as LoginResponse;
}

/**
 * The token is stored before the session is given, so a session in memory also survives a restart.
 * A new session scope starts first: nothing started before this sign-in goes on with its token.
 */
async function sessionFrom(body: unknown): Promise<Session> {
  const { accessToken, ...user } = readLoginResponse(body);
  endSessionScope();
  await saveToken(TOKEN_KEY, accessToken);
  return { user, token: accessToken };
}

export async function loginUser(credentials: { email: string; password: string }): Promise<Session> {
  const { data } = await publicApi.post<unknown>('/api/users/login', credentials, {
    timeout: SIGN_IN_TIMEOUT_MS,
  });
  return sessionFrom(data);
}

/** Stores nothing; status 201 means a new account. */
export async function registerUser(body: Record<string, unknown>): Promise<{ isNewAccount: boolean }> {
  const { status } = await publicApi.post('/api/users', body, { timeout: SIGN_IN_TIMEOUT_MS });
  return { isNewAccount: status === 201 };
}

export async function loginWithGoogle(idToken: string): Promise<GoogleSession> {
  const { data } = await publicApi.post<unknown>(
    '/api/users/oauth/google',
    { idToken },
    { timeout: SIGN_IN_TIMEOUT_MS },
  );
  const { user, token } = await sessionFrom(data);
  const { isNewUser, ...rest } = user;
  return { user: rest, token, isNewUser: Boolean(isNewUser) };
}

export async function loginWithApple(identityToken: string, name?: string | null): Promise<Session> {
  const { data } = await publicApi.post<unknown>(
    '/api/users/oauth/apple',
    {
      identityToken,
      ...(name ? { name } : {}),
    },
    { timeout: SIGN_IN_TIMEOUT_MS },
  );
  return sessionFrom(data);
}

export function logoutUser(): Promise<void> {
  return deleteToken(TOKEN_KEY);
}

/**
 * The session of the stored token, or null. A token that does not decode to a claims object is
 * deleted, so the next start does not meet it again.
 */
export async function getStoredSession(): Promise<Session | null> {
  try {
    const token = await getToken(TOKEN_KEY);
    if (token === null) return null;
    const claims = decodeJwtPayload(token);
    if (isRecord(claims)) return { user: claims, token };
    await deleteToken(TOKEN_KEY);
    return null;
  } catch (error) {
    console.error('Error getting stored session:', describeFailure(error));
    return null;
  }
}

/**
 * The stored session where the platform can read it at once (web), null when none is stored; undefined
 * when only `getStoredSession` can tell (the phone's secure store, or a stored token that must be dropped).
 */
export function getStoredSessionNow(): Session | null | undefined {
  const token = getTokenNow(TOKEN_KEY);
  if (token === null || token === undefined) return token;
  const claims = decodeJwtPayload(token);
  return isRecord(claims) ? { user: claims, token } : undefined;
}

export async function isAuthenticated(): Promise<boolean> {
  return (await getStoredSession()) !== null;
}

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { deleteToken, getToken, saveToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { authApi } from '@/shell/http/api';
import { isAbortedRequest } from '@/shell/http/errors';
import { getNotifications } from '@/shell/notifications/facility';
import { createFakeFacility, tapOn } from '@/test-utils/shell/fakeFacility';
import { getItem, setItem, STORAGE_KEYS } from '@/shell/device/keyValueStore';
import { server } from '@/test-utils/server';

import { AuthProvider, useAuth } from './AuthProvider';

jest.mock('@/shell/device/secureStore');
const { changeTokenElsewhere } = jest.requireMock<typeof import('@/shell/device/__mocks__/secureStore')>(
  '@/shell/device/secureStore',
);
jest.mock('@/shell/http/timeouts', () => ({ PUSH_REMOVAL_TIMEOUT_MS: 50 }));
jest.mock('@/shell/notifications/facility', () => ({ getNotifications: jest.fn(() => null) }));

const API = 'http://api.test';
const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const jwt = (claims: object) => `${base64Url('{"alg":"HS256"}')}.${base64Url(JSON.stringify(claims))}.sig`;

function renderAuth() {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  return { queryClient, ...renderHook(() => useAuth(), { wrapper }) };
}

async function renderRestored() {
  const rendered = renderAuth();
  await waitFor(() => expect(rendered.result.current.isLoading).toBe(false));
  return rendered;
}

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  await deleteToken(TOKEN_KEY);
  jest.clearAllMocks();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => consoleError.mockRestore());

describe('restore at start', () => {
  it('is loading until the attempt ends, then signed out without a token', async () => {
    const { result } = renderAuth();
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ session: null, user: null, isAuthenticated: false });
  });

  it("restores the user from the token's claims, role USER when none is given", async () => {
    const token = jwt({ id: '42', name: 'José', email: 'jose@example.test' });
    await saveToken(TOKEN_KEY, token);
    const { result } = await renderRestored();
    expect(result.current.session?.token).toBe(token);
    expect(result.current.user).toEqual({ id: '42', name: 'José', email: 'jose@example.test', role: 'USER' });
    expect(result.current).toMatchObject({ isAuthenticated: true, isUser: true, isCoach: false });
    expect(result.current.isOwner(42)).toBe(true);
  });

  it('drops an undecodable token', async () => {
    await saveToken(TOKEN_KEY, 'garbage');
    const { result } = await renderRestored();
    expect(result.current.user).toBeNull();
    expect(await getToken(TOKEN_KEY)).toBeNull();
  });
});

describe('sign-in', () => {
  it('sets the session from the answer and clears the previous error', async () => {
    server.use(
      http.post(`${API}/api/users/login`, () =>
        HttpResponse.json({
          id: 8,
          name: 'Coach',
          email: 'c@example.test',
          role: 'COACH',
          accessToken: 'tok',
        }),
      ),
    );
    const { result } = await renderRestored();
    act(() => result.current.clearError());
    let signedIn: boolean | undefined;
    await act(async () => {
      signedIn = await result.current.login('c@example.test', 'pw');
    });
    expect(signedIn).toBe(true);
    expect(result.current.user).toEqual({ id: 8, name: 'Coach', email: 'c@example.test', role: 'COACH' });
    expect(result.current).toMatchObject({ isCoach: true, error: null, isLoading: false });
    expect(result.current.canEdit(9)).toBe(false);
    expect(result.current.hasAnyRole(['ADMIN', 'COACH'])).toBe(true);
  });

  it.each([
    ['new', { isNewUser: true }],
    ['existing', {}],
  ])('tells whether a Google sign-in is %s', async (outcome, flag) => {
    server.use(
      http.post(`${API}/api/users/oauth/google`, () =>
        HttpResponse.json({ id: 5, name: 'N', email: 'n@example.test', accessToken: 'g', ...flag }),
      ),
    );
    const { result } = await renderRestored();
    await act(async () => {
      await expect(result.current.loginGoogle('id-token')).resolves.toBe(outcome);
    });
    expect(result.current.session).toEqual({
      user: { id: 5, name: 'N', email: 'n@example.test' },
      token: 'g',
    });
  });

  const failWith = (status: number, body: object) => () => HttpResponse.json(body, { status });
  const loseConnection = () => HttpResponse.error();

  it.each([
    [
      "the answer's error",
      failWith(401, { error: 'Invalid email or password.' }),
      'Invalid email or password.',
    ],
    [
      "the failure's message without one",
      failWith(500, { message: 'Boom' }),
      'Request failed with status code 500',
    ],
    ["the failure's message without an answer", loseConnection, 'Network Error'],
  ])('shows %s and keeps the session as it was', async (_case, answer, text) => {
    server.use(http.post(`${API}/api/users/login`, answer));
    const { result } = await renderRestored();
    let signedIn: boolean | undefined;
    await act(async () => {
      signedIn = await result.current.login('a@example.test', 'wrong');
    });
    expect(signedIn).toBe(false);
    expect(result.current).toMatchObject({ error: text, session: null, isLoading: false });
    expect(consoleError).toHaveBeenCalledWith('Login error:', expect.not.stringContaining('wrong'));
    let answerSecondTry = () => {};
    server.use(
      http.post(`${API}/api/users/login`, async () => {
        await new Promise<void>((resolve) => (answerSecondTry = resolve));
        return HttpResponse.json({ error: 'Still wrong' }, { status: 401 });
      }),
    );
    let secondTry: Promise<boolean> | undefined;
    act(() => {
      secondTry = result.current.login('a@example.test', 'again');
    });
    expect(result.current.error).toBeNull();
    await waitFor(() => expect(result.current.isLoading).toBe(true));
    await act(async () => {
      answerSecondTry();
      await secondTry;
    });
    expect(result.current.error).toBe('Still wrong');
  });

  it.each([
    ['login', 'Login failed. Please check your credentials.'],
    ['loginApple', 'Apple sign-in failed'],
    ['loginGoogle', 'Google sign-in failed'],
  ] as const)('%s falls back to its own text for a failure without a message', async (operation, text) => {
    server.use(http.post(/\/api\/users\//, () => HttpResponse.json({ id: 1, accessToken: 'tok' })));
    jest.mocked(saveToken).mockRejectedValueOnce(new Error(''));
    const { result } = await renderRestored();
    await act(async () => {
      await expect(result.current[operation]('a', 'b')).resolves.toBe(false);
    });
    expect(result.current.error).toBe(text);
    act(() => result.current.clearError());
    expect(result.current.error).toBeNull();
  });
});

describe('sign-out', () => {
  async function renderSignedIn() {
    await saveToken(TOKEN_KEY, jwt({ id: 1, name: 'Alex', email: 'alex@example.test', role: 'USER' }));
    const rendered = await renderRestored();
    rendered.queryClient.setQueryData(['workouts'], ['cached']);
    return rendered;
  }

  it('removes the push token while the access token exists, then deletes it, clears the cache and ends the session', async () => {
    await setItem(STORAGE_KEYS.pushToken, 'ExponentPushToken[abc]');
    const removals: { authorization: string | null; body: unknown }[] = [];
    server.use(
      http.delete(`${API}/api/push/devices`, async ({ request }) => {
        removals.push({ authorization: request.headers.get('authorization'), body: await request.json() });
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { result, queryClient } = await renderSignedIn();
    const token = result.current.session?.token;
    await act(() => result.current.logout());
    expect(removals).toEqual([
      { authorization: `Bearer ${token}`, body: { token: 'ExponentPushToken[abc]' } },
    ]);
    expect(await getItem(STORAGE_KEYS.pushToken)).toBeNull();
    expect(await getToken(TOKEN_KEY)).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(result.current).toMatchObject({ session: null, user: null, isLoading: false });
  });

  it('carries on when the push removal hangs, keeping the stored push token', async () => {
    await setItem(STORAGE_KEYS.pushToken, 'ExponentPushToken[abc]');
    server.use(http.delete(`${API}/api/push/devices`, () => delay(400)));
    const { result } = await renderSignedIn();
    await act(() => result.current.logout());
    expect(result.current.session).toBeNull();
    expect(await getItem(STORAGE_KEYS.pushToken)).toBe('ExponentPushToken[abc]');
  });

  it('stays signed in with the cache kept when the token cannot be deleted', async () => {
    const { result, queryClient } = await renderSignedIn();
    jest.mocked(deleteToken).mockRejectedValueOnce(new Error('keystore locked'));
    await act(() => result.current.logout());
    expect(consoleError).toHaveBeenCalledWith('Logout error:', 'keystore locked');
    expect(result.current.user?.name).toBe('Alex');
    expect(result.current.isLoading).toBe(false);
    expect(queryClient.getQueryData(['workouts'])).toEqual(['cached']);
  });
});

describe('one session at a time', () => {
  const ALEX = jwt({ id: 1, name: 'Alex', email: 'alex@example.test', role: 'USER' });
  const BEA = jwt({ id: 2, name: 'Bea', email: 'bea@example.test', role: 'COACH' });

  it('aborts the requests in flight at sign-out and forgets the tap that opened the app', async () => {
    const fake = createFakeFacility({ permission: 'denied' });
    jest.mocked(getNotifications).mockReturnValue(fake.asFacility);
    fake.openedBy(tapOn('/messages/17'));
    let arrived = false;
    server.use(
      http.get(`${API}/api/things`, () => {
        arrived = true;
        return delay('infinite');
      }),
    );
    await saveToken(TOKEN_KEY, ALEX);
    const { result } = await renderRestored();
    const inFlight = authApi.get('/api/things').catch((failure: unknown) => failure);
    await waitFor(() => expect(arrived).toBe(true));
    await act(() => result.current.logout());
    expect(isAbortedRequest(await inFlight)).toBe(true);
    await expect(fake.facility.getLastNotificationResponseAsync()).resolves.toBeNull();
  });

  it('ends the session, with a notice, when the service refuses the token after the repeat', async () => {
    const refused: (string | null)[] = [];
    server.use(
      http.get(`${API}/api/users/me/profile`, ({ request }) => {
        refused.push(request.headers.get('authorization'));
        return HttpResponse.json({ error: 'UNAUTHORIZED' }, { status: 401 });
      }),
    );
    await saveToken(TOKEN_KEY, ALEX);
    const { result, queryClient } = await renderRestored();
    queryClient.setQueryData(['profile'], { name: 'Alex' });
    expect(result.current.user?.name).toBe('Alex');
    await act(() => authApi.get('/api/users/me/profile').catch(() => {}));
    expect(refused).toHaveLength(2);
    await waitFor(() => expect(result.current.session).toBeNull());
    expect(result.current.sessionEnded).toBe(true);
    expect(await getToken(TOKEN_KEY)).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);

    // The next sign-in clears the notice.
    server.use(http.post(`${API}/api/users/login`, () => HttpResponse.json({ id: 1, accessToken: 'new' })));
    await act(() => result.current.login('alex@example.test', 'pw').then(() => {}));
    expect(result.current.sessionEnded).toBe(false);
  });

  it("follows another tab's sign-out and sign-in, dropping what the old session cached", async () => {
    await saveToken(TOKEN_KEY, ALEX);
    const { result, queryClient } = await renderRestored();
    queryClient.setQueryData(['profile'], { name: 'Alex' });
    let arrived = false;
    server.use(
      http.get(`${API}/api/things`, () => {
        arrived = true;
        return delay('infinite');
      }),
    );
    const inFlight = authApi.get('/api/things').catch((failure: unknown) => failure);

    await waitFor(() => expect(arrived).toBe(true));
    await act(() => changeTokenElsewhere(BEA));
    await waitFor(() => expect(result.current.user?.name).toBe('Bea'));
    expect(isAbortedRequest(await inFlight)).toBe(true);
    expect(queryClient.getQueryData(['profile'])).toBeUndefined();

    await act(() => changeTokenElsewhere(null));
    await waitFor(() => expect(result.current.session).toBeNull());
  });
});

it('keeps the token and the password out of the console and the query cache', async () => {
  const TOKEN = 'secret-token-123';
  const PASSWORD = 'secret-password-456';
  let attempts = 0;
  server.use(
    http.post(`${API}/api/users/login`, () =>
      ++attempts === 1
        ? HttpResponse.json({ error: 'Invalid email or password.' }, { status: 401 })
        : HttpResponse.json({ id: 1, name: 'Alex', accessToken: TOKEN }),
    ),
    http.get(`${API}/api/things`, () => HttpResponse.json({ error: 'UNAUTHORIZED' }, { status: 401 })),
  );
  const { result, queryClient } = await renderRestored();
  await act(() => result.current.login('alex@example.test', PASSWORD).then(() => {}));
  await act(() => result.current.login('alex@example.test', PASSWORD).then(() => {}));
  expect(result.current.session?.token).toBe(TOKEN);
  await act(() => authApi.get('/api/things').catch(() => {}));
  const written = JSON.stringify([
    consoleError.mock.calls,
    queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.state),
  ]);
  expect(written).not.toContain(TOKEN);
  expect(written).not.toContain(PASSWORD);
});

it('keeps the shared value while nothing changes', async () => {
  const { result, rerender } = await renderRestored();
  const first = result.current;
  rerender({});
  expect(result.current).toBe(first);
});

it('fails outside an AuthProvider', () => {
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
});

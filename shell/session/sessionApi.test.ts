/*
 * Tests the sign-in, registration and restore calls against a mocked service and a mocked token
 * store. Each sign-in test registers an answer, makes the call, then compares the request body,
 * the returned session and often the stored token. The restore tests skip the service: they put a
 * token into the store and read back what getStoredSession makes of it. All tests share that one
 * store, so it is emptied before each.
 */
import { http, HttpResponse } from 'msw';

import { deleteToken, getToken, saveToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { server } from '@/test-utils/server';

import {
  getStoredSession,
  loginUser,
  loginWithApple,
  loginWithGoogle,
  logoutUser,
  registerUser,
} from './sessionApi';

jest.mock('@/shell/device/secureStore');

const API = 'http://api.test';
const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const jwt = (payload: string) => `${base64Url('{"alg":"HS256"}')}.${base64Url(payload)}.sig`;

/**
 * Registers the answer for one POST path and returns the array its handler fills. The array is
 * still empty on return, so read it only after the call under test has finished.
 */
function answerPost(path: string, status: number, body: object) {
  const received: unknown[] = [];
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      received.push(await request.json());
      return HttpResponse.json(body, { status });
    }),
  );
  return received;
}

const userFields = { id: 3, name: 'Lucía', email: 'lucia@example.test', image: '', role: 'TRAINEE' };

// The deletion comes first so that clearing the mocks also wipes its recorded call. Clearing drops
// recorded calls but keeps the mock implementations, so the store goes on working.
beforeEach(async () => {
  await deleteToken(TOKEN_KEY);
  jest.clearAllMocks();
});

describe('sign-in calls', () => {
  // Only accessToken is split off; an unknown field such as extra stays in the user.
  it('loginUser stores the token and gives the rest of the answer as the user', async () => {
    const received = answerPost('/api/users/login', 200, { ...userFields, accessToken: 'tok', extra: 1 });
    const session = await loginUser({ email: 'lucia@example.test', password: 'pw' });
    expect(received).toEqual([{ email: 'lucia@example.test', password: 'pw' }]);
    expect(session).toEqual({ user: { ...userFields, extra: 1 }, token: 'tok' });
    expect(await getToken(TOKEN_KEY)).toBe('tok');
  });

  it('stores nothing when the sign-in fails', async () => {
    answerPost('/api/users/login', 401, { error: 'Invalid email or password.' });
    await expect(loginUser({ email: 'a@b.c', password: 'x' })).rejects.toMatchObject({
      response: { status: 401, data: { error: 'Invalid email or password.' } },
    });
    // The rejected request throws before sessionFrom runs, so the store is never reached.
    expect(saveToken).not.toHaveBeenCalledWith(TOKEN_KEY, expect.anything());
  });

  // Status 200 alone is not enough: userFields has no accessToken, so readLoginResponse throws
  // before the old scope ends or anything is saved.
  it('refuses a success answer without a token', async () => {
    answerPost('/api/users/login', 200, userFields);
    await expect(loginUser({ email: 'a@b.c', password: 'x' })).rejects.toThrow('no access token');
    expect(await getToken(TOKEN_KEY)).toBeNull();
  });

  // A missing flag counts as an existing account, since Boolean(undefined) is false. The user must
  // equal userFields exactly, so a leftover isNewUser would fail the comparison.
  it.each([
    [{ isNewUser: true }, true],
    [{ isNewUser: false }, false],
    [{}, false],
  ])('loginWithGoogle reads isNewUser %p as %p and leaves it out of the user', async (flag, isNewUser) => {
    const received = answerPost('/api/users/oauth/google', 200, { ...userFields, accessToken: 'g', ...flag });
    const session = await loginWithGoogle('id-token');
    expect(received).toEqual([{ idToken: 'id-token' }]);
    expect(session).toEqual({ user: userFields, token: 'g', isNewUser });
    expect(await getToken(TOKEN_KEY)).toBe('g');
  });

  // An empty name is falsy like a missing one, so the name key is left out of the body rather than
  // sent as "".
  it.each([
    ['Ana', { identityToken: 'apple', name: 'Ana' }],
    ['', { identityToken: 'apple' }],
    [undefined, { identityToken: 'apple' }],
  ])('loginWithApple with the name %p sends %p', async (name, body) => {
    const received = answerPost('/api/users/oauth/apple', 200, { ...userFields, accessToken: 'a' });
    await expect(loginWithApple('apple', name)).resolves.toEqual({ user: userFields, token: 'a' });
    expect(received).toEqual([body]);
  });

  // Only the status decides: both cases get the same body, and its id is ignored. Registering does
  // not sign in, hence no saved token.
  it.each([
    [201, true],
    [200, false],
  ])('registerUser reads status %p as a new account: %p, storing nothing', async (status, isNewAccount) => {
    const body = { name: 'N', email: 'n@example.test', password: 'password1' };
    const received = answerPost('/api/users', status, { id: 9 });
    await expect(registerUser(body)).resolves.toEqual({ isNewAccount });
    expect(received).toEqual([body]);
    expect(saveToken).not.toHaveBeenCalled();
  });
});

describe('getStoredSession', () => {
  it('gives null without a stored token', async () => {
    await expect(getStoredSession()).resolves.toBeNull();
  });

  // The claims become the user unchanged, so the id stays the text "12"; no conversion happens at
  // this level.
  it("builds the session from the token's claims", async () => {
    const token = jwt(JSON.stringify({ id: '12', name: 'José', email: 'j@example.test' }));
    await saveToken(TOKEN_KEY, token);
    await expect(getStoredSession()).resolves.toEqual({
      user: { id: '12', name: 'José', email: 'j@example.test' },
      token,
    });
  });

  // The first token has no dots and decodes to null. The others are well-formed JWTs with valid
  // JSON payloads, which isRecord turns down because they are not plain objects. Either way the
  // token is removed, so the next start finds none.
  it.each([
    ['a malformed token', 'not-a-jwt'],
    ['claims that are null', jwt('null')],
    ['claims that are a number', jwt('5')],
    ['claims that are text', jwt('"someone"')],
    ['claims that are a list', jwt('[1,2]')],
  ])('deletes %s and gives null', async (_case, token) => {
    await saveToken(TOKEN_KEY, token);
    await expect(getStoredSession()).resolves.toBeNull();
    expect(await getToken(TOKEN_KEY)).toBeNull();
  });

  // The rejection applies to one getToken call only. The failure is swallowed after logging, so a
  // locked store looks like being signed out, and the log carries just the message text.
  it('gives null and reports a failing store without the token', async () => {
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(getToken).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(getStoredSession()).resolves.toBeNull();
    expect(report).toHaveBeenCalledWith('Error getting stored session:', 'keystore locked');
    report.mockRestore();
  });
});

it('logoutUser deletes the stored token', async () => {
  await saveToken(TOKEN_KEY, 'tok');
  await logoutUser();
  expect(await getToken(TOKEN_KEY)).toBeNull();
});

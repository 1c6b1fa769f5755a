/*
 * Runs both clients against a mock server and checks what reaches it (headers, bodies, number of
 * sends) and what the caller gets back. The secure store is mocked: a test puts a token in with
 * saveToken, and authApi reads it on the way out. Token, request locale and session scope outlive
 * a single test; the token and the locale are reset before each one, while a test that ends a
 * session leaves the following scope current for the next test.
 */
import { getEventListeners } from 'node:events';

import { delay, http, HttpResponse } from 'msw';

import { deleteToken, getToken, saveToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { server } from '@/test-utils/server';

import { authApi, publicApi } from './api';
import { httpErrorBody, httpStatus, isAbortedRequest, isHttpError } from './errors';
import { setRequestLocale } from './requestLocale';
import { currentSessionScope, endSessionScope, onSessionRejected } from './sessionScope';

// The mocked store still hands back what was saved, and getToken is a jest mock on top, so a test
// can check its calls or replace a single read.
jest.mock('@/shell/device/secureStore');

/**
 * This constant hides the global URL class as a value, which is why recordRequests has to write
 * globalThis.URL to parse an address. As a type, URL still means the global class.
 */
const URL = 'http://api.test/api/things';

/** Answers with `answer` and keeps the headers of every request it saw. */
function recordRequests(answer: () => Response = () => HttpResponse.json({ ok: true })) {
  const seen: { headers: Headers; url: URL; body: string }[] = [];
  // Handlers added later are matched first, so a second recordRequests call in the same test takes
  // over from the earlier one and fills its own array.
  server.use(
    http.all(URL, async ({ request }) => {
      seen.push({
        headers: request.headers,
        url: new globalThis.URL(request.url),
        body: await request.text(),
      });
      return answer();
    }),
  );
  // The array is handed out empty and fills as requests arrive, so read it only after awaiting the
  // call under test.
  return seen;
}

beforeEach(async () => {
  await deleteToken(TOKEN_KEY);
  setRequestLocale('en');
  // Drops the calls recorded by earlier tests but keeps the mock's behaviour; without it, the
  // check that a caller's own header skips the token read could see older reads.
  jest.mocked(getToken).mockClear();
});

describe('both clients', () => {
  it.each([
    ['publicApi', publicApi],
    ['authApi', authApi],
  ])('%s sends JSON to the API origin in the current request locale', async (_name, client) => {
    const seen = recordRequests();
    setRequestLocale('it');
    const answer = await client.post('/api/things', { a: 1 });
    expect(answer.data).toEqual({ ok: true });
    expect(seen[0].headers.get('content-type')).toContain('application/json');
    expect(seen[0].headers.get('accept-language')).toBe('it');
    expect(seen[0].body).toBe('{"a":1}');
    // The locale is looked up at each send, not when the client is created, so this switch shows
    // on the very next request.
    setRequestLocale('es');
    await client.get('/api/things');
    expect(seen[1].headers.get('accept-language')).toBe('es');
  });

  it('sends no protection bypass when none is configured', async () => {
    const seen = recordRequests();
    await authApi.get('/api/things', { params: { page: 2 } });
    expect(seen[0].headers.has('x-vercel-protection-bypass')).toBe(false);
    expect(seen[0].url.search).toBe('?page=2');
  });

  it('fails outside 2xx with the status and the parsed body, and with no answer on a network failure', async () => {
    recordRequests(() => HttpResponse.json({ error: 'NOPE', message: 'No.' }, { status: 409 }));
    // The catch turns the rejection into a plain value to inspect. Had the request succeeded, the
    // value would be an answer and the isHttpError check would fail.
    const failure = await publicApi.get('/api/things').catch((error: unknown) => error);
    expect(isHttpError(failure)).toBe(true);
    expect(httpStatus(failure)).toBe(409);
    expect(httpErrorBody(failure)).toEqual({ error: 'NOPE', message: 'No.' });

    // HttpResponse.error() makes fetch itself reject, so sendRequest builds its error without a
    // response and there is no status to read.
    server.use(http.get(URL, () => HttpResponse.error()));
    const lost = await authApi.get('/api/things').catch((error: unknown) => error);
    expect(isHttpError(lost)).toBe(true);
    expect(httpStatus(lost)).toBeUndefined();
  });

  it('accepts exactly the statuses a request allows', async () => {
    recordRequests(() => new HttpResponse(null, { status: 204 }));
    const onlyOkOrEmpty = (status: number) => status === 200 || status === 204;
    const answer = await authApi.get('/api/things', { validateStatus: onlyOkOrEmpty });
    expect(answer.status).toBe(204);
    expect(answer.data).toBeFalsy();

    // A 201 would pass the default 200 to 299 check, so this rejection shows that validateStatus
    // replaces the default instead of adding to it.
    recordRequests(() => HttpResponse.json({}, { status: 201 }));
    await expect(authApi.get('/api/things', { validateStatus: onlyOkOrEmpty })).rejects.toMatchObject({
      response: { status: 201 },
    });
  });

  it('gives up on a request after its own time-out and has none by default', async () => {
    server.use(
      http.get(URL, async () => {
        // The answer takes 300 ms: the first call gives up at 50 ms, while the second sets no
        // time-out and waits for the same slow answer.
        await delay(300);
        return HttpResponse.json({ late: true });
      }),
    );
    const failure = await authApi.get('/api/things', { timeout: 50 }).catch((error: unknown) => error);
    expect(isHttpError(failure)).toBe(true);
    expect(httpStatus(failure)).toBeUndefined();
    await expect(authApi.get('/api/things')).resolves.toMatchObject({ data: { late: true } });
  });
});

describe('publicApi', () => {
  it('sends no token and does not repeat a 401', async () => {
    // A token has to be stored here, otherwise a missing Authorization header would prove nothing
    // about publicApi.
    await saveToken(TOKEN_KEY, 'stored');
    const seen = recordRequests(() =>
      HttpResponse.json({ error: 'Invalid email or password.' }, { status: 401 }),
    );
    await expect(publicApi.post('/api/things', {})).rejects.toMatchObject({ response: { status: 401 } });
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.has('authorization')).toBe(false);
  });
});

describe('authApi', () => {
  it('reads the token from the secure store for every request', async () => {
    const seen = recordRequests();
    await authApi.get('/api/things');
    await saveToken(TOKEN_KEY, 'first');
    await authApi.get('/api/things');
    await saveToken(TOKEN_KEY, 'second');
    await authApi.get('/api/things');
    // The first entry is null because nothing was stored yet: applyStoredToken then clears the
    // header instead of sending an empty one.
    expect(seen.map((request) => request.headers.get('authorization'))).toEqual([
      null,
      'Bearer first',
      'Bearer second',
    ]);
  });

  it("sends a caller's own Authorization header unchanged", async () => {
    await saveToken(TOKEN_KEY, 'stored');
    const seen = recordRequests();
    await authApi.get('/api/things', { headers: { Authorization: 'Bearer own' } });
    expect(seen[0].headers.get('authorization')).toBe('Bearer own');
    // sendInSession looks for an Authorization header before it goes to the store, so a caller's
    // own header means no read at all.
    expect(getToken).not.toHaveBeenCalled();
  });

  it('repeats a 401 once with the token read again, and the caller gets the repeat', async () => {
    await saveToken(TOKEN_KEY, 'old');
    const seen: { authorization: string | null; body: string; language: string | null }[] = [];
    server.use(
      http.post(URL, async ({ request }) => {
        seen.push({
          authorization: request.headers.get('authorization'),
          body: await request.text(),
          language: request.headers.get('accept-language'),
        });
        // The entry is pushed before this check, so the first request sees a length of 1 and goes
        // on to the 401, and the repeat sees 2 and succeeds.
        if (seen.length > 1) return HttpResponse.json({ repeated: true });
        // A sign-in elsewhere stores a new token while this request is under way.
        await saveToken(TOKEN_KEY, 'new');
        setRequestLocale('es');
        return HttpResponse.json({ error: 'UNAUTHORIZED' }, { status: 401 });
      }),
    );
    const answer = await authApi.post('/api/things', { keep: 'me' });
    expect(answer.data).toEqual({ repeated: true });
    // Each send serialises the body again and sets the token and language anew, so the repeat has
    // the same body but the values stored while the first send was out.
    expect(seen).toEqual([
      { authorization: 'Bearer old', body: '{"keep":"me"}', language: 'en' },
      { authorization: 'Bearer new', body: '{"keep":"me"}', language: 'es' },
    ]);
  });

  it('hands a second 401 to the caller, without a token as well', async () => {
    const seen = recordRequests(() => HttpResponse.json({ error: 'UNAUTHORIZED' }, { status: 401 }));
    const failure = await authApi.get('/api/things').catch((error: unknown) => error);
    expect(httpStatus(failure)).toBe(401);
    expect(httpErrorBody(failure)).toEqual({ error: 'UNAUTHORIZED' });
    // The repeat does not depend on a token having been there: a 401 without one is still sent a
    // second time, since a token may have been stored meanwhile.
    expect(seen).toHaveLength(2);
    expect(seen.every((request) => !request.headers.has('authorization'))).toBe(true);
  });

  it('does not repeat other failures', async () => {
    const seen = recordRequests(() => HttpResponse.json({}, { status: 403 }));
    await expect(authApi.get('/api/things')).rejects.toMatchObject({ response: { status: 403 } });
    expect(seen).toHaveLength(1);
  });

  it('fails the request when the secure store fails', async () => {
    const seen = recordRequests();
    // Only the next read fails. It comes before the first send, so the store's own error reaches
    // the caller and the server sees nothing.
    jest.mocked(getToken).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(authApi.get('/api/things')).rejects.toThrow('keystore locked');
    expect(seen).toHaveLength(0);
  });
});

describe('authApi within one session', () => {
  it('sends nothing when the session ends between a 401 and its repeat', async () => {
    await saveToken(TOKEN_KEY, 'token-of-A');
    const seen: (string | null)[] = [];
    server.use(
      http.patch(URL, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        // A signs out and B signs in before the repeat goes out.
        endSessionScope();
        void saveToken(TOKEN_KEY, 'token-of-B');
        return HttpResponse.json({ error: 'UNAUTHORIZED' }, { status: 401 });
      }),
    );
    const failure = await authApi.patch('/api/things', { weight: 80 }).catch((error: unknown) => error);
    expect(isAbortedRequest(failure)).toBe(true);
    // One entry means no repeat went out. Ending the scope aborts the request, and the generation
    // check after the second token read also stands between token-of-B and a change made by A.
    expect(seen).toEqual(['Bearer token-of-A']);
  });

  it('does not send a request whose session ended while its token was being read', async () => {
    await saveToken(TOKEN_KEY, 'token-of-A');
    const seen = recordRequests();
    // The session ends inside the read, so the token that comes back already belongs to B. The
    // generation check after the read throws a cancellation before anything is sent.
    jest.mocked(getToken).mockImplementationOnce(async () => {
      endSessionScope();
      return 'token-of-B';
    });
    const failure = await authApi.get('/api/things').catch((error: unknown) => error);
    expect(isAbortedRequest(failure)).toBe(true);
    expect(seen).toHaveLength(0);
  });

  it('aborts the requests in flight when the session ends, also those with a signal of their own', async () => {
    server.use(
      http.get(URL, async () => {
        // This answer never comes, so the two requests can only settle through the abort.
        await delay('infinite');
        return HttpResponse.json({ late: true });
      }),
    );
    // This controller is never aborted, so the cancellation of the second request must come from
    // the session's signal.
    const own = new AbortController();
    const pending = [
      authApi.get('/api/things').catch((error: unknown) => error),
      authApi.get('/api/things', { signal: own.signal }).catch((error: unknown) => error),
    ];
    // Gives both requests time to read the token and go out, so that the session ends while they
    // are in flight.
    await delay(20);
    endSessionScope();
    const failures = await Promise.all(pending);
    expect(failures.map(isAbortedRequest)).toEqual([true, true]);
    // The next session's requests go through.
    recordRequests();
    await expect(authApi.get('/api/things')).resolves.toMatchObject({ data: { ok: true } });
  });

  it('leaves no listener on the session once its requests have settled, each way a request can end', async () => {
    let calls = 0;
    server.use(
      http.get(URL, () => {
        // If the eight first sends arrive before any repeat, calls 3 and 6 get a 401 and call 5 a
        // 503; the two repeats are then calls 9 and 10, which get a 401 and a 503. Success,
        // failure and both kinds of failed repeat are covered.
        calls += 1;
        // Every third request is refused once and goes again; every fifth fails outright.
        if (calls % 5 === 0) return HttpResponse.json({ error: 'DOWN' }, { status: 503 });
        if (calls % 3 === 0) return HttpResponse.json({ error: 'EXPIRED' }, { status: 401 });
        return HttpResponse.json({ ok: true });
      }),
    );
    await saveToken(TOKEN_KEY, 'token');
    // Taken before the requests start, so it is the very signal they attach to.
    const { signal } = currentSessionScope();
    // Each request brings its own signal, so the session's has to be combined with it. The catch
    // keeps Promise.all waiting for all eight instead of stopping at the first failure.
    const requests = Array.from({ length: 8 }, () =>
      authApi.get('/api/things', { signal: new AbortController().signal }).catch(() => undefined),
    );
    await Promise.all(requests);
    expect(getEventListeners(signal, 'abort')).toHaveLength(0);
  });

  it("reports the session rejected when the repeat with the session's own token is refused too", async () => {
    const rejected = jest.fn();
    // The returned function unsubscribes. It runs in the finally block, so a failed assertion does
    // not leave this listener behind for later tests.
    const stop = onSessionRejected(rejected);
    try {
      recordRequests(() => HttpResponse.json({ error: 'UNAUTHORIZED' }, { status: 401 }));
      // Without a token there is no session to end.
      await authApi.get('/api/things').catch(() => {});
      expect(rejected).not.toHaveBeenCalled();
      await saveToken(TOKEN_KEY, 'revoked');
      await expect(authApi.get('/api/things')).rejects.toMatchObject({ response: { status: 401 } });
      // The service refused twice but one report is made: the first 401 only leads to the repeat,
      // and just the second one counts.
      expect(rejected).toHaveBeenCalledTimes(1);
      // A repeat that succeeds ends nothing.
      let calls = 0;
      server.use(
        http.get(URL, () =>
          ++calls === 1 ? HttpResponse.json({}, { status: 401 }) : HttpResponse.json({ ok: true }),
        ),
      );
      await authApi.get('/api/things');
      expect(rejected).toHaveBeenCalledTimes(1);
    } finally {
      stop();
    }
  });
});

describe('with a protection bypass configured', () => {
  const originalBypass = process.env.EXPO_PUBLIC_VERCEL_PROTECTION_BYPASS;
  afterEach(() => {
    process.env.EXPO_PUBLIC_VERCEL_PROTECTION_BYPASS = originalBypass;
  });

  it('sends it as a header on both clients and never in the address', async () => {
    process.env.EXPO_PUBLIC_VERCEL_PROTECTION_BYPASS = 'bypass-secret';
    // The clients imported at the top were built without the bypass. A fresh module registry makes
    // require load './api' again, after the variable is set.
    let clients: typeof import('./api') | undefined;
    // The clients read the configuration once, when their module loads.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      clients = require('./api');
    });
    const seen = recordRequests();
    await clients!.publicApi.get('/api/things');
    await clients!.authApi.get('/api/things', { params: { page: 1 } });
    expect(seen.map((request) => request.headers.get('x-vercel-protection-bypass'))).toEqual([
      'bypass-secret',
      'bypass-secret',
    ]);
    expect(seen.map((request) => request.url.search)).toEqual(['', '?page=1']);
  });
});

/*
 * Tests the layers under the API clients: how an address is built, how an answer or a refusal is
 * parsed, and how a request is cancelled and cleaned up. The client here has a handler that only
 * calls sendRequest, so no token, language or repeat is involved, and each test installs the mock
 * answer it needs.
 */
import { getEventListeners } from 'node:events';

import { delay, http, HttpResponse } from 'msw';

import { server } from '@/test-utils/server';

import { createClient, ERR_BAD_RESPONSE, ERR_CANCELED, HttpError, requestUrl, sendRequest } from './client';

const BASE = 'http://api.test';
/**
 * Content-Type is a default here, so the test on bodiless requests can show that sendRequest
 * removes it.
 */
const client = createClient({ 'Content-Type': 'application/json' }, (request) => sendRequest(BASE, request));

/**
 * Turns an expected rejection into a value. If the request succeeds, the error thrown in the first
 * handler is not caught by the second one of the same then call, so the test fails; errors of
 * another type are thrown on.
 */
async function failureOf(request: Promise<unknown>): Promise<HttpError> {
  const failure = await request.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
  if (!(failure instanceof HttpError)) throw failure;
  return failure;
}

describe('requestUrl', () => {
  // Only null and undefined are left out, so false stays. "brown rice & beans" is first encoded to
  // brown%20rice%20%26%20beans, then each %20 becomes "+", while %26 stays encoded and cannot
  // start a new parameter.
  it.each([
    ['a plain path', 'http://api.test', '/api/things', undefined, 'http://api.test/api/things'],
    ['a base ending in a slash', 'http://api.test/', '/api/things', {}, 'http://api.test/api/things'],
    [
      'empty values left out',
      'http://api.test',
      '/api/things',
      { page: 2, since: undefined, kind: null, archived: false },
      'http://api.test/api/things?page=2&archived=false',
    ],
    [
      'id lists, timestamps and spaces as the service reads them',
      'http://api.test',
      '/api/things',
      { ids: '1,2', since: '2026-03-01T10:00:00.000Z', q: 'brown rice & beans' },
      'http://api.test/api/things?ids=1,2&since=2026-03-01T10:00:00.000Z&q=brown+rice+%26+beans',
    ],
    [
      'a value that tries to add a parameter or a path',
      'http://api.test',
      '/api/things',
      { q: 'a=1&b=../x?#' },
      'http://api.test/api/things?q=a%3D1%26b%3D..%2Fx%3F%23',
    ],
    [
      'a path that already has a query',
      'http://api.test',
      '/api/things?slot=front',
      { page: 1 },
      'http://api.test/api/things?slot=front&page=1',
    ],
  ])('%s', (_case, base, path, params, url) => {
    expect(requestUrl(base, path, params)).toBe(url);
  });
});

describe('answers', () => {
  it.each([
    ['a JSON body', () => HttpResponse.json({ ok: true }), { ok: true }],
    ['a text body', () => HttpResponse.text('Bad Gateway'), 'Bad Gateway'],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), undefined],
  ])('%s is given as it was parsed', async (_case, answer, data) => {
    server.use(http.get(`${BASE}/api/things`, answer));
    await expect(client.get('/api/things')).resolves.toEqual({ status: 200, data });
  });

  it('keeps the body of a refusal that is not JSON', async () => {
    // A body that fails to parse as JSON is kept as text, and a status of 500 or more selects
    // ERR_BAD_RESPONSE.
    server.use(http.get(`${BASE}/api/things`, () => HttpResponse.text('upstream down', { status: 502 })));
    const failure = await failureOf(client.get('/api/things'));
    expect(failure).toMatchObject({
      code: ERR_BAD_RESPONSE,
      response: { status: 502, data: 'upstream down' },
    });
  });

  it('sends a JSON body and its type only when there is a body', async () => {
    const seen: { method: string; type: string | null; body: string }[] = [];
    server.use(
      http.all(`${BASE}/api/things`, async ({ request }) => {
        seen.push({
          method: request.method,
          type: request.headers.get('content-type'),
          body: await request.text(),
        });
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await client.post('/api/things');
    // DELETE has no body argument, so its body travels in the options as data.
    await client.delete('/api/things', { data: { token: 't' } });
    await client.get('/api/things');
    expect(seen).toEqual([
      { method: 'POST', type: null, body: '' },
      { method: 'DELETE', type: 'application/json', body: '{"token":"t"}' },
      { method: 'GET', type: null, body: '' },
    ]);
  });
});

describe("a caller's signal", () => {
  it('cancels a request under way and is let go of once the request settles', async () => {
    server.use(
      http.get(`${BASE}/api/things`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const own = new AbortController();
    const pending = failureOf(client.get('/api/things', { signal: own.signal }));
    // Lets the request get under way first; a signal aborted earlier would be refused before fetch
    // is called.
    await delay(20);
    own.abort();
    expect(await pending).toMatchObject({ code: ERR_CANCELED, response: undefined });

    server.use(http.get(`${BASE}/api/things`, () => HttpResponse.json({ ok: true })));
    const kept = new AbortController();
    // With both a signal and a time-out set, settling has to clear the timer and remove the abort
    // listener, or a long-lived signal would collect one listener per request.
    await client.get('/api/things', { signal: kept.signal, timeout: 1000 });
    expect(getEventListeners(kept.signal, 'abort')).toHaveLength(0);
  });
});

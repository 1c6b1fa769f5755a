/*
 * Checks how a failed request is put into words and how it is classed as known or unknown in
 * outcome. Each case replaces one route on the mock server, sends a real `authApi` request to it,
 * catches the rejection through `failureOf` and hands that error to the function under test. The
 * errors are therefore the ones the client really raises, not objects built by hand.
 */
import { http, HttpResponse } from 'msw';

import { saveToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { server } from '@/test-utils/server';

import { authApi } from './api';
import { describeFailure, isUnknownOutcome } from './errors';

jest.mock('@/shell/device/secureStore');

/**
 * Both handlers go to a single `then`, so the error thrown on success is not caught by the second
 * one: an unexpected success rejects and fails the test.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('describeFailure', () => {
  it('names the status, code and message, never the token or the request body', async () => {
    await saveToken(TOKEN_KEY, 'secret-token');
    // The answer repeats the password in an extra field, so dumping the whole body instead of
    // picking `error` and `message` would fail the last check.
    server.use(
      http.post('http://api.test/api/users/login', () =>
        HttpResponse.json({ error: 'INVALID', message: 'Wrong password', echo: 'hunter2' }, { status: 401 }),
      ),
    );
    const failure = await failureOf(authApi.post('/api/users/login', { password: 'hunter2' }));
    const text = describeFailure(failure);
    expect(text).toBe('status 401, INVALID, Wrong password');
    expect(text).not.toMatch(/secret-token|hunter2/);
  });

  it('says when no answer came', async () => {
    server.use(http.get('http://api.test/api/things', () => HttpResponse.error()));
    expect(describeFailure(await failureOf(authApi.get('/api/things')))).toBe('no answer, Network Error');
  });

  it.each([
    [new Error('disk full'), 'disk full'],
    ['plain text', 'plain text'],
  ])('gives the message of any other failure (%p)', (failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });
});

describe('isUnknownOutcome', () => {
  it.each([
    ['a dropped connection', () => HttpResponse.error(), true],
    ['an answer refusing the write', () => HttpResponse.json({ error: 'INVALID' }, { status: 500 }), false],
  ])('%s', async (_case, answer, unknown) => {
    server.use(http.post('http://api.test/api/things', answer));
    expect(isUnknownOutcome(await failureOf(authApi.post('/api/things', {})))).toBe(unknown);
  });

  it('holds for a time-out, not for a request aborted on purpose or any other failure', async () => {
    // This handler never answers, so only the 10 ms time-out can end the request.
    server.use(http.post('http://api.test/api/slow', () => new Promise<never>(() => {})));
    expect(isUnknownOutcome(await failureOf(authApi.post('/api/slow', {}, { timeout: 10 })))).toBe(true);
    // An aborted request has no response either; its cancel code alone keeps it from counting as
    // unknown.
    const aborted = new AbortController();
    aborted.abort();
    expect(isUnknownOutcome(await failureOf(authApi.post('/api/slow', {}, { signal: aborted.signal })))).toBe(
      false,
    );
    expect(isUnknownOutcome(new Error('disk full'))).toBe(false);
  });
});

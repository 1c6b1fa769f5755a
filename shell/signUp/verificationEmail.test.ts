/*
 * Checks the verification request by recording what reaches the mocked endpoint. It needs a stored
 * token to be sent at all, and its failures stay hidden from the caller.
 */
import { http, HttpResponse } from 'msw';

import { deleteToken, saveToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { accessToken } from '@/test-utils/shell/session';
import { server } from '@/test-utils/server';

import { requestVerificationEmail } from './verificationEmail';

jest.mock('@/shell/device/secureStore');

/**
 * Stores each request before answering and returns the live list, so an empty list means nothing
 * was sent.
 */
function recordVerifications(answer: () => Response) {
  const seen: { headers: Headers; body: unknown }[] = [];
  server.use(
    http.post('http://web.test/api/users/verification-email', async ({ request }) => {
      seen.push({ headers: request.headers, body: await request.json() });
      return answer();
    }),
  );
  return seen;
}

// Each test starts without a token; those that expect a request save one first.
beforeEach(() => deleteToken(TOKEN_KEY));

it('sends the UI language to the web origin with the stored token, without a language header', async () => {
  const token = accessToken({ id: 9 });
  await saveToken(TOKEN_KEY, token);
  const seen = recordVerifications(() => HttpResponse.json({ ok: true }));
  await requestVerificationEmail('es');
  expect(seen).toHaveLength(1);
  expect(seen[0].body).toEqual({ locale: 'es' });
  expect(seen[0].headers.get('Authorization')).toBe(`Bearer ${token}`);
  expect(seen[0].headers.get('Accept-Language')).toBeNull();
});

it('sends nothing without a stored token', async () => {
  const seen = recordVerifications(() => HttpResponse.json({ ok: true }));
  await requestVerificationEmail('en');
  expect(seen).toEqual([]);
});

it.each([
  ['an error status', () => new HttpResponse(null, { status: 500 })],
  ['no network', () => HttpResponse.error()],
])('drops %s', async (_case, answer) => {
  // Without a token nothing would be sent, and the test would pass without meeting the failure.
  await saveToken(TOKEN_KEY, accessToken({ id: 9 }));
  recordVerifications(answer);
  // The sign-up screen does not await or catch this call, so a rejection would go unhandled there.
  await expect(requestVerificationEmail('it')).resolves.toBeUndefined();
});

/*
 * Checks that an action's key reaches the service unchanged on each send, and that no header goes
 * out without a key or with the setting off. The first test reads the header on the mock server,
 * the second looks at the returned request options directly.
 */
import { http, HttpResponse } from 'msw';

import { server } from '@/test-utils/server';

import { authApi } from './api';
import { createIdempotencyKey, idempotent } from './idempotency';

jest.mock('@/shell/device/secureStore');

describe('idempotent', () => {
  it('sends the action key in the Idempotency-Key header, the same on every retry', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.post('http://api.test/api/things', ({ request }) => {
        seen.push(request.headers.get('Idempotency-Key'));
        return HttpResponse.json({ ok: true });
      }),
    );
    const key = createIdempotencyKey();
    await authApi.post('/api/things', {}, idempotent(key));
    await authApi.post('/api/things', {}, idempotent(key));
    await authApi.post('/api/things', {}, idempotent(undefined));
    expect(seen).toEqual([key, key, null]);
    // The pattern is that of a random (version 4) UUID: the third group starts with 4, the fourth
    // with 8, 9, a or b.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(createIdempotencyKey()).not.toBe(key);
  });

  it('leaves the header out when the build turns it off', () => {
    // The variable is set before the module is loaded afresh, so a setting read at load time is
    // picked up. It is deleted afterwards, since assigning undefined would leave the text
    // "undefined" behind.
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_SEND_IDEMPOTENCY_KEY = 'false';
      try {
        const isolated = jest.requireActual<typeof import('./idempotency')>('./idempotency');
        expect(isolated.idempotent('key')).toEqual({});
      } finally {
        delete process.env.EXPO_PUBLIC_SEND_IDEMPOTENCY_KEY;
      }
    });
  });
});

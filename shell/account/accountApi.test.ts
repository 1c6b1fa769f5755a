/*
 * Runs the account requests against a mock server and checks what goes over the wire and what
 * comes back. The two halves pin opposite error rules: getUserName turns a failure into null,
 * while the onboarding calls let it reach the caller.
 */
import { http, HttpResponse } from 'msw';

import { server } from '@/test-utils/server';

import { completeOnboarding, getUserName, updateMyName, updateOnboardingPhase } from './accountApi';

jest.mock('@/shell/device/secureStore');

const API = 'http://api.test';

describe('getUserName', () => {
  it("gives the user's name", async () => {
    server.use(http.get(`${API}/api/users/2`, () => HttpResponse.json({ id: 2, name: 'Marta' })));
    await expect(getUserName(2)).resolves.toBe('Marta');
  });

  // The first row is a successful answer that lacks the field; the others make the request itself
  // reject. Both ways must end in null.
  it.each([
    ['an answer without a name', () => HttpResponse.json({ id: 2 })],
    ['a hidden user', () => HttpResponse.json({ error: 'FORBIDDEN' }, { status: 403 })],
    ['an unknown user', () => HttpResponse.json({ error: 'NOT_FOUND' }, { status: 404 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('gives null for %s', async (_case, answer) => {
    server.use(http.get(`${API}/api/users/2`, answer));
    await expect(getUserName(2)).resolves.toBeNull();
  });
});

it('sends the onboarding steps and hands failures to the caller', async () => {
  const received: { method: string; path: string; body: string }[] = [];
  // The trailing * lets one handler record all three paths, in the order the calls are awaited.
  server.use(
    http.all(`${API}/api/users/me*`, async ({ request }) => {
      received.push({
        method: request.method,
        path: new URL(request.url).pathname,
        body: await request.text(),
      });
      return new HttpResponse(null, { status: 204 });
    }),
  );
  await updateMyName('Noah');
  await updateOnboardingPhase({
    phase: 'PHASE_1',
    payload: { measurementSystem: 'METRIC', sex: 'MALE', dateOfBirth: '1990-05-01' },
    lastStep: 'PHASE_1:complete',
  });
  await completeOnboarding();
  // Bodies are compared as text, so the order of the keys counts, and completing must send no body
  // at all.
  expect(received).toEqual([
    { method: 'PATCH', path: '/api/users/me', body: '{"name":"Noah"}' },
    {
      method: 'PATCH',
      path: '/api/users/me/onboarding',
      body: '{"phase":"PHASE_1","payload":{"measurementSystem":"METRIC","sex":"MALE","dateOfBirth":"1990-05-01"},"lastStep":"PHASE_1:complete"}',
    },
    { method: 'POST', path: '/api/users/me/onboarding/complete', body: '' },
  ]);

  // Handlers added later are tried first, so this one overrides the catch-all above for the
  // completing call.
  server.use(
    http.post(`${API}/api/users/me/onboarding/complete`, () => HttpResponse.json({}, { status: 500 })),
  );
  await expect(completeOnboarding()).rejects.toMatchObject({ response: { status: 500 } });
});

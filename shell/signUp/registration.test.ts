/*
 * Follows registration answers from the mocked service through registerUser. A success must say
 * whether the account is new, and a failure must map to the right text key. Real HTTP errors are
 * used rather than hand-made ones, so the mapping is tested on what registerUser actually throws.
 */
import { http, HttpResponse } from 'msw';

import { registerUser } from '@/shell/session/sessionApi';
import { server } from '@/test-utils/server';

import { registrationFailureMessage } from './registration';

const REGISTRATION = 'http://api.test/api/users';
const body = { name: 'Alex', email: 'alex@example.com', password: 'secret 12' };

async function failureOf(answer: () => Response) {
  server.use(http.post(REGISTRATION, answer));
  // Both handlers go into one then call, so the error thrown for an unexpected success is not
  // itself turned into a message and fails the test.
  return registerUser(body).then(
    () => {
      throw new Error('The registration should have failed');
    },
    (error: unknown) => registrationFailureMessage(error),
  );
}

it.each([
  [201, true],
  [200, false],
  [204, false],
])('status %p means a new account: %p', async (status, isNewAccount) => {
  // The body is empty, so the status alone has to decide.
  server.use(http.post(REGISTRATION, () => new HttpResponse(null, { status })));
  await expect(registerUser(body)).resolves.toEqual({ isNewAccount });
});

// The 400 row shows that the error code is enough without a 409.
it.each([
  ['409 without a body', () => new HttpResponse(null, { status: 409 }), 'signUpRejected'],
  [
    '400 naming SIGNUP_REJECTED',
    () => HttpResponse.json({ error: 'SIGNUP_REJECTED' }, { status: 400 }),
    'signUpRejected',
  ],
  [
    '500 without that error',
    () => HttpResponse.json({ error: 'DB_DOWN' }, { status: 500 }),
    'unexpectedError',
  ],
  ['no network', () => HttpResponse.error(), 'unexpectedError'],
])('a failure with %s shows %p', async (_case, answer, expected) => {
  await expect(failureOf(answer)).resolves.toBe(expected);
});

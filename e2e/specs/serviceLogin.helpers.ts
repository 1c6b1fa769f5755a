// Signing in against the fixture service straight, for the set-up steps of the browser tests.
import assert from 'node:assert/strict';

import { DEMO_PASSWORD, FIXTURE_URL } from '../harness';

/** The access token of the seeded or created account, signed in with the demo password unless told another. */
export async function login(email: string, password = DEMO_PASSWORD): Promise<string> {
  const answer = await fetch(`${FIXTURE_URL}/api/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

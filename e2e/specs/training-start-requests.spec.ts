import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoPageErrors, browserPerFile, FIXTURE_URL, openPage, screenshot, WEB_URL } from '../harness';
import { EXISTING_PASSWORD, signIn } from './accounts.helpers';

const browser = browserPerFile();

type LoggedRequest = { method: string; path: string; query: string };

async function loggedRequests(): Promise<LoggedRequest[]> {
  const answer = await fetch(`${FIXTURE_URL}/__fixture/requests`);
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

const clearLog = () => fetch(`${FIXTURE_URL}/__fixture/requests`, { method: 'DELETE' });

/** Waits until the page has asked nothing new for a while: the first render's requests are all in. */
async function settle(): Promise<LoggedRequest[]> {
  let seen = -1;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 750));
    const requests = await loggedRequests();
    if (requests.length === seen) return requests;
    seen = requests.length;
  }
}

function repeated(requests: LoggedRequest[]): string[] {
  const counts = new Map<string, number>();
  for (const { method, path, query } of requests) {
    const key = `${method} ${path}${query}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${key} ×${count}`);
}

for (const [role, email] of [
  ['athlete', 'alex@movela.test'],
  ['coach', 'coach@movela.test'],
  ['trainee', 'trainee@movela.test'],
] as const) {
  test(`the home screen asks for nothing twice, after sign-in and after a restart (${role})`, async () => {
    const { page, context, errors } = await openPage(browser());
    await clearLog();
    await signIn(page, email, EXISTING_PASSWORD);
    await page.waitForURL(`${WEB_URL}/`);
    const afterSignIn = await settle();
    assert.ok(afterSignIn.length > 0);
    assert.deepEqual(repeated(afterSignIn), []);

    await clearLog();
    await page.reload();
    // Until the dashboard asks for its data, an athlete's restart may ask for nothing at all.
    const afterRestart = await settle();
    assert.deepEqual(repeated(afterRestart), []);
    await screenshot(page, `training-start-requests-${role}`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

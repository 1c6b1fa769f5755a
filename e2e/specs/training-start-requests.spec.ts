/*
 * Checks, through the fixture's request log, that the home screen never sends the same request
 * twice while loading. For each account the log is emptied, the page loads, and `settle` waits
 * until the log stops growing before `repeated` looks for duplicates. This happens once after
 * sign-in and once after a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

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
  // Starts at -1 so that even an empty log needs two equal reads. With counts of 5, 9 and 9 it
  // returns after the third read, about 2.25 seconds in. It has no time limit of its own.
  let seen = -1;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 750));
    const requests = await loggedRequests();
    if (requests.length === seen) return requests;
    seen = requests.length;
  }
}

const homeSettled = (page: Page) =>
  page.getByText('Active days', { exact: true }).waitFor({ timeout: 20_000 });

/** What the home screen reads for every account. */
const HOME_READS = [
  '/api/users/me/onboarding',
  '/api/workouts/muscle-balance',
  '/api/workouts/next',
  '/api/workouts/count-done',
  '/api/routines/active/stats',
  '/api/workouts/activity',
];

function repeated(requests: LoggedRequest[]): string[] {
  const counts = new Map<string, number>();
  for (const { method, path, query } of requests) {
    // The query is part of the key, so the same path asked with different parameters is no repeat.
    const key = `${method} ${path}${query}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${key} ×${count}`);
}

for (const [role, email] of [
  ['athlete', 'alex@movela.test'],
  ['coach', 'coach@movela.test'],
  ['trainee', 'trainee@movela.test'],
  ['new account', 'new@movela.test'],
  ['2,000 workouts', 'history@movela.test'],
] as const) {
  test(`the home screen asks for nothing twice, after sign-in and after a restart (${role})`, async () => {
    const { page, context, errors } = await openPage(browser());
    await clearLog();
    await signIn(page, email, EXISTING_PASSWORD);
    await page.waitForURL(`${WEB_URL}/`);
    // The heatmap is the dashboard's last card: its figures show once the screen's reads are in.
    await homeSettled(page);
    const afterSignIn = await settle();
    assert.ok(afterSignIn.length > 0);
    assert.deepEqual(repeated(afterSignIn), []);

    // Without this, the reads made after sign-in would count as repeats of those made after the
    // reload.
    await clearLog();
    await page.reload();
    await homeSettled(page);
    const afterRestart = await settle();
    // Keeps the duplicate check honest: a screen that loaded nothing would also have no repeats.
    for (const path of HOME_READS) {
      assert.ok(
        afterRestart.some((request) => request.path === path),
        `the home screen asked for ${path}`,
      );
    }
    assert.deepEqual(repeated(afterRestart), []);
    await screenshot(page, `training-start-requests-${role}`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

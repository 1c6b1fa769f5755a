/*
 * Checks the refresh button that the web build shows in place of the phone's pull gesture. Each
 * test signs in through the service, stores the token for every page load, opens a screen and
 * hands it to refreshShowsBusy, which slows the service's answers to make the busy state visible.
 * Those delays live in the fixture service and not in the page, so they are cleared after each
 * refresh.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  browserPerFile,
  fixture,
  FIXTURE_URL,
  openPage,
  screenshot,
  WEB_URL,
} from '../harness';

import { clearFaults } from './failures.helpers';
import { login } from './serviceLogin.helpers';

// The web has no pull gesture: every screen the phone reloads by pulling down offers the same reload
// as a button in its title row, which shows that it works until the answers are in.

const browser = browserPerFile();

// Fixture state outlasts a test, so one that stops before clearFaults would otherwise leave its
// slow answers to the next.
beforeEach(() => fixture('/__fixture/reset'));

/**
 * The list must hold at least one item for the account.
 */
async function firstId(token: string, path: string): Promise<number> {
  const answer = await fetch(`${FIXTURE_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  const list = (await answer.json()) as { id: number }[];
  return list[0].id;
}

/** Presses the refresh button while the service answers slowly: busy and asking, then idle again. */
async function refreshShowsBusy(page: Page, name: string, shot?: string) {
  const button = page.getByRole('button', { name, exact: true });
  await button.waitFor();
  // Set only once the button is there, so the wait for it isn't slowed. The 1500 ms leave time to
  // read the busy state and take the screenshot before the answers arrive.
  await fixture('/__fixture/faults', { method: 'GET', path: '/api/*', delayMs: 1500, times: 20 });
  // Listening starts before the click; a request sent right after the press could otherwise be
  // missed.
  const asked = page.waitForRequest(
    (request) => request.url().includes('/api/') && request.method() === 'GET',
  );
  await button.click();
  await asked;
  assert.equal(await button.getAttribute('aria-busy'), 'true');
  if (shot) await screenshot(page, shot);
  // Idle may mean "false" or no attribute at all, so the wait is for anything other than "true".
  await page.waitForFunction(
    (label) => document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-busy') !== 'true',
    name,
    { timeout: 10_000 },
  );
  // The athlete test loads its next screen on this same page, and that load should run at normal
  // speed.
  await clearFaults();
}

const LOOKS = [
  { locale: 'en-GB', lang: 'en', refresh: 'Refresh' },
  { locale: 'es-ES', lang: 'es', refresh: 'Actualizar' },
  { locale: 'it-IT', lang: 'it', refresh: 'Aggiorna' },
] as const;

for (const { locale, lang, refresh } of LOOKS) {
  test(`in ${lang}: the lists an athlete pulls on the phone refresh by a button on the web`, async () => {
    const token = await login('alex@movela.test');
    const workoutId = await firstId(token, '/api/workouts');
    const routineId = await firstId(token, '/api/routines');
    const { page, context, errors } = await openPage(browser(), { locale });
    await context.addInitScript((value) => localStorage.setItem('userToken', value), token);

    // All six screens share one page and one context; the init script signs the app in again at
    // each goto.
    for (const [path, name] of [
      ['/', 'home'],
      ['/workouts', 'workouts'],
      [`/workouts/${workoutId}`, 'workout'],
      ['/routines', 'routines'],
      [`/routines/${routineId}`, 'routine'],
      ['/measurements', 'measurements'],
    ] as const) {
      await page.goto(`${WEB_URL}${path}`);
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      await refreshShowsBusy(page, refresh, `refresh-${name}-${lang}`);
    }
    assertNoPageErrors(errors);
    await context.close();
  });
}

test('a coach refreshes the message list by the button', async () => {
  const token = await login('coach@movela.test');
  const { page, context, errors } = await openPage(browser(), { locale: 'en-GB' });
  await context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  await page.goto(`${WEB_URL}/messages`);
  // The conversation's link shows that the list has loaded, so the request caught next belongs to
  // the refresh.
  await page.getByRole('link', { name: 'Giulia Conti' }).waitFor();
  await refreshShowsBusy(page, 'Refresh', 'refresh-messages-en');
  assertNoPageErrors(errors);
  await context.close();
});

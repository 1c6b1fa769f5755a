/*
 * Drives the home screen in a real browser and compares what it shows with what the fixture
 * service answers for the same account. openHome signs in, plants the token before the app loads
 * and opens the screen; the tests then use that token with api to fetch the expected names and
 * totals. The service's state outlives a single test: some tests reset it first, and one plants
 * faults and deletes a workout, so a test that needs the seeded data must reset it itself. Each
 * test closes its own browser context at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  browserPerFile,
  fixture,
  FIXTURE_URL,
  openPage,
  screenshot,
  WEB_URL,
  type PageOptions,
} from '../harness';

import { login } from './serviceLogin.helpers';

/**
 * This yields a function, not a browser; openHome calls it while a test is running.
 */
const browser = browserPerFile();

/**
 * Fails the test on any answer outside 2xx, naming the request. T is only a cast, so the shape of
 * the answer is not checked at run time.
 */
async function api<T>(token: string, path: string, method = 'GET'): Promise<T> {
  const answer = await fetch(`${FIXTURE_URL}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.ok(answer.ok, `${method} ${path} answered ${answer.status}`);
  // A 204 has no body and json() would throw on it, so it becomes null.
  return (answer.status === 204 ? null : await answer.json()) as T;
}

/** A page whose app starts signed in as the account, on the home screen. */
async function openHome(email: string, options: PageOptions = {}) {
  // Fetched outside the page, so the tests skip the login form and can use the same token for
  // their own requests.
  const token = await login(email);
  const opened = await openPage(browser(), options);
  // Must be registered before goto, so that the token is in place when the app's own scripts
  // start. It runs again on every load, so a reload stays signed in and begins a new list of long
  // tasks. The function is executed inside the page and cannot see variables of this file, hence
  // the token passed as an argument.
  await opened.context.addInitScript((value) => {
    localStorage.setItem('userToken', value);
    // Long tasks of the main thread, for the figure the closing note reports.
    const durations: number[] = [];
    // The window property and the observer share this one array, so a later page.evaluate sees
    // whatever has been pushed by then.
    (window as unknown as { __longTasks: number[] }).__longTasks = durations;
    // The browser reports main-thread tasks of 50 ms or more as longtask entries; buffered also
    // delivers those recorded before the observer began.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, token);
  await opened.page.goto(`${WEB_URL}/`);
  return { ...opened, token };
}

/** The heatmap is the last card: once its figures show, the screen has settled. */
const heatmapSettled = (page: Page, activeDaysLabel: string) =>
  page.getByText(activeDaysLabel, { exact: true }).waitFor({ timeout: 20_000 });

/**
 * The active text is matched exactly by heatmapSettled, so it must equal the app's wording in that
 * locale. lang goes into the test titles and screenshot names.
 */
const CASES = [
  { locale: 'en-GB', colorScheme: 'light', active: 'Active days', total: 'Total Workouts Done', lang: 'en' },
  {
    locale: 'es-ES',
    colorScheme: 'dark',
    active: 'Días activos',
    total: 'Total de entrenamientos',
    lang: 'es',
  },
  { locale: 'it-IT', colorScheme: 'dark', active: 'Giorni attivi', total: 'Allenamenti totali', lang: 'it' },
] as const;

test('an athlete with history sees the next workout, the total, the routine and the heatmap', async () => {
  await fixture('/__fixture/reset');
  const { page, context, errors, token } = await openHome('alex@movela.test');
  // Expected values come from the service instead of being written here, so a change of the seeded
  // history does not break the test.
  const count = await api<number>(token, '/api/workouts/count-done');
  const next = await api<{ name: string; startAt: string | null } | null>(token, '/api/workouts/next');
  await page.getByRole('heading', { name: 'Hello Alex Rivera!' }).waitFor();
  await heatmapSettled(page, 'Active days');
  // The exact match keeps a total of 12 from being found inside 120. The first match is enough, as
  // the same number may also appear elsewhere on the screen.
  await page.getByText(String(count), { exact: true }).first().waitFor();
  assert.ok(next, 'the seeded athlete has a next workout');
  await page.getByRole('link', { name: next.name }).waitFor();
  // A next workout with a startAt has already been started, so the button must offer to continue
  // it; with null it must offer to start.
  await page.getByRole('button', { name: next.startAt ? 'Continue Workout' : 'Start Workout' }).waitFor();
  await page.getByText('Routine Stats').waitFor();
  // Accepts the heatmap's summary as the name of a scrollbar or as a plain label. Taking the first
  // match avoids Playwright's strict-mode error when both locators find something.
  await page
    .getByRole('scrollbar', { name: /workouts on \d+ days in the last 12 months/ })
    .or(page.getByLabel(/workouts on \d+ days in the last 12 months/))
    .first()
    .waitFor();
  await screenshot(page, 'home-athlete-en-light');
  await page.getByRole('link', { name: next.name }).scrollIntoViewIfNeeded();
  await screenshot(page, 'home-athlete-cards-en-light');
  await page.getByText('Activity', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'home-athlete-heatmap-en-light');
  assertNoPageErrors(errors);
  await context.close();
});

for (const { locale, colorScheme, active, lang } of CASES) {
  test(`a trainee follows the coach's routine day by day (${lang}, ${colorScheme})`, async () => {
    const { page, context, errors, token } = await openHome('trainee@movela.test', { locale, colorScheme });
    const stats = await api<{ routineName: string; days: { day: number; name: string }[] }>(
      token,
      '/api/routines/active/stats',
    );
    await heatmapSettled(page, active);
    await page.getByText(stats.routineName, { exact: true }).waitFor();
    const [first, second] = stats.days;
    // A pattern rather than an exact name, so the button may carry more text around the day: day 1
    // called Push is found by "1 - Push".
    const picker = page.getByRole('button', { name: new RegExp(`${first.day} - ${first.name}`) });
    await picker.waitFor();
    await picker.scrollIntoViewIfNeeded();
    await screenshot(page, `home-trainee-${lang}-${colorScheme}`);
    // A routine with a single day has nothing to switch to, so the picking is skipped.
    if (second) {
      await picker.click();
      const row = page.getByRole('radio', { name: `Day ${second.day} - ${second.name}` });
      await row.click();
      // The list fades out before the screenshot.
      await row.waitFor({ state: 'detached' });
      // The picker now carries the second day's name, which shows that the choice was taken over
      // and not just that the list closed.
      await page.getByRole('button', { name: new RegExp(`${second.day} - ${second.name}`) }).waitFor();
      // Either that day's chart or its empty text, never a stuck loading area.
      await page
        .getByRole('img', { name: /Week \d/ })
        .or(page.getByText(/No completed workouts|Ningún entrenamiento|Nessun allenamento/))
        .first()
        .waitFor();
      await screenshot(page, `home-trainee-day-${lang}-${colorScheme}`);
    }
    await page.getByText(active, { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, `home-trainee-heatmap-${lang}-${colorScheme}`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

for (const { locale, colorScheme, lang } of [
  { locale: 'en-GB', colorScheme: 'light', lang: 'en' },
  { locale: 'es-ES', colorScheme: 'light', lang: 'es' },
  { locale: 'it-IT', colorScheme: 'light', lang: 'it' },
] as const) {
  test(`a new account is reminded of its set-up; a snooze survives a reload (${lang})`, async () => {
    // Each language starts from the seeded account, whatever earlier tests did to the service.
    await fixture('/__fixture/reset');
    const { page, context, errors } = await openHome('new@movela.test', { locale, colorScheme });
    // One pattern covers all three languages, so the same locator serves to find the banner and
    // later to prove its absence.
    const banner = page.getByRole('link', { name: /profile|perfil|profilo/i });
    await banner.first().waitFor();
    await screenshot(page, `home-new-banner-${lang}-${colorScheme}`);
    const dismiss = {
      en: 'Dismiss for a week',
      es: 'Ocultar durante una semana',
      it: 'Nascondi per una settimana',
    };
    await page.getByRole('button', { name: dismiss[lang] }).click();
    // Waits for the banner to go before reloading, so the snooze has taken effect on screen first.
    await banner.first().waitFor({ state: 'detached' });
    await page.reload();
    // The greeting: the first heading under the screen's title.
    await page.getByRole('heading', { level: 2 }).first().waitFor();
    // The cards have answered by the time the heatmap shows; the banner would have come with them.
    await page.waitForTimeout(1500);
    // count() answers at once without waiting. Right after the reload it would be 0 even if the
    // banner were still on its way, which is why the pause has to come first.
    assert.equal(await banner.count(), 0);
    await screenshot(page, `home-new-snoozed-${lang}-${colorScheme}`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

test('a failing card shows its own failure and retry; refresh brings every card up to date', async () => {
  await fixture('/__fixture/reset');
  // Makes the count request fail three times. The test asks for the same path itself through api,
  // so it does that only after the failure has shown and the retry has been clicked.
  await fixture('/__fixture/faults', {
    path: '/api/workouts/count-done',
    method: 'GET',
    status: 500,
    times: 3,
  });
  const { page, context, errors, token } = await openHome('alex@movela.test', { colorScheme: 'dark' });
  await heatmapSettled(page, 'Active days');
  await page.getByText('Failed to load').waitFor();
  // The other card must still load while the count has failed.
  await page.getByText('Routine Stats').waitFor();
  await screenshot(page, 'home-count-failed-en-dark');
  await page.getByRole('button', { name: 'Try again' }).click();
  const count = await api<number>(token, '/api/workouts/count-done');
  await page.getByText(String(count), { exact: true }).first().waitFor();

  // A finished workout removed elsewhere: the refresh must show the new total.
  const { workouts } = await api<{ workouts: { id: number }[] }>(token, '/api/workouts/done');
  // Deleted through the service, behind the page's back: the screen still shows the old total, and
  // only a new request can bring it down by one, for example from 42 to 41.
  await api(token, `/api/workouts/${workouts[0].id}`, 'DELETE');
  // Empties the request log after the test's own calls and before the click. Otherwise the
  // requests of the first load would satisfy the path check below even if the refresh asked for
  // nothing.
  await fetch(`${FIXTURE_URL}/__fixture/requests`, { method: 'DELETE' });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page
    .getByText(String(count - 1), { exact: true })
    .first()
    .waitFor();
  const log = await fetch(`${FIXTURE_URL}/__fixture/requests`);
  const { requests } = (await log.json()) as { requests: { method: string; path: string }[] };
  // Repeats collapse in the set and the method is ignored; what counts is that each path was asked
  // for at least once since the log was emptied.
  const paths = new Set(requests.map((request) => request.path));
  for (const path of [
    '/api/workouts/count-done',
    '/api/workouts/next',
    '/api/workouts/activity',
    '/api/routines/active/stats',
  ]) {
    assert.ok(paths.has(path), `the refresh asked again for ${path}`);
  }
  assertNoPageErrors(errors);
  await context.close();
});

// The figure is reported, not asserted: it depends on the machine. The new account is the baseline
// of the same start-up without history.
for (const email of ['new@movela.test', 'history@movela.test']) {
  test(`${email}: home settles, long tasks reported`, async () => {
    const { page, context, errors } = await openHome(email);
    await heatmapSettled(page, 'Active days');
    // Leaves another second for tasks that run after the heatmap's label has appeared.
    await page.waitForTimeout(1000);
    const durations = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    // The leading 0 covers an empty list, for which Math.max would give -Infinity. Rounding comes
    // last: tasks of 61.4 and 80.3 ms are reported as longest 80 and total 142.
    const longest = Math.round(Math.max(0, ...durations));
    const total = Math.round(durations.reduce((sum, duration) => sum + duration, 0));
    console.log(
      `${email} home: ${durations.length} long tasks, the longest ${longest} ms, ${total} ms in all`,
    );
    await screenshot(page, `home-${email.split('@')[0]}-en-light`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

/*
 * Browser tests of the page that shows one workout: a done workout's log, a planned workout with
 * its actions, and a trainee's own log. They sign in through openAs, use the returned token to ask
 * the API which workout to expect, then wait for that workout's address or controls. Waiting on an
 * element is itself the check, since a wait that times out fails the test. The tests share one
 * browser but open and close their own contexts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoPageErrors, browserPerFile, screenshot, WEB_URL } from '../harness';
import { api, doneWorkoutsOf, openAs, type WireWorkout } from './workouts.helpers';

const browser = browserPerFile();

/**
 * Both languages crossed with both colour schemes. The button and image names below are chosen as
 * English or else Italian, so another locale here would be looked up under the Italian names.
 */
const SCHEMES = [
  ['en-GB', 'light'],
  ['it-IT', 'dark'],
  ['en-GB', 'dark'],
  ['it-IT', 'light'],
] as const;

for (const [locale, colorScheme] of SCHEMES) {
  // For example 'en-GB' with 'light' gives 'en-light', which keeps test titles and screenshot
  // names distinct.
  const tag = `${locale.slice(0, 2)}-${colorScheme}`;

  test(`the log of a done workout with its body map (${tag})`, async () => {
    const { page, context, errors, token } = await openAs(
      browser(),
      'alex@movela.test',
      '/workouts?tab=done',
      {
        locale,
        colorScheme,
      },
    );
    const [latest] = await doneWorkoutsOf(token);
    await page
      .getByRole('button', { name: locale === 'en-GB' ? 'Logs' : 'Storico' })
      .first()
      .click();
    // Ties the clicked card to the API: the first card must lead to the first workout in the done
    // answer.
    await page.waitForURL(`${WEB_URL}/workouts/${latest.id}`);
    await page.getByRole('img', { name: locale === 'en-GB' ? 'Front' : 'Fronte' }).waitFor();
    await page.getByTestId('set-type-legend-button').waitFor();
    await screenshot(page, `workouts-detail-done-${tag}`);
    await page.getByRole('heading', { level: 3 }).first().scrollIntoViewIfNeeded();
    assertNoPageErrors(errors);
    await context.close();
  });
}

test('a planned workout’s detail offers start, edit and delete to its creator', async () => {
  const { page, context, errors, token } = await openAs(browser(), 'alex@movela.test', '/workouts');
  // Planned means neither started nor ended. With no such workout, reading its id throws and the
  // test fails.
  const planned = (await api<WireWorkout[]>(token, '/api/workouts')).find((w) => !w.endAt && !w.startAt)!;
  await page.goto(`${WEB_URL}/workouts/${planned.id}`);
  await page.getByRole('button', { name: 'Start Workout' }).waitFor();
  await page.getByTestId('edit-workout').waitFor();
  await page.getByTestId('delete-workout').waitFor();
  await page
    .getByText(/\d+–\d+ reps|\d+ reps/)
    .first()
    .waitFor();
  await screenshot(page, 'workouts-detail-planned-en-light');
  await page.getByTestId('edit-workout').click();
  await page.waitForURL(`${WEB_URL}/workout/edit/${planned.id}`);
  assertNoPageErrors(errors);
  await context.close();
});

test('a trainee sees the female body map on her workout log', async () => {
  const { page, context, errors, token } = await openAs(browser(), 'trainee@movela.test', '/workouts');
  const [latest] = await doneWorkoutsOf(token);
  const own = await api<{ profile: { sex: string } | null }>(token, '/api/users/me/profile');
  // The expected picture depends on this profile value; a null profile gives undefined and fails
  // here, before the page is opened.
  assert.equal(own.profile?.sex, 'FEMALE');
  await page.goto(`${WEB_URL}/workouts/${latest.id}`);
  await page.getByRole('img', { name: 'Front' }).waitFor();
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'workouts-detail-female-en-light');
  assertNoPageErrors(errors);
  await context.close();
});

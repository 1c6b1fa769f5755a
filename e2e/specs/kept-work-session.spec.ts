import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoPageErrors, browserPerFile, DEMO_PASSWORD, fixture, WEB_URL } from '../harness';

import { shoot } from './failures.helpers';
import { call, createFourByThree, openSignedIn, requestsTo, signInHere } from './kept-work.helpers';
import { addFault, clearFaults, clearLog } from './workouts.helpers';

// The live session's logged values outlive every failure: a save the service keeps refusing (the page
// closed meanwhile), a session the service ends in the middle of a save, and the keys typed before the
// screen has settled or into a cell at the bottom edge that the screen scrolls into view.

const browser = browserPerFile();
const ALEX = 'alex@movela.test';

type StoredSet = { id: number; weight: number; doneReps: number };
type StoredWorkout = { id: number; comment: string | null; exercises: { sets: StoredSet[] }[] };

const weights = (workout: StoredWorkout) =>
  workout.exercises.map((exercise) => exercise.sets.map((s) => s.weight));
const stored = (token: string, id: number) => call<StoredWorkout>(token, 'GET', `/api/workouts/${id}`);
const weightCells = (page: Page) => page.getByRole('textbox', { name: /^Set \d+ weight in kg$/ });

/** The position of the lowest weight cell that still shows on the screen. */
async function bottomEdgeCell(page: Page): Promise<number> {
  const boxes = await weightCells(page).evaluateAll((cells) =>
    cells.map((cell) => cell.getBoundingClientRect().bottom),
  );
  const height = page.viewportSize()?.height ?? 0;
  const visible = boxes.map((bottom, index) => ({ bottom, index })).filter((box) => box.bottom <= height);
  assert.ok(visible.length < boxes.length, 'some cells lie below the screen');
  return visible[visible.length - 1].index;
}

/** The execute requests that reached the service's handler for this workout since the log was cleared. */
const executes = async (id: number) => (await requestsTo('PUT', `/api/workouts/execute/${id}`)).length;

beforeEach(async () => {
  await fixture('/__fixture/reset');
});

test('values the service keeps refusing stay on the device and arrive once, in their sets, when the workout opens again', async () => {
  const token = (
    await call<{ accessToken: string }>('', 'POST', '/api/users/login', {
      email: ALEX,
      password: DEMO_PASSWORD,
    })
  ).accessToken;
  const workout = await createFourByThree<StoredWorkout>(token, 'Kept Sets');
  const { page, context, errors } = await openSignedIn(browser(), ALEX, `/session/${workout.id}`);
  await page.getByRole('heading', { name: 'Kept Sets' }).waitFor();
  await addFault({ method: 'PUT', path: `/api/workouts/execute/${workout.id}`, status: 500 });
  await weightCells(page).nth(0).fill('40');
  await weightCells(page).nth(4).fill('52.5');
  await page.getByRole('button', { name: 'Finish Workout' }).click();
  await page.getByRole('textbox', { name: 'Workout comments (optional)' }).fill('Grip gave out');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page
    .getByText("Couldn't save your sets. They're kept on this device and will be sent again automatically.")
    .waitFor({ timeout: 10_000 });
  await shoot(page, 'kept-work-session-kept-on-device-en-light');
  assert.deepEqual(weights(await stored(token, workout.id))[0], [0, 0, 0]);

  // The page goes (the browser asks first while values are unsent), the fault clears, the workout opens again.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.close({ runBeforeUnload: false });
  await clearFaults();
  await clearLog();
  const again = await context.newPage();
  again.on('pageerror', (error) => errors.push(error));
  await again.setViewportSize({ width: 390, height: 844 });
  await again.goto(`${WEB_URL}/session/${workout.id}`);
  await again.getByRole('heading', { name: 'Kept Sets' }).waitFor();
  await again.getByText('Saved', { exact: true }).waitFor({ timeout: 10_000 });
  const after = await stored(token, workout.id);
  assert.deepEqual(weights(after), [
    [40, 0, 0],
    [0, 52.5, 0],
    [0, 0, 0],
    [0, 0, 0],
  ]);
  assert.equal(await executes(workout.id), 1);
  assert.equal(await weightCells(again).nth(4).inputValue(), '52.5');
  // The finish comment came back too, and finishing sends it.
  await again.getByRole('button', { name: 'Finish Workout' }).click();
  assert.equal(
    await again.getByRole('textbox', { name: 'Workout comments (optional)' }).inputValue(),
    'Grip gave out',
  );
  assertNoPageErrors(errors);
  await context.close();
});

for (const [who, email, returns] of [
  ['the same account', ALEX, true],
  ['another account', 'coach@movela.test', false],
] as const) {
  test(`a session ended during a save: signing in as ${who} ${returns ? 'brings the values back, saved once' : 'shows and sends none of them'}`, async () => {
    const token = (
      await call<{ accessToken: string }>('', 'POST', '/api/users/login', {
        email: ALEX,
        password: DEMO_PASSWORD,
      })
    ).accessToken;
    const workout = await createFourByThree<StoredWorkout>(token, 'Ended Session');
    const { page, context, errors } = await openSignedIn(browser(), ALEX, `/session/${workout.id}`);
    await page.getByRole('heading', { name: 'Ended Session' }).waitFor();
    // Refused, and refused again on the client's one repeat: the service has ended the session.
    await addFault({ method: 'PUT', path: `/api/workouts/execute/${workout.id}`, status: 401, times: 2 });
    await weightCells(page).nth(1).fill('77.5');
    await page.getByText('Your session has ended. Please sign in again.').waitFor({ timeout: 10_000 });
    await shoot(page, `kept-work-session-ended-${returns ? 'same' : 'other'}-en-light`);
    await clearLog();

    await signInHere(page, email, DEMO_PASSWORD);
    if (returns) {
      await page.getByRole('heading', { name: 'Ended Session' }).waitFor();
      assert.equal(new URL(page.url()).pathname, `/session/${workout.id}`);
      assert.equal(await weightCells(page).nth(1).inputValue(), '77.5');
      await page.getByText('Saved', { exact: true }).waitFor({ timeout: 10_000 });
      assert.deepEqual(weights(await stored(token, workout.id))[0], [0, 77.5, 0]);
      assert.equal(await executes(workout.id), 1);
    } else {
      await page.waitForURL((url) => !url.pathname.startsWith('/sign-in'));
      await page.waitForTimeout(2500);
      assert.notEqual(new URL(page.url()).pathname, `/session/${workout.id}`);
      assert.equal(await page.getByText('77.5').count(), 0);
      assert.equal(await executes(workout.id), 0);
      assert.deepEqual(weights(await stored(token, workout.id))[0], [0, 0, 0]);
    }
    assertNoPageErrors(errors);
    await context.close();
  });
}

test('"62,5" typed a key per 100 ms right after the session opens stores 62.5; a cell at the bottom edge keeps its keys', async () => {
  const token = (
    await call<{ accessToken: string }>('', 'POST', '/api/users/login', {
      email: ALEX,
      password: DEMO_PASSWORD,
    })
  ).accessToken;
  const workout = await createFourByThree<StoredWorkout>(token, 'Early Keys');
  const { page, context, errors } = await openSignedIn(browser(), ALEX, `/session/${workout.id}`);
  const first = weightCells(page).first();
  await first.waitFor();
  // Within the first 300 ms of the cells being there: the start, the records and the histories are
  // all still on their way.
  await first.click();
  await page.keyboard.type('62,5', { delay: 100 });
  assert.equal(await first.inputValue(), '62.5');

  // A cell at the bottom edge of the phone's screen: one tap, a pause while the screen scrolls it
  // above the keyboard's place, then the keys.
  const edge = await bottomEdgeCell(page);
  await weightCells(page).nth(edge).click();
  await page.waitForTimeout(400);
  await page.keyboard.type('105', { delay: 100 });
  assert.equal(await weightCells(page).nth(edge).inputValue(), '105');
  await page.getByText('Saved', { exact: true }).waitFor({ timeout: 10_000 });
  const after = weights(await stored(token, workout.id));
  assert.equal(after[0][0], 62.5);
  assert.equal(after.flat()[edge], 105);
  await shoot(page, 'kept-work-session-bottom-cell-en-light');
  assertNoPageErrors(errors);
  await context.close();
});

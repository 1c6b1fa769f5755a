/*
 * Drives the quick workout screen in a real browser and compares what the page shows with what the
 * fixture service has stored. The tests follow one unfinished workout: it survives a reload, stays
 * on the device when its upload fails, and goes up once after that. The last test also changes
 * accounts on the same page. Page helpers act through test ids and labels, while `api` reads the
 * service directly, so a screen that merely claims success is caught. Each test resets the fixture
 * first and sets or clears faults itself, in an order that matters.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  browserPerFile,
  DEMO_PASSWORD,
  fixture,
  FIXTURE_URL,
  openPage,
  screenshot,
  WEB_URL,
  type PageOptions,
} from '../harness';

import { signIn } from './accounts.helpers';

const browser = browserPerFile();
/**
 * Must stay equal to the key the app writes. If the two drift apart, `storedDraft` returns null
 * and the check that the draft is gone would pass without proving anything.
 */
const DRAFT_KEY = 'movela-quick-workout-draft';

type Api = { token: string; userId: number };
type Exercise = { id: number; name: string; nameLocalized?: string | null };
type Execution = { sets: { index: number; weight: number; doneReps: number }[] };
type DoneWorkout = {
  id: number;
  name: string;
  comment: string | null;
  exercises: { exerciseId: number; sets: { weight: number; doneReps: number }[] }[];
};

/**
 * Fails the test on any answer outside 2xx, with status and body in the message. The result is
 * only cast to `T`, never checked. A null session sends no Authorization header, as login and the
 * fixture's own routes need none here.
 */
async function api<T>(session: Api | null, method: string, path: string, body?: unknown, language = 'en') {
  const answer = await fetch(`${FIXTURE_URL}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'Accept-Language': language,
      ...(session ? { Authorization: `Bearer ${session.token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) assert.fail(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as T;
}

async function login(email: string): Promise<Api> {
  const answer = await api<{ accessToken: string; id: number }>(null, 'POST', '/api/users/login', {
    email,
    password: DEMO_PASSWORD,
  });
  return { token: answer.accessToken, userId: Number(answer.id) };
}

/** Newest first, as the done segment lists them. */
const doneWorkouts = async (session: Api) =>
  (await api<{ workouts: DoneWorkout[] }>(session, 'GET', '/api/workouts/done')).workouts;

/** One exercise the athlete has done before (with its last time) and one never done. */
async function pickExercises(session: Api, language: string) {
  // Read in the page's language, so that `nameLocalized` holds the name the picker will show.
  const catalogue = await api<Exercise[]>(session, 'GET', '/api/exercises', undefined, language);
  let done: { exercise: Exercise; last: Execution } | undefined;
  let fresh: Exercise | undefined;
  for (const exercise of catalogue) {
    // Each exercise costs one request, so the search ends as soon as both kinds are found.
    if (done && fresh) break;
    // An exercise never done gives an empty list, which leaves `last` undefined. That is the sign
    // used below to tell fresh from done.
    const [last] = await api<Execution[]>(
      session,
      'GET',
      `/api/workouts/exercises/executed/${exercise.id}?limit=1`,
    );
    if (last && !done) done = { exercise, last };
    if (!last && !fresh) fresh = exercise;
  }
  assert.ok(done && fresh, 'the seed holds a done and a fresh exercise');
  return { done, fresh };
}

/**
 * `||` instead of `??`, so an empty translation falls back to the base name just as null does.
 */
const shownName = (exercise: Exercise) => exercise.nameLocalized || exercise.name;

/**
 * The init script runs before the page's own scripts on every load in this context, so the token
 * is in place from the first navigation and again after a reload. It would also put the token back
 * after a sign-out, so a test that changes accounts can't use this helper.
 */
async function openSignedIn(session: Api, options: PageOptions = {}) {
  const opened = await openPage(browser(), options);
  await opened.context.addInitScript((value) => localStorage.setItem('userToken', value), session.token);
  return opened;
}

async function addExercise(page: Page, name: string) {
  await page.getByTestId('quick-add-exercise').click();
  // The pattern holds the English and the Italian label, so one helper serves both locales.
  await page.getByRole('textbox', { name: /Search exercises|Cerca esercizi/ }).fill(name);
  // A result row is named by all it shows: the exercise, then its muscles and equipment.
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The name must be followed by a space or the end: "Squat" matches "Squat Legs" but not
  // "Squats". It must match a single row, because Playwright refuses to click when a locator finds
  // several.
  await page.getByRole('button', { name: new RegExp(`^${escaped}( |$)`) }).click();
  // The picker slides away before the next step.
  await page.getByRole('textbox', { name: /Search exercises|Cerca esercizi/ }).waitFor({ state: 'detached' });
}

/**
 * Cards count from zero in the order the exercises were added, and so do the sets in `cell`.
 */
const card = (page: Page, index: number) => page.getByTestId(`quick-exercise-${index}`);
const cell = (page: Page, exercise: number, field: 'weight' | 'reps', set = 0) =>
  card(page, exercise).getByTestId(`quick-set-${field}-${set}`);

/**
 * Gives the raw JSON text, or null when nothing is stored under the key.
 */
async function storedDraft(page: Page) {
  return page.evaluate((key) => localStorage.getItem(key), DRAFT_KEY);
}

/**
 * Returns right after the click without waiting for an outcome, since callers expect either the
 * saved message or a failure.
 */
async function finishWith(page: Page, comment: string) {
  await page.getByTestId('quick-finish').click();
  await page.getByRole('textbox', { name: /Workout comments|Commenti/ }).fill(comment);
  await page.getByRole('button', { name: /^(Finish|Termina)$/ }).click();
}

beforeEach(async () => {
  await fixture('/__fixture/reset');
});

test('a quick workout from the workouts tab survives a reload, is finished, kept as a template and listed first', async () => {
  const alex = await login('alex@movela.test');
  const { done, fresh } = await pickExercises(alex, 'en');
  // Copied before sorting, because `sort` changes the array in place. Sorting by `index` keeps the
  // test from depending on the order in which the service lists the sets.
  const firstSet = [...done.last.sets].sort((a, b) => a.index - b.index)[0];
  const { page, context, errors } = await openSignedIn(alex);

  await page.goto(`${WEB_URL}/workouts`);
  await page.getByTestId('start-quick-workout').click();
  await page.waitForURL('**/session/quick');
  await page.getByText('Add your first exercise to start logging.').waitFor();

  await addExercise(page, shownName(done.exercise));
  await card(page, 0).waitFor();
  // Its first set starts from last time's first set, and last time shows under the fields.
  assert.equal(await cell(page, 0, 'weight').inputValue(), firstSet.weight ? String(firstSet.weight) : '');
  // Fields hold text, so the number is turned into a string. Weight differs: the check above
  // expects an empty field when the last weight was 0.
  assert.equal(await cell(page, 0, 'reps').inputValue(), String(firstSet.doneReps));
  await card(page, 0).getByText(`Last ${firstSet.doneReps}`, { exact: true }).waitFor();

  await addExercise(page, shownName(fresh));
  await card(page, 1).waitFor();
  // Typed with a decimal comma on purpose. After the reload the field must read "22.5", and the
  // service must hold the number 22.5.
  await cell(page, 1, 'weight').fill('22,5');
  await cell(page, 1, 'reps').fill('12');
  // Marking a set done starts the rest timer awaited next, and the mark is one more thing the
  // reload has to bring back.
  await card(page, 0).getByTestId('quick-set-done-0').click();
  await page.getByRole('timer', { name: /^Rest \d/ }).waitFor();
  await page.getByTestId('quick-workout-name').fill('Gym floor session');
  await screenshot(page, 'training-quick-logging-en-light');

  // Drops everything held in memory, so the cards, values, name and done mark seen below must come
  // from what was stored.
  await page.reload();
  await card(page, 1).waitFor();
  await page.getByText('Resumed your unfinished workout.').waitFor();
  assert.equal(await cell(page, 1, 'weight').inputValue(), '22.5');
  assert.equal(await cell(page, 1, 'reps').inputValue(), '12');
  assert.equal(await page.getByTestId('quick-workout-name').inputValue(), 'Gym floor session');
  // The button is named by what it would do next, so this label proves the set is still marked
  // done.
  await card(page, 0).getByRole('button', { name: 'Mark set not done' }).waitFor();

  await finishWith(page, 'Felt quick');
  await page.getByText('Workout saved').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'training-quick-summary-en-light');
  // Checked after the saved message, when the upload is through. A draft left behind could be
  // picked up again on the next visit.
  assert.equal(await storedDraft(page), null);

  await page.getByTestId('save-as-template').click();
  await page.getByText('Saved as template').waitFor();
  await page.getByTestId('quick-summary-done').click();
  await page.waitForURL(/\/workouts\?tab=done/);

  // Relies on the newest-first order. `previous` must exist too, as its name is looked up on the
  // page below.
  const [newest, previous] = await doneWorkouts(alex);
  assert.equal(newest.name, 'Gym floor session');
  assert.equal(newest.comment, 'Felt quick');
  assert.deepEqual(
    newest.exercises.map((exercise) => [
      exercise.exerciseId,
      exercise.sets[0].weight,
      exercise.sets[0].doneReps,
    ]),
    [
      [done.exercise.id, firstSet.weight, firstSet.doneReps],
      [fresh.id, 22.5, 12],
    ],
  );
  // The done segment shows it above the workout done before it.
  const newestCard = page.getByRole('heading', { name: 'Gym floor session' }).first();
  const previousCard = page.getByRole('heading', { name: previous.name }).first();
  await newestCard.waitFor();
  await previousCard.waitFor();
  // A box is null when the element isn't visible, hence the check before comparing. A smaller `y`
  // is higher on the page.
  const [newestBox, previousBox] = [await newestCard.boundingBox(), await previousCard.boundingBox()];
  assert.ok(newestBox && previousBox && newestBox.y < previousBox.y, 'the new workout is listed first');
  await screenshot(page, 'training-quick-done-list-en-light');
  const assigned = await api<{ name: string }[]>(alex, 'GET', '/api/workouts');
  assert.ok(
    assigned.some((workout) => workout.name === 'Gym floor session'),
    'the template is among the workouts',
  );
  assertNoPageErrors(errors);
  await context.close();
});

test('a failed upload says so, keeps everything, and a retry after the fault is cleared uploads it once', async () => {
  const alex = await login('alex@movela.test');
  const { fresh } = await pickExercises(alex, 'it');
  const { page, context, errors } = await openSignedIn(alex, { locale: 'it-IT' });
  await page.goto(`${WEB_URL}/session/quick`);
  await page.getByText('Aggiungi il primo esercizio per iniziare a registrare.').waitFor();
  await screenshot(page, 'training-quick-empty-it-light');

  await addExercise(page, shownName(fresh));
  await cell(page, 0, 'weight').fill('40');
  await cell(page, 0, 'reps').fill('9');
  // Set only now, so that the fault meets the upload and nothing before it. It stays until it is
  // deleted, unlike one with a limited count.
  await fixture('/__fixture/faults', { method: 'POST', path: '/api/workouts/quick', status: 500 });
  await finishWith(page, 'Prima prova');
  await page
    .getByText('Impossibile caricare l’allenamento. È ancora salvato su questo dispositivo.')
    .waitFor();
  await screenshot(page, 'training-quick-upload-failed-it-light');
  assert.equal(await cell(page, 0, 'reps').inputValue(), '9');
  // Without the `'{}'` fallback a missing draft would parse to null, and reading `finish` would
  // throw instead of giving this assertion's message.
  assert.ok(
    JSON.parse((await storedDraft(page)) ?? '{}').finish,
    'the finished draft is still on the device',
  );
  // Counted while the fault still stands. One more than this after the retry means the failed
  // attempt stored nothing later and the retry stored a single workout.
  const before = (await doneWorkouts(alex)).length;

  // Has to come before the retry, which would otherwise meet the same 500.
  await fetch(`${FIXTURE_URL}/__fixture/faults`, { method: 'DELETE' });
  // The app follows the system's colour scheme until the user picks one.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByRole('button', { name: 'Riprova' }).click();
  await page.getByText('Allenamento salvato').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'training-quick-summary-it-dark');
  const after = await doneWorkouts(alex);
  assert.equal(after.length, before + 1);
  assert.equal(after[0].comment, 'Prima prova');
  // The expected value spreads the actual set and overrides two fields, so only weight and reps
  // are really compared. Ids and other fields match themselves.
  assert.deepEqual(after[0].exercises[0].sets[0], {
    ...after[0].exercises[0].sets[0],
    weight: 40,
    doneReps: 9,
  });
  assertNoPageErrors(errors);
  await context.close();
});

test("another account signed in on the same phone neither sees nor uploads the first account's draft", async () => {
  const alex = await login('alex@movela.test');
  // Only the user id of this login is needed, to pick this account's requests out of the log. The
  // page signs in by itself through the form.
  const lucia = await login('trainee@movela.test');
  const { fresh } = await pickExercises(alex, 'en');
  // Uses the plain `openPage` and the sign-in form, because the token script of `openSignedIn`
  // would undo the sign-out on the next load.
  const { page, context, errors } = await openPage(browser(), { colorScheme: 'dark' });
  await signIn(page, 'alex@movela.test', DEMO_PASSWORD);
  await page.getByRole('button', { name: /^Profile\b/ }).waitFor();

  // Alex's workout is finished but its upload failed: the riskiest draft to leave on a shared phone.
  await page.goto(`${WEB_URL}/session/quick`);
  await addExercise(page, shownName(fresh));
  await cell(page, 0, 'reps').fill('15');
  await fixture('/__fixture/faults', { method: 'POST', path: '/api/workouts/quick', status: 500 });
  await finishWith(page, '');
  // The retry button shows that the upload has met the fault. Clearing the fault earlier could let
  // that first upload succeed.
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  await fetch(`${FIXTURE_URL}/__fixture/faults`, { method: 'DELETE' });
  const alexDone = (await doneWorkouts(alex)).length;

  await page.goto(`${WEB_URL}/`);
  await page.getByRole('button', { name: 'Toggle Menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation Menu' })
    .getByRole('button', { name: 'Sign Out' })
    .click();
  await page.getByRole('button', { name: 'Login' }).waitFor();
  await signIn(page, 'trainee@movela.test', DEMO_PASSWORD);
  await page.getByRole('button', { name: /^Profile\b/ }).waitFor();
  // Cleared after the second sign-in, so the log covers what happens from opening the quick screen
  // on.
  await fetch(`${FIXTURE_URL}/__fixture/requests`, { method: 'DELETE' });

  await page.goto(`${WEB_URL}/session/quick`);
  await page.getByText('Add your first exercise to start logging.').waitFor();
  // Something that must not happen can't be waited for, so a wrong resume or upload gets a second
  // to show itself.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText('Resumed your unfinished workout.').count(), 0);
  assert.equal(await card(page, 0).count(), 0);
  await screenshot(page, 'training-quick-other-account-en-dark');
  const { requests } = await api<{ requests: { method: string; path: string }[] }>(
    null,
    'GET',
    `/__fixture/requests?userId=${lucia.userId}`,
  );
  assert.ok(
    !requests.some((request) => request.path === '/api/workouts/quick'),
    'nothing was uploaded for her',
  );
  // The log shows nothing sent under the second account. This count shows that nothing arrived
  // under the first one either.
  assert.equal((await doneWorkouts(alex)).length, alexDone);

  // Back in Alex's account, the draft is there again and goes up once.
  await page.goto(`${WEB_URL}/`);
  await page.getByRole('button', { name: 'Toggle Menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation Menu' })
    .getByRole('button', { name: 'Sign Out' })
    .click();
  await page.getByRole('button', { name: 'Login' }).waitFor();
  await signIn(page, 'alex@movela.test', DEMO_PASSWORD);
  await page.getByRole('button', { name: /^Profile\b/ }).waitFor();
  // No retry is clicked here: opening the screen is enough to send a draft that was already
  // finished.
  await page.goto(`${WEB_URL}/session/quick`);
  await page.getByText('Workout saved').waitFor();
  assert.equal((await doneWorkouts(alex)).length, alexDone + 1);
  assertNoPageErrors(errors);
  await context.close();
});

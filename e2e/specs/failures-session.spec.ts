/*
 * Drives the workout session page in a browser while the fixture service is told to refuse one
 * endpoint at a time. Each test signs in over HTTP, creates its own workout and hands the same
 * token to the page, so reads through api() show what the page's requests really stored. A fault
 * has to be registered before the request it should hit: before the page opens for a failed read
 * or start, before the button press for a failed finish. The service is reset before each test, so
 * no fault or workout is meant to carry over.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import {
  assertNoPageErrors,
  browserPerFile,
  DEMO_PASSWORD,
  fixture,
  FIXTURE_URL,
  openPage,
  WEB_URL,
} from '../harness';

import { clearFaults, shoot } from './failures.helpers';

// The live session when the service fails, beside training-session.spec.ts (the Spanish failed saves
// of the logged sets): a workout that cannot be read shows its failure and retry, never a session
// stuck loading; a finish the service refuses says so under the finish button and keeps the comment
// for the next try; a refused start says so with a retry.

const browser = browserPerFile();

/**
 * The token serves twice: as the bearer header in api() and as the browser's stored sign-in in
 * opened().
 */
type Api = { token: string; userId: number };
type StoredWorkout = { id: number; name: string; endAt: string | null; comment: string | null };

/**
 * A null session sends no Authorization header, which the login itself needs. Any answer outside
 * 2xx ends the test with its status and body, so a broken setup step shows at once and not as a
 * later timeout on the page. T is a cast, not a runtime check.
 */
async function api<T>(session: Api | null, method: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${FIXTURE_URL}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(session ? { Authorization: `Bearer ${session.token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) assert.fail(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as T;
}

async function signInAlex(): Promise<Api> {
  const login = await api<{ accessToken: string; id: number }>(null, 'POST', '/api/users/login', {
    email: 'alex@movela.test',
    password: DEMO_PASSWORD,
  });
  return { token: login.accessToken, userId: Number(login.id) };
}

/** A fresh workout of one exercise with two sets. */
async function createWorkout(session: Api): Promise<StoredWorkout> {
  // Whichever exercise the service lists first will do; an empty list would fail at exercise.id
  // below.
  const [exercise] = await api<{ id: number }[]>(session, 'GET', '/api/exercises');
  return api<StoredWorkout>(session, 'POST', '/api/workouts', {
    name: 'Failure Check',
    private: true,
    assignedToId: String(session.userId),
    routineId: null,
    week: null,
    day: null,
    scheduledFor: null,
    exercisesSets: [
      {
        id: null,
        exerciseId: exercise.id,
        index: 0,
        note: '',
        restTime: 90,
        supersetGroup: null,
        sets: [0, 1].map((index) => ({
          setId: null,
          setTypeId: 1,
          index,
          minReps: 8,
          maxReps: 10,
          tut: '1:0:1:0',
        })),
      },
    ],
  });
}

/**
 * Adds the token before goto, because init scripts run ahead of the page's own scripts on each
 * navigation. Added later, the first load would start signed out.
 */
async function opened(session: Api, workoutId: number, locale: string) {
  const page = await openPage(browser(), { locale });
  // The token goes in as an argument since the function is serialised into the browser, where the
  // variable session does not exist.
  await page.context.addInitScript((value) => localStorage.setItem('userToken', value), session.token);
  await page.page.goto(`${WEB_URL}/session/${workoutId}`);
  return page;
}

beforeEach(async () => {
  await fixture('/__fixture/reset');
});

for (const [tag, locale, failed, retry] of [
  ['en', 'en-GB', "Couldn't load the workout.", 'Try again'],
  ['es', 'es-ES', 'No se ha podido cargar el entrenamiento.', 'Reintentar'],
] as const) {
  test(`a workout that cannot be read shows its failure and a retry, then the session (${tag})`, async () => {
    const session = await signInAlex();
    const workout = await createWorkout(session);
    // No times is given here, so the test lifts this fault itself with clearFaults.
    await fixture('/__fixture/faults', { method: 'GET', path: `/api/workouts/${workout.id}`, status: 500 });
    const { page, context, errors } = await opened(session, workout.id, locale);
    await page.getByText(failed).waitFor({ timeout: 15_000 });
    await shoot(page, `training-session-load-failed-${tag}-light`);
    // Has to come before the retry is pressed, or the second read would meet the same 500.
    await clearFaults();
    await page.getByRole('button', { name: retry }).click();
    await page.getByRole('heading', { name: 'Failure Check' }).waitFor();
    // count() does not wait, so this holds only because the heading has been waited for first.
    assert.equal(await page.getByText(failed).count(), 0);
    assertNoPageErrors(errors);
    await context.close();
  });
}

test('a finish the service refuses says so, keeps the comment and finishes on the next press', async () => {
  const session = await signInAlex();
  const workout = await createWorkout(session);
  const { page, context, errors } = await opened(session, workout.id, 'en-GB');
  await page.getByRole('heading', { name: 'Failure Check' }).waitFor();
  // One refusal only: the first finish gets the 500 and the second press below goes through
  // without clearing anything.
  await fixture('/__fixture/faults', {
    method: 'PUT',
    path: `/api/workouts/finish/${workout.id}`,
    status: 500,
    times: 1,
  });
  await page.getByRole('button', { name: 'Finish Workout' }).click();
  // A locator looks its element up at each use, so this one also reads the field of the reopened
  // confirmation.
  const comment = page.getByRole('textbox', { name: 'Workout comments (optional)' });
  await comment.fill('Short on time');
  // Without exact, "Finish" would also match "Finish Workout", as names match by substring.
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByText('Something went wrong. Please try again.').waitFor();
  assert.equal(await page.getByText('Failed to load').count(), 0);
  // Asks the service, not the page: the refused finish must have left the workout open.
  assert.equal((await api<StoredWorkout>(session, 'GET', `/api/workouts/${workout.id}`)).endAt, null);
  await shoot(page, 'training-session-finish-failed-en-light');

  // The confirmation opens again with the comment as it was typed.
  await page.getByRole('button', { name: 'Finish Workout' }).click();
  assert.equal(await comment.inputValue(), 'Short on time');
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).waitFor();
  const stored = await api<StoredWorkout>(session, 'GET', `/api/workouts/${workout.id}`);
  assert.ok(stored.endAt);
  assert.equal(stored.comment, 'Short on time');
  assertNoPageErrors(errors);
  await context.close();
});

test('a start the service refuses says so in Spanish, and its retry records it', async () => {
  const session = await signInAlex();
  const workout = await createWorkout(session);
  // Set before the page opens, because the start is sent on opening, with no button pressed.
  await fixture('/__fixture/faults', {
    method: 'PUT',
    path: `/api/workouts/start/${workout.id}`,
    status: 500,
    times: 1,
  });
  const { page, context, errors } = await opened(session, workout.id, 'es-ES');
  const notice = page.getByText(
    'No se ha podido registrar el inicio de este entrenamiento, así que puede faltar su duración.',
  );
  await notice.waitFor();
  assert.equal(await page.getByText('No se ha podido cargar', { exact: true }).count(), 0);
  await shoot(page, 'training-session-start-failed-es-light');
  // Read before the retry, so the value found after it can only come from the second attempt.
  assert.equal(
    (await api<StoredWorkout & { startAt: string | null }>(session, 'GET', `/api/workouts/${workout.id}`))
      .startAt,
    null,
  );
  await page.getByRole('button', { name: 'Reintentar' }).click();
  // The notice leaving the page is the sign that the retry was answered; reading startAt earlier
  // could find it still null.
  await notice.waitFor({ state: 'detached' });
  assert.ok(
    (await api<StoredWorkout & { startAt: string | null }>(session, 'GET', `/api/workouts/${workout.id}`))
      .startAt,
  );
  assertNoPageErrors(errors);
  await context.close();
});

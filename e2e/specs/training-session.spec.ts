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

const browser = browserPerFile();

type Api = { token: string; userId: number };

async function api<T>(session: Api | null, method: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${FIXTURE_URL}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(session ? { Authorization: `Bearer ${session.token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(answer.ok, `${method} ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

async function signInAlex(): Promise<Api> {
  const login = await api<{ accessToken: string; user: { id: number } }>(null, 'POST', '/api/users/login', {
    email: 'alex@movela.test',
    password: DEMO_PASSWORD,
  });
  return { token: login.accessToken, userId: Number(login.user.id) };
}

type StoredWorkout = {
  id: number;
  startAt: string | null;
  endAt: string | null;
  comment: string | null;
  exercises: { restTime: number | null; sets: { weight: number; doneReps: number }[] }[];
};

/** A fresh workout for the athlete: two exercises of two sets, the first with a 3 s rest. */
async function createWorkout(session: Api): Promise<StoredWorkout> {
  const exercises = await api<{ id: number }[]>(session, 'GET', '/api/exercises');
  const sets = [0, 1].map((index) => ({
    setId: null,
    setTypeId: 1,
    index,
    minReps: 8,
    maxReps: 10,
    tut: '1:0:1:0',
  }));
  return api<StoredWorkout>(session, 'POST', '/api/workouts', {
    name: 'Session Check',
    private: true,
    assignedToId: String(session.userId),
    routineId: null,
    week: null,
    day: null,
    scheduledFor: null,
    exercises: [exercises[0], exercises[1]].map((exercise, index) => ({
      id: null,
      exerciseId: exercise.id,
      index,
      note: '',
      restTime: index === 0 ? 3 : 90,
      supersetGroup: null,
      sets,
    })),
  });
}

const storedWorkout = (session: Api, id: number) => api<StoredWorkout>(session, 'GET', `/api/workouts/${id}`);

async function openSession(session: Api, workoutId: number, options: PageOptions = {}) {
  const opened = await openPage(browser(), options);
  await opened.context.addInitScript((value) => localStorage.setItem('userToken', value), session.token);
  await opened.page.goto(`${WEB_URL}/session/${workoutId}`);
  await opened.page.getByRole('heading', { name: 'Session Check' }).waitFor();
  return opened;
}

const weightCell = (page: Page, set: number, exercise: number) =>
  page.getByRole('textbox', { name: `Set ${set} weight in kg` }).nth(exercise);
const repsCell = (page: Page, set: number, exercise: number) =>
  page.getByRole('textbox', { name: `Set ${set} reps` }).nth(exercise);

async function typeInto(page: Page, cell: ReturnType<typeof weightCell>, text: string) {
  await cell.click();
  await cell.press('Control+A');
  await cell.pressSequentially(text);
}

beforeEach(async () => {
  await fixture('/__fixture/reset');
});

test('logged weights and reps are saved and still there after a reload', async () => {
  const session = await signInAlex();
  const workout = await createWorkout(session);
  const { page, context, errors } = await openSession(session, workout.id);

  await typeInto(page, weightCell(page, 1, 0), '62,5');
  await typeInto(page, repsCell(page, 1, 0), '8');
  await typeInto(page, weightCell(page, 1, 1), '40');
  await typeInto(page, repsCell(page, 1, 1), '12');
  assert.equal(await weightCell(page, 1, 0).inputValue(), '62.5');
  await page.getByText('Saved', { exact: true }).waitFor();
  await screenshot(page, 'training-session-saved-en-light');

  const stored = await storedWorkout(session, workout.id);
  assert.ok(stored.startAt, 'opening the workout started it');
  assert.deepEqual(
    stored.exercises.map(({ sets: [first] }) => ({ weight: first.weight, doneReps: first.doneReps })),
    [
      { weight: 62.5, doneReps: 8 },
      { weight: 40, doneReps: 12 },
    ],
  );

  await page.reload();
  await page.getByRole('heading', { name: 'Session Check' }).waitFor();
  assert.equal(await weightCell(page, 1, 0).inputValue(), '62.5');
  assert.equal(await repsCell(page, 1, 1).inputValue(), '12');
  assertNoPageErrors(errors);
  await context.close();
});

test('a rest runs down on the timer and gives way to the rest button again', async () => {
  const session = await signInAlex();
  const workout = await createWorkout(session);
  const { page, context, errors } = await openSession(session, workout.id, {
    locale: 'es-ES',
    colorScheme: 'dark',
  });

  const restButton = page.getByRole('button', { name: /00:03/ });
  await restButton.click();
  await page.getByRole('timer').waitFor();
  await screenshot(page, 'training-session-rest-es-dark');
  await page.getByRole('timer').waitFor({ state: 'detached', timeout: 10_000 });
  await restButton.waitFor();
  assertNoPageErrors(errors);
  await context.close();
});

test('finishing with a comment shows the statistics, then the workouts', async () => {
  const session = await signInAlex();
  const workout = await createWorkout(session);
  const { page, context, errors } = await openSession(session, workout.id);

  await typeInto(page, weightCell(page, 1, 0), '50');
  await typeInto(page, repsCell(page, 1, 0), '10');
  await page.getByRole('button', { name: 'Finish Workout' }).click();
  await page.getByRole('textbox', { name: 'Workout comments (optional)' }).fill('Felt strong today');
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).waitFor();
  await page.getByText('Total Volume').waitFor();
  await screenshot(page, 'training-session-stats-en-light');

  const stored = await storedWorkout(session, workout.id);
  assert.ok(stored.endAt);
  assert.equal(stored.comment, 'Felt strong today');
  assert.equal(stored.exercises[0].sets[0].weight, 50);

  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL(/\/workouts$/);
  assertNoPageErrors(errors);
  await context.close();
});

test('edits made while saving fails are kept, told, and sent once the service answers again', async () => {
  const session = await signInAlex();
  const workout = await createWorkout(session);
  const { page, context, errors } = await openSession(session, workout.id, { locale: 'es-ES' });
  await fixture('/__fixture/faults', {
    method: 'PUT',
    path: `/api/workouts/execute/${workout.id}`,
    status: 500,
  });

  await typeInto(page, weightCell(page, 1, 0), '70');
  await page.getByText('No se han podido guardar tus series').waitFor();
  await screenshot(page, 'training-session-save-failed-es-light');
  assert.equal(await weightCell(page, 1, 0).inputValue(), '70');
  assert.equal((await storedWorkout(session, workout.id)).exercises[0].sets[0].weight, 0);

  await fetch(`${FIXTURE_URL}/__fixture/faults`, { method: 'DELETE' });
  await typeInto(page, repsCell(page, 1, 0), '6');
  await page.getByText('Guardado', { exact: true }).waitFor();
  const stored = await storedWorkout(session, workout.id);
  assert.equal(stored.exercises[0].sets[0].weight, 70);
  assert.equal(stored.exercises[0].sets[0].doneReps, 6);
  assertNoPageErrors(errors);
  await context.close();
});

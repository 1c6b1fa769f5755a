/*
 * Runs a planned workout's session screen against the fixture service, covering saving, resting,
 * finishing, failed saves and leaving. Each test signs in over the API, creates its own
 * two-exercise workout and opens it with the token already in the browser. Typing goes through
 * `typeInto`, and results are read twice, from the cells and from the stored workout. The app
 * saves on its own schedule, so `valueOf` and `storedWhen` poll for a limited time where a single
 * read could come too early.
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

const browser = browserPerFile();

type Api = { token: string; userId: number };

/**
 * An answer outside 2xx ends the test with its status and body. `T` is a cast only, so a changed
 * answer shape shows up later, as a failed assertion or an undefined value.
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
  // The sign-in answer holds the user's own fields beside the token.
  const login = await api<{ accessToken: string; id: number }>(null, 'POST', '/api/users/login', {
    email: 'alex@movela.test',
    password: DEMO_PASSWORD,
  });
  return { token: login.accessToken, userId: Number(login.id) };
}

/**
 * `startAt` and `endAt` are null until the session is started or finished, so the tests use them
 * as proof of both steps.
 */
type StoredWorkout = {
  id: number;
  startAt: string | null;
  endAt: string | null;
  comment: string | null;
  exercises: { restTime: number | null; sets: { weight: number; doneReps: number }[] }[];
};

/** A fresh workout for the athlete: two exercises of two sets, the first with a 3 s rest. */
async function createWorkout(session: Api): Promise<StoredWorkout> {
  // The first two catalogue entries are used whatever they are, so the catalogue must hold at
  // least two exercises.
  const exercises = await api<{ id: number }[]>(session, 'GET', '/api/exercises');
  // One array serves both exercises. That works because it is only turned into JSON, never
  // changed.
  const sets = [0, 1].map((index) => ({
    setId: null,
    setTypeId: 1,
    index,
    minReps: 8,
    maxReps: 10,
    tut: '1:0:1:0',
  }));
  // The rests differ on purpose: 3 seconds can run out while a test waits and gives a single
  // button reading 00:03, while the other exercise has 90. The name is the heading that
  // `openSession` waits for.
  return api<StoredWorkout>(session, 'POST', '/api/workouts', {
    name: 'Session Check',
    private: true,
    assignedToId: String(session.userId),
    routineId: null,
    week: null,
    day: null,
    scheduledFor: null,
    exercisesSets: [exercises[0], exercises[1]].map((exercise, index) => ({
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

/**
 * The order matters: the token script must be added before the first navigation, or the page would
 * load signed out. Waiting for the workout's name works in every locale, as it isn't translated.
 */
async function openSession(session: Api, workoutId: number, options: PageOptions = {}) {
  const opened = await openPage(browser(), options);
  await opened.context.addInitScript((value) => localStorage.setItem('userToken', value), session.token);
  // Recorded here so that the cell helpers can tell the language from the page alone. Any other
  // locale counts as English.
  if (options.locale?.startsWith('es')) spanishPages.add(opened.page);
  await opened.page.goto(`${WEB_URL}/session/${workoutId}`);
  await opened.page.getByRole('heading', { name: 'Session Check' }).waitFor();
  return opened;
}

// The cells' labels in the two languages the specs use.
const CELL_LABELS = {
  en: { weight: (set: number) => `Set ${set} weight in kg`, reps: (set: number) => `Set ${set} reps` },
  es: {
    weight: (set: number) => `Peso en kg de la serie ${set}`,
    reps: (set: number) => `Repeticiones de la serie ${set}`,
  },
};
/**
 * Weak, so a closed page isn't kept alive by this set. It is declared below `openSession`, which
 * is fine because that function first runs inside a test, after the module has loaded.
 */
const spanishPages = new WeakSet<Page>();
const languageOf = (page: Page) => (spanishPages.has(page) ? 'es' : 'en');

/**
 * The label names only the set, so it repeats for each exercise and `nth` picks among them in page
 * order. Sets count from 1 as in the label, exercises from 0: `weightCell(page, 1, 1)` is the
 * first set of the second exercise.
 */
const weightCell = (page: Page, set: number, exercise: number) =>
  page.getByRole('textbox', { name: CELL_LABELS[languageOf(page)].weight(set), exact: true }).nth(exercise);
const repsCell = (page: Page, set: number, exercise: number) =>
  page.getByRole('textbox', { name: CELL_LABELS[languageOf(page)].reps(set), exact: true }).nth(exercise);

/** The value a cell shows once the session has taken over the loaded workout. */
async function valueOf(cell: ReturnType<typeof weightCell>, expected: string): Promise<string> {
  // After five seconds the last value read is returned instead of throwing, so the caller's
  // assertion can show what the cell really held.
  const until = Date.now() + 5000;
  let value = await cell.inputValue();
  while (value !== expected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await cell.inputValue();
  }
  return value;
}

/** The stored workout once `ready` holds for it (the app saves on its own schedule). */
async function storedWhen(session: Api, id: number, ready: (workout: StoredWorkout) => boolean) {
  // Gives up after five seconds with the latest copy, ready or not. Callers must still assert on
  // the result, because returning doesn't mean that `ready` held.
  const until = Date.now() + 5000;
  let workout = await storedWorkout(session, id);
  while (!ready(workout) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    workout = await storedWorkout(session, id);
  }
  return workout;
}

// Focused rather than clicked: the suggestion chips may still be arriving and move the cells.
async function typeInto(page: Page, cell: ReturnType<typeof weightCell>, text: string) {
  // Selecting everything first makes the typed text replace the old value. The keys go in one at a
  // time, so the app sees each change as it would from a keyboard.
  await cell.focus();
  await cell.press('Control+A');
  await cell.pressSequentially(text);
}

beforeEach(async () => {
  await fixture('/__fixture/reset');
});

test('logged weights and reps are saved and still there after a reload', async () => {
  const session = await signInAlex();
  const workout = await createWorkout(session);
  // Cleared after the workout is made, so the log starts with the page's own requests and not the
  // setup calls above.
  await fetch(`${FIXTURE_URL}/__fixture/requests`, { method: 'DELETE' });
  const { page, context, errors } = await openSession(session, workout.id);

  // The first render asks for each thing once: the workout, the records, each exercise's history.
  await page.waitForTimeout(1000);
  const { requests } = await api<{ requests: { method: string; path: string; query: string }[] }>(
    null,
    'GET',
    `/__fixture/requests?userId=${session.userId}`,
  );
  // Reads after the first write may rightly repeat, so only those before it are compared. For GET,
  // GET, PUT, GET the index is 2 and two reads are kept. With no write it is -1, and the slice
  // below keeps the whole list.
  const firstPut = requests.findIndex((request) => request.method !== 'GET');
  const firstReads = requests
    .slice(0, firstPut < 0 ? undefined : firstPut)
    .map((request) => `${request.path}${request.query}`);
  // The list must equal itself without duplicates. Path and query both count, so the same path
  // with another query is not a repeat.
  assert.deepEqual(firstReads, [...new Set(firstReads)]);
  assert.ok(firstReads.includes(`/api/workouts/${workout.id}`));

  // The comma must turn into a point in the cell at once, and into the number 62.5 at the service.
  await typeInto(page, weightCell(page, 1, 0), '62,5');
  await typeInto(page, repsCell(page, 1, 0), '8');
  await typeInto(page, weightCell(page, 1, 1), '40');
  await typeInto(page, repsCell(page, 1, 1), '12');
  assert.equal(await weightCell(page, 1, 0).inputValue(), '62.5');
  await page.getByText('Saved', { exact: true }).waitFor();
  await screenshot(page, 'training-session-saved-en-light');

  // The saved label may belong to an earlier edit, so this waits for the value typed last. Once
  // those 12 reps are stored, the edits before them are expected to be there too.
  const stored = await storedWhen(session, workout.id, (found) => found.exercises[1].sets[0].doneReps === 12);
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
  // Polled, because the cells can be on the page before the loaded values are in them.
  assert.equal(await valueOf(weightCell(page, 1, 0), '62.5'), '62.5');
  assert.equal(await valueOf(repsCell(page, 1, 1), '12'), '12');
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

  // Found by the time it shows, which reads the same in Spanish. The locator looks the button up
  // anew on each use, so it also finds the one that returns after the rest.
  const restButton = page.getByRole('button', { name: /00:03/ });
  await restButton.click();
  await page.getByRole('timer').waitFor();
  await screenshot(page, 'training-session-rest-es-dark');
  // Ten seconds leave room for a 3 second rest on a slow machine. Waiting for the timer to appear
  // first matters, since a timer that never showed would count as detached.
  await page.getByRole('timer').waitFor({ state: 'detached', timeout: 10_000 });
  await restButton.waitFor();
  assertNoPageErrors(errors);
  await context.close();
});

test('finishing with a comment shows the statistics, then the workouts', async () => {
  const session = await signInAlex();
  const workout = await createWorkout(session);
  const { page, context, errors } = await openSession(session, workout.id, { colorScheme: 'dark' });

  await typeInto(page, weightCell(page, 1, 0), '50');
  await typeInto(page, repsCell(page, 1, 0), '10');
  await page.getByRole('button', { name: 'Finish Workout' }).click();
  await page.getByRole('textbox', { name: 'Workout comments (optional)' }).fill('Felt strong today');
  // Exact, because a plain name matches parts too and "Finish" would also find "Finish Workout".
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).waitFor();
  await page.getByText('Total Volume').waitFor();
  // Let the dialog finish fading in.
  await page.waitForTimeout(400);
  await screenshot(page, 'training-session-stats-en-dark');

  // Read once without polling: the statistics are on the page by now, so the end time, comment and
  // sets must already be stored.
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
  // Limited to the PUT of this workout and set after the page has loaded, so opening the session
  // and reading it over the API still work.
  await fixture('/__fixture/faults', {
    method: 'PUT',
    path: `/api/workouts/execute/${workout.id}`,
    status: 500,
  });

  await typeInto(page, weightCell(page, 1, 0), '70');
  await page.getByText('No se han podido guardar tus series').waitFor();
  await screenshot(page, 'training-session-save-failed-es-light');
  assert.equal(await weightCell(page, 1, 0).inputValue(), '70');
  // Shows that the refused save left nothing behind: the service still has weight 0 while the cell
  // shows 70.
  assert.equal((await storedWorkout(session, workout.id)).exercises[0].sets[0].weight, 0);

  await fetch(`${FIXTURE_URL}/__fixture/faults`, { method: 'DELETE' });
  // The new edit is in another cell, yet the earlier weight has to reach the service as well. That
  // proves the failed change was kept and not just displayed.
  await typeInto(page, repsCell(page, 1, 0), '6');
  await page.getByText('Guardado', { exact: true }).waitFor();
  const stored = await storedWhen(session, workout.id, (found) => found.exercises[0].sets[0].doneReps === 6);
  assert.equal(stored.exercises[0].sets[0].weight, 70);
  assert.equal(stored.exercises[0].sets[0].doneReps, 6);
  assertNoPageErrors(errors);
  await context.close();
});

test("the browser's back and the header's back ask before leaving, after saving what was typed", async () => {
  const session = await signInAlex();
  const workout = await createWorkout(session);
  const { page, context, errors } = await openSession(session, workout.id);

  await typeInto(page, weightCell(page, 1, 1), '35');
  // Goes back right after typing, without waiting for the saved label, so the screen itself has to
  // send the edit before it asks.
  await page.evaluate(() => window.history.back());
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Your progress has been saved. Are you sure you want to leave?').waitFor();
  // Asked only once the edit had reached the service.
  assert.equal((await storedWorkout(session, workout.id)).exercises[1].sets[0].weight, 35);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('heading', { name: 'Session Check' }).waitFor();
  // Cancelling must restore the address as well as the screen, since going back could have changed
  // the URL already.
  assert.match(page.url(), new RegExp(`/session/${workout.id}$`));

  // The header's back asks the same, and leaving goes through.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Leave' }).click();
  // Only leaving the session is checked, not where it leads, because the target depends on the
  // history.
  await page.waitForURL((url) => !url.pathname.startsWith('/session/'));
  assertNoPageErrors(errors);
  await context.close();
});

test('a reload with an edit not yet saved sends it first', async () => {
  const session = await signInAlex();
  const workout = await createWorkout(session);
  const { page, context, errors } = await openSession(session, workout.id);
  // A page may ask for confirmation when it is reloaded with unsaved changes. Once a listener is
  // set it has to answer, or the page stays blocked. `void` marks the promise as deliberately not
  // awaited.
  page.on('dialog', (dialog) => void dialog.accept());

  // Nothing waits for a save between this and the reload, so the value can only come back if it
  // was sent on the way out.
  await typeInto(page, weightCell(page, 2, 0), '42,5');
  await page.reload();
  await page.getByRole('heading', { name: 'Session Check' }).waitFor();
  assert.equal(await valueOf(weightCell(page, 2, 0), '42.5'), '42.5');
  assertNoPageErrors(errors);
  await context.close();
});

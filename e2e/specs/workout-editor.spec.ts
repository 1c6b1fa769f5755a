/*
 * Exercises the workout editor from the form to what the service stores: creating, editing, failed
 * saves, a trainee's picker, a large catalogue and the Italian texts. Tests sign in through the
 * form with `signedIn`, build a workout through the exercise picker, and read the result back with
 * `storedWorkout`. Two tests also use the service directly, one to see bad bodies refused and one
 * to count the editor's requests. Screenshots go through `shoot`, which waits for running
 * animations first.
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

type StoredWorkout = {
  id: number;
  name: string;
  exercises: {
    index: number;
    supersetGroup: number | null;
    workoutExercise: { name: string };
    sets: { setTypeId: number; minReps: number; maxReps: number }[];
  }[];
};

/**
 * The status isn't checked here, so a refused login gives an undefined token and shows up in the
 * request that uses it.
 */
async function tokenOf(email: string): Promise<string> {
  const login = await fetch(`${FIXTURE_URL}/api/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  return ((await login.json()) as { accessToken: string }).accessToken;
}

/** The workout as the service holds it, read through the API as its owner. */
async function storedWorkout(email: string, id: string): Promise<StoredWorkout> {
  // Signs in again for each read, so it doesn't depend on the browser's session.
  const answer = await fetch(`${FIXTURE_URL}/api/workouts/${id}`, {
    headers: { Authorization: `Bearer ${await tokenOf(email)}` },
  });
  assert.equal(answer.status, 200);
  const workout = (await answer.json()) as StoredWorkout;
  // Sorted by `index`, so tests can compare exercises by position whatever order the service
  // answers in.
  workout.exercises.sort((a, b) => a.index - b.index);
  return workout;
}

async function signedIn(email: string, options: PageOptions = {}) {
  const opened = await openPage(browser(), options);
  // The Italian page names its button "Accedi", so the form is filled in here. Other locales go
  // through the shared helper.
  if (options.locale?.startsWith('it')) {
    await opened.page.goto(`${WEB_URL}/sign-in`);
    await opened.page.getByRole('textbox', { name: 'Email' }).fill(email);
    await opened.page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    await opened.page.getByRole('button', { name: 'Accedi' }).click();
  } else {
    await signIn(opened.page, email, DEMO_PASSWORD);
  }
  // Tests open another address straight after this. Waiting for the home page makes sure the
  // sign-in has gone through before they navigate away.
  await opened.page.waitForURL(`${WEB_URL}/`);
  return opened;
}

/**
 * Returns the search field so that callers can type in it and later wait for it to detach, which
 * is how they know the picker has closed. The defaults are the English labels, and Italian tests
 * pass their own.
 */
async function openPicker(page: Page, buttonName = 'Add exercise', searchName = 'Search exercises...') {
  await page.getByRole('button', { name: buttonName, exact: true }).click();
  const search = page.getByRole('textbox', { name: searchName });
  await search.waitFor();
  return search;
}

/** Waits until the modals have finished sliding and fading, so a screenshot shows where things rest. */
async function still(page: Page): Promise<void> {
  // An empty list passes at once, so this only helps after an animation has started. Callers first
  // wait for something that the change brings onto the page.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function shoot(page: Page, name: string): Promise<void> {
  await still(page);
  await screenshot(page, name);
}

/**
 * The digits come back as a string: `/workouts/42` gives "42", also with a query behind it, while
 * `/workout/new` gives undefined.
 */
const savedIdFrom = (url: string) => /\/workouts\/(\d+)$/.exec(new URL(url).pathname)?.[1];

// The promise is returned, so the runner waits for the reset before the test begins.
beforeEach(() => fixture('/__fixture/reset'));

test('creates a workout with a found and a custom exercise, a superset and a set type, then edits it', async () => {
  const { page, context, errors } = await signedIn('alex@movela.test');
  await page.goto(`${WEB_URL}/workout/new`);
  await page.getByRole('heading', { name: 'New Workout' }).waitFor();

  // An empty save names the first thing missing.
  await page.getByRole('button', { name: 'Save Workout' }).click();
  await page.getByText('The name must be at least 3 characters.').waitFor();
  await page.getByRole('textbox', { name: 'Workout Name' }).fill('Upper Power');

  // One exercise found by search ...
  const search = await openPicker(page);
  await search.fill('bench');
  // The row count appears once the filter has been applied. Waiting for it keeps the screenshot
  // from showing the unfiltered list.
  await page.getByText(/^Filtered \d+ from \d+ exercises$/).waitFor();
  await shoot(page, 'workout-editor-picker-en-light');
  // Only the start of the row's name is matched, as more text may follow the exercise.
  await page.getByRole('button', { name: /^Barbell Bench Press\b/ }).click();
  await search.waitFor({ state: 'detached' });

  // ... and one created from the search text.
  const again = await openPicker(page);
  await again.fill('Landmine Press');
  await page.getByRole('button', { name: 'Create Exercise: “Landmine Press”' }).click();
  await page.getByRole('heading', { name: 'New exercise' }).waitFor();
  await page.getByRole('button', { name: 'Shoulders', exact: true }).click();
  await page.getByRole('button', { name: 'Create and add' }).click();
  await again.waitFor({ state: 'detached' });

  // The switch is named by what it would do. Once on, it offers to split, so waiting for the new
  // name confirms that the two are joined.
  await page.getByRole('switch', { name: 'Superset with Landmine Press' }).click();
  await page.getByRole('switch', { name: 'Split superset before Landmine Press' }).waitFor();
  // Both cards have a first set with the same label. `last()` is the custom exercise, which was
  // added second, and `first()` below is the bench press.
  await page.getByRole('button', { name: 'Set 1 type' }).last().click();
  await page.getByRole('radio', { name: 'WU Warm-up set' }).click();
  await page.getByRole('radio', { name: 'WU Warm-up set' }).waitFor({ state: 'detached' });
  // The sheet with the set types may still be moving, and the next click should not land on it.
  await still(page);
  await page.getByRole('button', { name: 'Set 1 actions' }).first().click();
  await page.getByRole('button', { name: 'Duplicate set' }).click();
  // Only the bench press has a second set now, so this label is unique and shows that the copy has
  // arrived.
  await page.getByRole('textbox', { name: 'Set 2 minimum reps' }).waitFor();
  // Aimed at the custom exercise again. Its single set must be stored with 12 and 15, while the
  // bench press must come back with two sets.
  await page.getByRole('textbox', { name: 'Set 1 minimum reps' }).last().fill('12');
  await page.getByRole('textbox', { name: 'Set 1 maximum reps' }).last().fill('15');
  await shoot(page, 'workout-editor-form-en-light');

  await page.getByRole('button', { name: 'Save Workout' }).click();
  await page.waitForURL(/\/workouts\/\d+$/);
  const id = savedIdFrom(page.url());
  // Fails here if the URL held no id, and lets the compiler treat `id` as a string from here on.
  assert.ok(id);
  const created = await storedWorkout('alex@movela.test', id);
  assert.equal(created.name, 'Upper Power');
  assert.deepEqual(
    created.exercises.map((e) => [e.workoutExercise.name, e.supersetGroup]),
    [
      ['Barbell Bench Press', 1],
      ['Landmine Press', 1],
    ],
  );
  assert.equal(created.exercises[0].sets.length, 2);
  assert.deepEqual(
    created.exercises[1].sets.map((s) => [s.setTypeId, s.minReps, s.maxReps]),
    [[3, 12, 15]],
  );

  // Edit it: the custom exercise moves up, still in its superset.
  await page.goto(`${WEB_URL}/workout/edit/${id}`);
  await page.getByRole('heading', { name: 'Edit Workout' }).waitFor();
  await page.getByRole('textbox', { name: 'Workout Name' }).waitFor();
  // The second card's up button, so the custom exercise takes the first place.
  await page.getByRole('button', { name: '↑' }).nth(1).click();
  // The switch sits before the second card and names it. It now names the bench press and still
  // offers to split, so the order has changed and the superset has held.
  await page.getByRole('switch', { name: 'Split superset before Barbell Bench Press' }).waitFor();
  await page.getByRole('button', { name: 'Save Workout' }).click();
  await page.waitForURL(new RegExp(`/workouts/${id}$`));
  const edited = await storedWorkout('alex@movela.test', id);
  assert.deepEqual(
    edited.exercises.map((e) => [e.workoutExercise.name, e.supersetGroup]),
    [
      ['Landmine Press', 1],
      ['Barbell Bench Press', 1],
    ],
  );

  // The editor shows the saved order when it opens again.
  await page.goto(`${WEB_URL}/workout/edit/${id}`);
  const firstCardTitle = page.getByText('Landmine Press', { exact: true }).first();
  await firstCardTitle.waitFor();
  assertNoPageErrors(errors);
  await context.close();
});

test('a save the service fails keeps the form and says so', async () => {
  const { page, context, errors } = await signedIn('alex@movela.test', { colorScheme: 'dark' });
  await page.goto(`${WEB_URL}/workout/new`);
  await page.getByRole('textbox', { name: 'Workout Name' }).fill('Leg Day');
  const search = await openPicker(page);
  await search.fill('squat');
  await page.getByRole('button', { name: /^Back Squat\b/ }).click();
  await search.waitFor({ state: 'detached' });

  // `times: 1` lets the fault expire after one refusal, so the second save below goes through
  // without clearing anything. Set after the picker is done, it hits the save alone.
  await fixture('/__fixture/faults', { method: 'POST', path: '/api/workouts', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Save Workout' }).click();
  await page.getByText("Couldn't save your sets").waitFor();
  // A failed save must not be reported as a failed load.
  assert.equal(await page.getByText('Failed to load').count(), 0);
  assert.equal(await page.getByRole('textbox', { name: 'Workout Name' }).inputValue(), 'Leg Day');
  // The address must still be that of a new workout, since nothing was stored that could be
  // edited.
  assert.equal(new URL(page.url()).pathname, '/workout/new');
  await shoot(page, 'workout-editor-save-failed-en-dark');

  // Saving again works, with the same form.
  await page.getByRole('button', { name: 'Save Workout' }).click();
  await page.waitForURL(/\/workouts\/\d+$/);
  assertNoPageErrors(errors);
  await context.close();
});

test('the service refuses a body the editor would never send', async () => {
  // The fixture checks saves as the service does, so a client that drifted would fail here.
  const accessToken = await tokenOf('alex@movela.test');
  // A valid set and exercise are the base, so each body breaks one rule: a name of two characters,
  // no exercises at all, and a minimum of 12 reps above a maximum of 10.
  const set = { setTypeId: 1, index: 0, minReps: 10, maxReps: 10, tut: '1:0:1:0' };
  const exercise = { exerciseId: 1, index: 0, note: '', restTime: 90, supersetGroup: null, sets: [set] };
  const bodies = [
    { name: 'ab', private: true, assignedToId: '1', exercisesSets: [exercise] },
    { name: 'Push', private: true, assignedToId: '1', exercisesSets: [] },
    {
      name: 'Push',
      private: true,
      assignedToId: '1',
      exercisesSets: [{ ...exercise, sets: [{ ...set, minReps: 12, maxReps: 10 }] }],
    },
  ];
  for (const body of bodies) {
    const answer = await fetch(`${FIXTURE_URL}/api/workouts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify(body),
    });
    // The body is the failure message, which tells which of the cases was let through.
    assert.equal(answer.status, 400, JSON.stringify(body));
    const error = (await answer.json()) as { error?: unknown; message?: unknown };
    assert.ok(error.error || error.message);
  }
});

test('a trainee adds catalogue exercises but is never offered to create one', async () => {
  const { page, context, errors } = await signedIn('trainee@movela.test');
  await page.goto(`${WEB_URL}/workout/new`);
  const search = await openPicker(page);
  // A search without hits is where an offer to create would be expected. Waiting for the empty
  // message first makes the count of zero mean something, as the button would also be missing
  // before the results were in.
  await search.fill('Zercher Carry');
  await page.getByText('No exercises found.').waitFor();
  assert.equal(await page.getByRole('button', { name: /^Create Exercise/ }).count(), 0);
  await shoot(page, 'workout-editor-trainee-picker-en-light');
  await search.fill('pull');
  // The lookahead skips any row that starts with "Pull-up Bar", which would otherwise match as
  // well.
  await page.getByRole('button', { name: /^Pull-up(?! Bar)/ }).click();
  await page.getByText('Pull-up', { exact: true }).waitFor();
  assertNoPageErrors(errors);
  await context.close();
});

test('the picker stays light over a 1,000-exercise catalogue', async () => {
  const { page, context, errors } = await signedIn('catalogue@movela.test');
  await page.goto(`${WEB_URL}/workout/new`);
  const search = await openPicker(page);
  const rows = page.getByRole('dialog').getByRole('button');
  // Counting before the first row is there would give a small number and let the limit pass for
  // nothing.
  await rows.first().waitFor();
  // Only what fits on the screen is mounted, not the whole catalogue.
  const mounted = await page.locator('[role="button"]').count();
  // The count takes in every element on the page with an explicit button role, not just the rows.
  // The limit therefore leaves some room, yet stays far below the 1,000 exercises.
  assert.ok(mounted < 120, `${mounted} buttons mounted`);
  await search.fill('a');
  // The total has to be the full 1,000, so the search covers the whole catalogue although few rows
  // are mounted. The first number may carry a thousands comma too.
  await page.getByText(/^Filtered [\d,]+ from 1,000 exercises$/).waitFor();
  assertNoPageErrors(errors);
  await context.close();
});

// Registers one test per colour scheme, and the scheme in the screenshot names keeps the two sets
// of images apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`the editor speaks Italian (${colorScheme})`, async () => {
    const { page, context, errors } = await signedIn('alex@movela.test', { locale: 'it-IT', colorScheme });
    await page.goto(`${WEB_URL}/workout/new`);
    await page.getByRole('heading', { name: 'Nuovo allenamento' }).waitFor();
    await page.getByRole('textbox', { name: 'Nome allenamento' }).fill('Spinta');
    const search = await openPicker(page, 'Aggiungi esercizio', 'Cerca esercizi...');
    // The translated name is found and shown.
    await search.fill('panca');
    await page.getByRole('button', { name: /^Panca piana con bilanciere\b/ }).waitFor();
    await shoot(page, `workout-editor-picker-it-${colorScheme}`);
    await page.getByRole('button', { name: /^Panca piana con bilanciere\b/ }).click();
    await search.waitFor({ state: 'detached' });
    const more = await openPicker(page, 'Aggiungi esercizio', 'Cerca esercizi...');
    await more.fill('croci');
    await page.getByRole('button', { name: /^Croci ai cavi\b/ }).click();
    await more.waitFor({ state: 'detached' });
    // The cards carry the base names, as the editor keeps them.
    await page.getByRole('switch', { name: 'Superserie con Cable Fly' }).click();
    await page.getByRole('switch', { name: 'Dividi la superserie prima di Cable Fly' }).waitFor();
    await shoot(page, `workout-editor-form-it-${colorScheme}`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

type LoggedRequest = { method: string; path: string; query: string };

/**
 * Polls until two reads in a row, 750 ms apart, find the same number of requests. Starting from
 * -1, it never returns on the first read, and it sets no time limit.
 */
async function requestsSettled(): Promise<LoggedRequest[]> {
  let seen = -1;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 750));
    const answer = await fetch(`${FIXTURE_URL}/__fixture/requests`);
    const { requests } = (await answer.json()) as { requests: LoggedRequest[] };
    if (requests.length === seen) return requests;
    seen = requests.length;
  }
}

test('opening the editor on a stored workout asks for each thing once', async () => {
  const answer = await fetch(`${FIXTURE_URL}/api/workouts`, {
    headers: { Authorization: `Bearer ${await tokenOf('alex@movela.test')}` },
  });
  // Takes whichever workout is listed first. The account must own at least one, which the next
  // line checks.
  const [workout] = (await answer.json()) as StoredWorkout[];
  assert.ok(workout);
  const { page, context, errors } = await signedIn('alex@movela.test');
  // Emptied after the sign-in, so that requests made before the editor opens are less likely to be
  // counted with its own.
  await fetch(`${FIXTURE_URL}/__fixture/requests`, { method: 'DELETE' });
  await page.goto(`${WEB_URL}/workout/edit/${workout.id}`);
  await page.getByRole('textbox', { name: 'Workout Name' }).waitFor();
  // Joined into strings because `includes` and `indexOf` below compare by value only for plain
  // values, not for objects.
  const requests = (await requestsSettled()).map(({ method, path, query }) => `${method} ${path}${query}`);
  assert.ok(requests.includes(`GET /api/workouts/${workout.id}`), requests.join(', '));
  // Keeps each entry that has an equal one before it: for a, b, a the last has index 2 but is
  // first found at 0, so it would be listed. An empty result means no repeats.
  assert.deepEqual(
    requests.filter((request, i) => requests.indexOf(request) !== i),
    [],
  );
  await shoot(page, 'workout-editor-edit-en-light');
  assertNoPageErrors(errors);
  await context.close();
});

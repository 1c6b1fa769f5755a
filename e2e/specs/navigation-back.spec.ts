// Back returns to the screen the user came from, also across tabs and from a chat; a tab pressed again
// shows its list; a deleted routine leaves at once; a workout that is not there offers no retry.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoPageErrors, browserPerFile, fixture, screenshot, type PageOptions } from '../harness';

import { clearLog, loggedRequests, openAs } from './workouts.helpers';

/**
 * Calling browser() gives the browser. The tests reach it only through open, so this is the one
 * place that ties them to the harness.
 */
const browser = browserPerFile();
const ALEX = 'alex@movela.test';
const TRAINEE = 'trainee@movela.test';

/**
 * Keyed by the same language codes as the loop below, which indexes it. The values are matched as
 * accessible names or visible text, so a changed label in the app must be changed here too. The
 * other tests run in English only and spell their labels out.
 */
const TEXTS = {
  en: { goBack: 'Go back', workouts: 'Workouts', timeline: 'Routine Timeline', routines: 'Routines' },
  es: {
    goBack: 'Volver',
    workouts: 'Entrenamientos',
    timeline: 'Calendario de la rutina',
    routines: 'Rutinas',
  },
} as const;

/** Waits until slides and fades have ended, so a screenshot shows where things rest. */
async function still(page: Page): Promise<void> {
  // An empty list passes at once, because every is true of no animations. Paused and finished
  // animations count as still too, but one that runs without end would hold this until it times
  // out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * The wait has to come first: a picture taken in mid-slide would differ from run to run.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await still(page);
  await screenshot(page, name);
}

// The tab bar's list is the one without a name: screens have named tab lists of their own.
const barTab = (page: Page, name: string) =>
  page.locator('[role="tablist"]:not([aria-label])').getByRole('tab', { name, exact: true });

/** The title row's back button of the screen on top (screens beneath stay in the page, hidden). */
const backButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/**
 * Each call hands back its own context, which the test closes at its end, after checking the page
 * errors collected along the way.
 */
async function open(email: string, path: string, options: PageOptions = {}) {
  return openAs(browser(), email, path, options);
}

// The tests delete workouts and routines and save new ones, and they rely on fixed ids such as 202
// and 205. Resetting before each test keeps one test's changes from reaching the next.
beforeEach(() => fixture('/__fixture/reset'));

// The tuples are const so that language has the type 'en' | 'es' and can index TEXTS. The same
// steps then run once per language, with the locale given to the page.
for (const [language, locale] of [
  ['en', 'en-GB'],
  ['es', 'es-ES'],
] as const) {
  test(`a workout opened from the planner goes back to the planner (${language})`, async () => {
    const texts = TEXTS[language];
    // The workouts tab was visited first: its list stays in its stack meanwhile.
    const { page, context, errors } = await open(ALEX, '/workouts', { locale });
    // The list must have shown before the tab changes, otherwise the workouts tab would have no
    // screen of its own to return to by mistake.
    await page.getByTestId('new-workout').waitFor();
    await barTab(page, texts.routines).click();
    await page.getByRole('heading', { name: 'Hypertrophy Phase' }).waitFor();
    // The first matching button belongs to routine 202, as the next wait demands. The tab bar's
    // entry of the same name has the role tab, so it cannot match here.
    await page.getByRole('button', { name: texts.workouts, exact: true }).first().click();
    await page.waitForURL(/\/routines\/202$/);
    await page.getByText(texts.timeline).waitFor();

    // The header's back ...
    await page
      .getByRole('button', { name: /Hypertrophy Upper/ })
      .first()
      .click();
    // The workout's id is not fixed by the test, so any number passes, but the end anchor rules
    // out a screen nested below it.
    await page.waitForURL(/\/workouts\/\d+$/);
    await page
      .getByRole('heading', { name: /Hypertrophy Upper/ })
      .last()
      .waitFor();
    await shoot(page, `navigation-planner-workout-${language}`);
    // Both tabs now have history. A back that followed the workout's own section would land on
    // /workouts and fail the wait for /routines/202.
    await backButton(page, texts.goBack).click();
    await page.waitForURL(/\/routines\/202$/);
    await page.getByText(texts.timeline).waitFor();
    // The address alone would not show which tab the app counts as current, so the selected state
    // is checked as well.
    assert.equal(await barTab(page, texts.routines).getAttribute('aria-selected'), 'true');

    // ... and the browser's.
    await page
      .getByRole('button', { name: /Hypertrophy Upper/ })
      .first()
      .click();
    await page.waitForURL(/\/workouts\/\d+$/);
    // This goes through the browser's history instead of the app's button, and both ways must end
    // on the same planner.
    await page.goBack();
    await page.waitForURL(/\/routines\/202$/);
    await page.getByText(texts.timeline).waitFor();
    await shoot(page, `navigation-planner-back-${language}`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

test('a workout opened from the planner and deleted goes back to the planner at once', async () => {
  const { page, context, errors } = await open(ALEX, '/routines');
  await page.getByRole('heading', { name: 'Hypertrophy Phase' }).waitFor();
  await page.getByRole('button', { name: 'Workouts', exact: true }).first().click();
  await page.waitForURL(/\/routines\/202$/);
  // A later week's workouts are all still to do.
  await page.getByRole('button', { name: /WEEK 3\b/ }).click();
  await page
    .getByRole('button', { name: /Hypertrophy Upper/ })
    .first()
    .click();
  await page.waitForURL(/\/workouts\/\d+$/);
  // Taken while the workout is still open, since the address changes after the deletion. The match
  // cannot be null, because the wait above used the same pattern. For /workouts/57 the id is the
  // string "57".
  const id = /\/workouts\/(\d+)$/.exec(page.url())![1];
  await page.getByTestId('delete-workout').last().click();
  // Looking inside the dialog picks the confirming button, whatever else on the page has the same
  // name.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete Workout', exact: true }).click();
  // The short limit is what tests "at once": with a longer one, a screen that lingered on the
  // deleted workout before leaving would pass too.
  await page.waitForURL(/\/routines\/202$/, { timeout: 1500 });
  await page.getByText('Routine Timeline').waitFor();
  await shoot(page, 'navigation-planner-workout-deleted-en');
  // Each entry becomes one string such as "DELETE /api/workouts/57", easy to compare and readable
  // when printed as the failure message.
  const asked = (await loggedRequests()).map(({ method, path }) => `${method} ${path}`);
  assert.ok(asked.includes(`DELETE /api/workouts/${id}`), asked.join('\n'));
  // The count must be exactly one. Zero would mean the workout was shown without being read, and
  // two that it was asked for again, for instance after its deletion.
  assert.equal(
    asked.filter((request) => request === `GET /api/workouts/${id}`).length,
    1,
    'read once, on opening',
  );
  assertNoPageErrors(errors);
  await context.close();
});

test('a trainee’s workout opened from her read-only routine goes back to the routine', async () => {
  const { page, context, errors } = await open(TRAINEE, '/routines');
  await page.getByRole('heading', { name: 'Foundations Block' }).waitFor();
  await page.getByRole('button', { name: 'Workouts', exact: true }).first().click();
  await page.waitForURL(/\/routines\/201$/);
  await page.getByRole('button', { name: 'Logs', exact: true }).first().click();
  await page.waitForURL(/\/workouts\/\d+$/);
  // The routine and the workout sit under different tabs here as well, so back has to cross from
  // /workouts to /routines/201.
  await backButton(page, 'Go back').click();
  await page.waitForURL(/\/routines\/201$/);
  await page.getByRole('heading', { name: 'Foundations Block' }).waitFor();
  await shoot(page, 'navigation-trainee-routine-back-en');
  assertNoPageErrors(errors);
  await context.close();
});

/**
 * This returns once Send is pressed, not once the coach has replied. Callers wait for what the
 * reply brings, as the click on "Build muscle" does by waiting for that button.
 */
async function write(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Message the AI coach' }).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/** A routine planned with the AI coach in a new chat and saved: the app is on its detail. */
async function saveRoutineFromChat(page: Page): Promise<{ chat: number; routine: number }> {
  await page.getByRole('button', { name: 'New chat' }).first().click();
  await page.waitForURL(/\/coach\/\d+$/);
  // Read now, because saving the routine moves the app to /routines and the chat's number is gone
  // from the address.
  const chat = Number(/\/coach\/(\d+)$/.exec(page.url())![1]);
  await write(page, 'A 3-day routine please');
  // The order follows the conversation: two answers are picked, then sent together, and only then
  // can a routine be created. Each click waits for its button, so no separate waits are needed
  // between the steps.
  await page.getByRole('button', { name: 'Build muscle' }).click();
  await page.getByRole('button', { name: 'A full gym' }).click();
  await page.getByRole('button', { name: 'Send answers' }).click();
  await page.getByRole('button', { name: 'Create routine' }).click();
  // Without exact, "Create" would also match "Create routine", since names are otherwise matched
  // by substring.
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.waitForURL(/\/routines\/\d+$/);
  const routine = Number(/\/routines\/(\d+)$/.exec(page.url())![1]);
  await page.getByText('Routine Timeline').waitFor();
  return { chat, routine };
}

test('a routine saved from the AI coach goes back to the chat', async () => {
  const { page, context, errors } = await open(ALEX, '/coach');
  const { chat } = await saveRoutineFromChat(page);
  await backButton(page, 'Go back').click();
  // The end anchor keeps chat 7 from being satisfied by /coach/70.
  await page.waitForURL(new RegExp(`/coach/${chat}$`));
  await page.getByText('Saved as a routine').waitFor();
  await shoot(page, 'navigation-coach-routine-back-en');
  assertNoPageErrors(errors);
  await context.close();
});

test('the Routines tab pressed on a routine saved from the AI coach shows the list', async () => {
  const { page, context, errors } = await open(ALEX, '/coach');
  await saveRoutineFromChat(page);
  // The routine was reached from the coach, so this tab may hold only its detail. Pressing it must
  // still bring up the list.
  await barTab(page, 'Routines').click();
  // The end anchor makes staying on a detail such as /routines/12 fail.
  await page.waitForURL(/\/routines$/);
  await page.getByRole('heading', { name: 'Hypertrophy Phase' }).waitFor();
  await shoot(page, 'navigation-coach-routine-tab-list-en');
  assertNoPageErrors(errors);
  await context.close();
});

test('a new workout, once saved, goes back to the list it was started from', async () => {
  const { page, context, errors } = await open(ALEX, '/workouts');
  await page.getByTestId('new-workout').click();
  await page.waitForURL(/\/workout\/new$/);
  await page.getByRole('textbox', { name: 'Workout Name' }).fill('Back Road Day');
  await page.getByRole('button', { name: 'Add exercise', exact: true }).click();
  const search = page.getByRole('textbox', { name: 'Search exercises...' });
  await search.fill('squat');
  // The button's name may carry more text after the exercise, so only its start is fixed. The word
  // boundary refuses a longer word such as "Back Squats".
  await page.getByRole('button', { name: /^Back Squat\b/ }).click();
  // The picker has to be gone before saving, so that the next click acts on the editor.
  await search.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Save Workout' }).click();
  await page.waitForURL(/\/workouts\/\d+$/);
  await page.getByRole('heading', { name: 'Back Road Day' }).last().waitFor();
  // Back must skip the editor: landing on /workout/new again would fail the wait for the list.
  await backButton(page, 'Go back').click();
  await page.waitForURL(/\/workouts$/);
  await page.getByTestId('new-workout').last().waitFor();
  await shoot(page, 'navigation-new-workout-back-en');
  assertNoPageErrors(errors);
  await context.close();
});

test('the browser’s back on the quick workout’s summary closes onto the done list', async () => {
  const { page, context, errors } = await open(ALEX, '/workouts');
  await page.getByTestId('start-quick-workout').click();
  await page.waitForURL(/\/session\/quick$/);
  await page.getByTestId('quick-add-exercise').click();
  await page.getByRole('textbox', { name: 'Search exercises...' }).fill('squat');
  await page.getByRole('button', { name: /^Back Squat\b/ }).click();
  await page.getByRole('textbox', { name: 'Search exercises...' }).waitFor({ state: 'detached' });
  // Both test ids count from 0, so this is the first set of the first exercise.
  await page.getByTestId('quick-exercise-0').getByTestId('quick-set-reps-0').fill('8');
  await page.getByTestId('quick-finish').click();
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  // Back is pressed only after this text shows. Any earlier, the test would be leaving a running
  // session and not its summary.
  await page.getByText('Workout saved').waitFor();
  await page.goBack();
  await page.waitForURL(/\/workouts\?tab=done$/);
  await page.getByRole('tab', { name: 'Done', selected: true }).waitFor();
  await shoot(page, 'navigation-quick-summary-back-en');
  assertNoPageErrors(errors);
  await context.close();
});

test('an editor opened by a link goes back from its chevron', async () => {
  const { page, context, errors } = await open(ALEX, '/workout/new');
  await page.getByRole('textbox', { name: 'Workout Name' }).waitFor();
  // The editor was the first page opened, so there is no earlier screen to return to, and back
  // must fall through to the list of its kind.
  await backButton(page, 'Go back').click();
  await page.waitForURL(/\/workouts$/);
  // A full page load, not a move inside the app, so the routine editor also starts without a
  // stack. Only the path's end is replaced, which keeps the host the page already runs on.
  await page.goto(page.url().replace(/\/workouts$/, '/routine/new'));
  await page.getByRole('textbox', { name: 'Routine Name' }).waitFor();
  await backButton(page, 'Go back').click();
  await page.waitForURL(/\/routines$/);
  assertNoPageErrors(errors);
  await context.close();
});

test('a routine deleted from its planner leaves for the list at once, never asked for again', async () => {
  const { page, context, errors } = await open(ALEX, '/routines');
  await page.getByRole('heading', { name: 'Summer Shred (draft)' }).waitFor();
  await page.goto(page.url().replace(/\/routines$/, '/routines/205'));
  await page.getByText('Routine Timeline').waitFor();
  await page.getByRole('button', { name: 'Summer Shred (draft) actions', exact: true }).click();
  await page.getByRole('button', { name: 'Delete routine', exact: true }).click();
  // Opening the planner read routine 205 legitimately. Clearing the log here, after the menu and
  // before the confirmation, leaves only what the deletion itself causes.
  await clearLog();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
  // Before, the deleted routine stayed on screen while its read was tried three times.
  await page.waitForURL(/\/routines(\?id=205)?$/, { timeout: 1500 });
  // The address may pass through ?id=205 for a moment, which the wait above allows, but it must
  // settle without it.
  await page.waitForURL(/\/routines$/);
  await page.getByRole('heading', { name: 'Hypertrophy Phase' }).waitFor();
  // count does not wait, so it is meaningful only because the line above has already seen the
  // list.
  assert.equal(await page.getByRole('heading', { name: 'Summer Shred (draft)' }).count(), 0);
  await shoot(page, 'navigation-routine-deleted-list-en');
  const asked = (await loggedRequests()).map(({ method, path }) => `${method} ${path}`);
  assert.ok(asked.includes('DELETE /api/routines/205'), asked.join('\n'));
  assert.deepEqual(
    asked.filter((request) => request.startsWith('GET') && /\/205$/.test(request)),
    [],
  );
  assertNoPageErrors(errors);
  await context.close();
});

test('a workout that is not there offers going back, not a retry', async () => {
  // Cleared before the page opens, because the read to be counted happens while it loads.
  await clearLog();
  const { page, context, errors } = await open(ALEX, '/workouts/999999');
  await page.getByText("Couldn't load the workout.").waitFor();
  await page.getByRole('button', { name: 'Go back', exact: true }).last().waitFor();
  assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
  await shoot(page, 'navigation-workout-not-found-en');
  const reads = (await loggedRequests()).filter(({ path }) => path === '/api/workouts/999999');
  assert.equal(reads.length, 1, 'a 404 is not asked again');

  // An id that cannot exist is not asked for at all.
  await page.goto(page.url().replace(/999999$/, 'abc'));
  await page.getByText("Couldn't load the workout.").waitFor();
  assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
  assert.equal((await loggedRequests()).filter(({ path }) => path === '/api/workouts/abc').length, 0);

  // The browser's history holds the 999999 address just before this one, yet back must lead to the
  // list and not to that failed screen.
  await page.getByRole('button', { name: 'Go back', exact: true }).last().click();
  await page.waitForURL(/\/workouts$/);
  assertNoPageErrors(errors);
  await context.close();
});

/*
 * Plans, copies, archives and deletes workout routines in a browser, and checks the read-only
 * view, the looks and the failure messages. openAs signs an account in and returns its page
 * together with the token, so a test can act on the page and then ask the service through
 * storedRoutine what was really kept. The service is reset before each test, since several use the
 * same account. Screenshots go through shoot, which waits for motion to end.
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
  type PageOptions,
} from '../harness';

import { login } from './serviceLogin.helpers';

const browser = browserPerFile();

type StoredRoutine = {
  id: number;
  name: string;
  startAt: string | null;
  endAt: string | null;
  daysPerWeek: number;
  durationWeeks: number;
  archived: boolean;
  workouts: { id: number; name: string; week: number; day: number }[];
};

async function storedRoutine(token: string, id: string): Promise<StoredRoutine | null> {
  const answer = await fetch(`${FIXTURE_URL}/api/routines/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // A 404 becomes null, so the delete step can check that the routine is gone.
  return answer.status === 404 ? null : ((await answer.json()) as StoredRoutine);
}

/** A page whose app starts signed in as the account, opened on the address. */
async function openAs(email: string, path: string, options: PageOptions = {}) {
  const token = await login(email);
  const opened = await openPage(browser(), options);
  // Init scripts run before the page's own scripts, so the token is in place when the app first
  // starts; added after goto, it would miss that load.
  await opened.context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  await opened.page.goto(`${WEB_URL}${path}`);
  return { ...opened, token };
}

/** Waits until slides and fades have ended, so a screenshot shows where things rest. */
async function still(page: Page): Promise<void> {
  // Takes in CSS animations, transitions and scripted animations. With none on the page, every()
  // is true at once; paused and finished ones count as still, while an endless running one would
  // hold the wait until it times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function shoot(page: Page, name: string): Promise<void> {
  await still(page);
  await screenshot(page, name);
}

/** Days from today to next Monday in Rome (the browser's zone): 1 to 7. */
function daysToNextMonday(): number {
  // The weekday is taken in Rome, not on the machine running the test, since the two can be on
  // different days around midnight.
  const weekday = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Rome', weekday: 'short' }).format(
    new Date(),
  );
  const index = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(weekday);
  // Wednesday is 3, so (1 - 3 + 7) % 7 = 5 days. Sunday gives 8 % 7 = 1. Monday gives 0, which ||
  // turns into 7, so the start is never today.
  return (1 - index + 7) % 7 || 7;
}

const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * The word boundary keeps week 1 from matching a name with WEEK 10.
 */
const weekHeader = (page: Page, week: number) =>
  page.getByRole('button', { name: new RegExp(`WEEK ${week}\\b`) });

async function chooseMenu(page: Page, menu: string, entry: string) {
  await page.getByRole('button', { name: menu, exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

// Tests here store, archive and overwrite routines of a shared account, so what one leaves behind
// must not reach the next. node:test runs the tests of a file in turn by default, so a reset does
// not cut into a running one.
beforeEach(() => fixture('/__fixture/reset'));

test('plans a routine: create it, fill a slot, copy it to every week, archive it and delete it', async () => {
  const { page, context, errors, token } = await openAs('alex@movela.test', '/routines');
  await page.getByRole('heading', { name: 'Hypertrophy Phase' }).waitFor();
  await shoot(page, 'routines-list-en-light');

  // A routine of 3 days × 4 weeks (the defaults) from next Monday.
  await page.getByRole('button', { name: 'New routine' }).click();
  await page.getByRole('heading', { name: 'New Routine' }).waitFor();
  await page.getByRole('textbox', { name: 'Routine Name' }).fill('Spring Strength');
  await page.getByRole('button', { name: 'Select start date' }).click();
  // The picker starts at today, so five presses on a Wednesday reach the coming Monday.
  for (let i = daysToNextMonday(); i > 0; i--)
    await page.getByRole('button', { name: 'Start Date +1' }).click();
  await shoot(page, 'routine-editor-en-light');
  await page.getByRole('button', { name: 'Save Routine' }).click();
  // Only an address ending in digits counts, so the match on the next line cannot be null.
  await page.waitForURL(/\/routines\/\d+$/);
  const id = /\/routines\/(\d+)$/.exec(page.url())![1];
  const created = await storedRoutine(token, id);
  assert.equal(created?.daysPerWeek, 3);
  assert.equal(created?.durationWeeks, 4);
  // Local midnight of a Monday in Rome, four weeks to the end.
  const startInRome = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Rome',
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(created!.startAt!));
  assert.equal(startInRome, 'Mon 00:00');
  // Four weeks that cross a clock change last 671 or 673 hours, 27.96 or 28.04 days; rounding
  // makes both 28.
  assert.equal(Math.round((Date.parse(created!.endAt!) - Date.parse(created!.startAt!)) / 86_400_000), 28);

  // An upcoming routine opens week 1; its first slot opens the workout editor for that slot.
  await page.getByText('0 OF 3 WORKOUTS SCHEDULED').first().waitFor();
  assert.equal(await weekHeader(page, 1).getAttribute('aria-expanded'), 'true');
  await page.getByRole('button', { name: 'DAY 1 New workout' }).click();
  await page.waitForURL(/\/workout\/new\?/);
  await page.getByRole('textbox', { name: 'Workout Name' }).fill('Squat Day');
  await page.getByRole('button', { name: 'Add exercise', exact: true }).click();
  const search = page.getByRole('textbox', { name: 'Search exercises...' });
  await search.fill('squat');
  await page.getByRole('button', { name: /^Back Squat\b/ }).click();
  await search.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Save Workout' }).click();
  await page.waitForURL(new RegExp(`/routines/${id}$`));
  // One match and no more: a second week with one workout would make the locator throw.
  await page.getByText('1 OF 3 WORKOUTS SCHEDULED').waitFor();

  // Copy it to the other weeks: a plain question while their day 1 is free ...
  await chooseMenu(page, 'Squat Day', 'Copy to All Weeks');
  await dialog(page).getByText('Copy to all other weeks (Day 1 of weeks 1-4, except week 1)').waitFor();
  await dialog(page).getByRole('button', { name: 'Copy to All Weeks' }).click();
  // The copy says what it did.
  await dialog(page).getByText('Copied to weeks: 2, 3, 4.').waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // nth counts from 0, so this waits for the fourth match: each of the four weeks now holds one
  // workout.
  await page.getByText('1 OF 3 WORKOUTS SCHEDULED').nth(3).waitFor();
  // Folding week 1 and opening week 3 leaves week 3's Squat Day as the one the menu helper finds,
  // so the next copy runs from week 3 to weeks 1, 2 and 4.
  await weekHeader(page, 1).click();
  await weekHeader(page, 3).click();
  await page.getByRole('button', { name: 'DAY 2 New workout' }).waitFor();
  // ... and the overwrite warning, listing each taken slot, once they hold a workout.
  await chooseMenu(page, 'Squat Day', 'Copy to All Weeks');
  await dialog(page).getByText('Overwrite existing workouts?').waitFor();
  // textContent keeps the line breaks, so the list is compared as written. Its three bullets are
  // the day 1 slots of the three target weeks.
  assert.equal(
    await dialog(page)
      .getByText(/^The following workout/)
      .textContent(),
    'The following workout(s) already exist and will be overwritten:\n• Squat Day\n• Squat Day\n• Squat Day\n\nThis will delete the existing workout(s) including all exercises and sets.',
  );
  await shoot(page, 'routine-overwrite-en-light');
  await dialog(page).getByRole('button', { name: 'Overwrite' }).click();
  await dialog(page).getByText('Copied to weeks: 1, 2, 4.').waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await dialog(page).waitFor({ state: 'detached' });
  const copied = await storedRoutine(token, id);
  // Seven rows would mean that the overwrite added three copies instead of replacing them. sort()
  // compares the rows as text, which is enough for one-digit weeks.
  assert.deepEqual(copied!.workouts.map((w) => [w.week, w.day, w.name]).sort(), [
    [1, 1, 'Squat Day'],
    [2, 1, 'Squat Day'],
    [3, 1, 'Squat Day'],
    [4, 1, 'Squat Day'],
  ]);
  await shoot(page, 'routine-planner-en-light');

  // Archive it: it leaves the list and waits under the archived switch.
  await page.goto(`${WEB_URL}/routines`);
  await chooseMenu(page, 'Spring Strength actions', 'Archive routine');
  await page.getByRole('heading', { name: 'Spring Strength' }).waitFor({ state: 'detached' });
  await page.getByRole('switch', { name: 'Show archived' }).click();
  await page.getByRole('heading', { name: 'Archived', exact: true }).waitFor();
  // The account already had one archived routine; this one makes two.
  await page.getByText('Show archived (2)').waitFor();
  await page.getByRole('heading', { name: 'Spring Strength' }).waitFor();
  await shoot(page, 'routines-archived-en-light');

  // Delete it, after the confirmation.
  await chooseMenu(page, 'Spring Strength actions', 'Delete routine');
  await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByRole('heading', { name: 'Spring Strength' }).waitFor({ state: 'detached' });
  assert.equal(await storedRoutine(token, id), null);
  assertNoPageErrors(errors);
  await context.close();
});

test('a trainee sees the coach’s routine read-only', async () => {
  const { page, context, errors } = await openAs('trainee@movela.test', '/routines', { colorScheme: 'dark' });
  await page.getByRole('heading', { name: 'Foundations Block' }).waitFor();
  // The trainee gets no actions menu. count() does not wait, so the heading above has to be there
  // first.
  assert.equal(await page.getByRole('button', { name: 'Foundations Block actions' }).count(), 0);
  await page.getByText('By Marta Bianchi').first().waitFor();
  await shoot(page, 'routines-list-trainee-en-dark');
  await page.getByRole('button', { name: 'Workouts', exact: true }).first().click();
  await page.waitForURL(/\/routines\/201$/);
  await page.getByRole('heading', { name: 'Day A - Lower' }).first().waitFor();
  assert.equal(await page.getByText('Routine Timeline').count(), 0);
  await shoot(page, 'routine-read-only-en-dark');
  assertNoPageErrors(errors);
  await context.close();
});

// English in light is missing here because the planning test already takes both of those
// screenshots.
for (const [locale, scheme] of [
  ['en-GB', 'dark'],
  ['es-ES', 'light'],
  ['es-ES', 'dark'],
] as const) {
  const tag = `${locale.slice(0, 2)}-${scheme}`;
  test(`the list and the planner in ${tag}`, async () => {
    const { page, context, errors } = await openAs('alex@movela.test', '/routines', {
      locale,
      colorScheme: scheme,
    });
    await page.getByRole('heading', { name: 'Hypertrophy Phase' }).waitFor();
    await shoot(page, `routines-list-${tag}`);
    await page.goto(`${WEB_URL}/routines/202`);
    await page.getByRole('button', { name: locale === 'es-ES' ? /SEMANA 1\b/ : /WEEK 1\b/ }).waitFor();
    await shoot(page, `routine-planner-${tag}`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

test('failed reads offer a retry and failed writes say so', async () => {
  // Staged before openAs, which loads the page at once. As many reads fail as it takes for the
  // message to appear, and the read after the button press then succeeds.
  await fixture('/__fixture/faults', { method: 'GET', path: '/api/routines', status: 500, times: 3 });
  const { page, context, errors } = await openAs('alex@movela.test', '/routines', { locale: 'es-ES' });
  await page.getByText('No se pudieron cargar tus rutinas.').waitFor();
  // A failed load must not pass for an empty list.
  assert.equal(await page.getByText('Todavía no hay rutinas activas.').count(), 0);
  await shoot(page, 'routines-load-failed-es-light');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await page.getByRole('heading', { name: 'Hypertrophy Phase' }).waitFor();

  await fixture('/__fixture/faults', { method: 'PATCH', path: '/api/routines/*', status: 500, times: 1 });
  // The page is in Spanish here, so the menu button is found by the routine's name alone.
  await page
    .getByRole('button', { name: /Hypertrophy Phase/, exact: false })
    .first()
    .click();
  await page.getByRole('button', { name: 'Archivar rutina', exact: true }).click();
  await dialog(page).getByText('No se pudo archivar la rutina. Inténtalo de nuevo.').waitFor();
  await shoot(page, 'routines-archive-failed-es-light');
  await dialog(page).getByRole('button').click();
  // The failed archive must leave the routine in the list.
  await page.getByRole('heading', { name: 'Hypertrophy Phase' }).waitFor();

  // The detail: a failed read with its retry, then a copy the service fails.
  await fixture('/__fixture/faults', { method: 'GET', path: '/api/routines/202', status: 500, times: 3 });
  await page.goto(`${WEB_URL}/routines/202`);
  await page.getByText('No se pudo cargar la rutina.').waitFor();
  await shoot(page, 'routine-load-failed-es-light');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await page.getByRole('button', { name: /SEMANA 1\b/ }).waitFor();
  await fixture('/__fixture/faults', { method: 'POST', path: '/api/workouts/copy', status: 500, times: 1 });
  await chooseMenu(page, 'Hypertrophy Push', 'Copiar a todas las semanas');
  // The other weeks already hold a workout, so the copy goes through the overwrite question before
  // the service refuses it.
  await dialog(page).getByRole('button', { name: 'Sobrescribir' }).click();
  await dialog(page)
    .getByText(
      'No se pudo copiar el entrenamiento a las otras semanas. No se cambió nada: inténtalo de nuevo.',
    )
    .waitFor();
  await shoot(page, 'routine-copy-failed-es-light');
  await dialog(page).getByRole('button').click();

  // A routine address without a number has to end in the not-found message.
  await page.goto(`${WEB_URL}/routines/abc`);
  await page.getByText('No se ha encontrado.').waitFor();
  assertNoPageErrors(errors);
  await context.close();
});

/*
 * Browser tests of the workouts list: its three segments, sharing, deleting, copying, and what it
 * shows when a request fails. They drive the page through its visible labels and compare the
 * result with the fixture server, either by reading the API with the same account's token or by
 * looking through the requests it logged. Failures are produced by registering a fault on that
 * server before the request happens and clearing it afterwards. Faults, the request log and
 * created workouts live on the server rather than in a page, so the order of those calls matters.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { assertNoPageErrors, browserPerFile, fixture, screenshot } from '../harness';
import {
  addFault,
  api,
  clearFaults,
  clearLog,
  doneWorkoutsOf,
  loggedRequests,
  login,
  createWorkout,
  openAs,
  segment,
  type WireWorkout,
} from './workouts.helpers';

const browser = browserPerFile();

test('an athlete sees the three segments, each with its own workouts', async () => {
  // Puts the fixture server back to its starting data, so workouts made by other tests don't
  // affect what is read here.
  await fixture('/__fixture/reset');
  const { page, context, errors, token } = await openAs(browser(), 'alex@movela.test', '/workouts');
  const assigned = await api<WireWorkout[]>(token, '/api/workouts');
  await page.getByRole('heading', { name: assigned[0].name }).first().waitFor();
  await page.getByTestId('start-quick-workout').waitFor();
  await page.getByTestId('new-workout').waitFor();
  await screenshot(page, 'workouts-list-private-en-light');

  await segment(page, 'Public').click();
  await page.getByRole('heading', { name: 'Beginner Full Body' }).waitFor();
  await page.getByText(/^By /).first().waitFor();
  await screenshot(page, 'workouts-list-public-en-light');

  const done = await doneWorkoutsOf(token);
  await segment(page, 'Done').click();
  await page.getByRole('heading', { name: done[0].name }).first().waitFor();
  // Choosing the segment must also be written to the address, the same query that other tests open
  // directly.
  await page.waitForURL(/tab=done/);
  await screenshot(page, 'workouts-list-done-en-light');
  assertNoPageErrors(errors);
  await context.close();
});

test('a trainee sees the coach’s workouts with the coach’s name, in Italian and dark', async () => {
  const { page, context, errors } = await openAs(browser(), 'trainee@movela.test', '/workouts', {
    locale: 'it-IT',
    colorScheme: 'dark',
  });
  // Matches the Italian line naming a creator and a recipient, in the shape 'Di X · per Y'.
  await page
    .getByText(/^Di .+ · per /)
    .first()
    .waitFor();
  await screenshot(page, 'workouts-list-trainee-it-dark');
  await segment(page, 'Completati').click();
  await page
    .getByText(/^Data: /)
    .first()
    .waitFor();
  await screenshot(page, 'workouts-list-trainee-done-it-dark');
  assertNoPageErrors(errors);
  await context.close();
});

test('the latest done workout’s share saves its picture on the web, where there is no share sheet for files', async () => {
  const { page, context, errors, token } = await openAs(browser(), 'alex@movela.test', '/workouts?tab=done');
  const [latest, second] = await doneWorkoutsOf(token);
  await page
    .getByRole('button', { name: `${latest.name} actions` })
    .first()
    .click();
  // Start listening before the click, and don't await yet: a download that began before the
  // listener existed would be missed, and awaiting here would block the click.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const saved = await download;
  assert.match(saved.suggestedFilename(), /^workout-\d+\.png$/);
  const picture = await readFile(await saved.path());
  // These are the first four bytes of the PNG signature, so the file's content is checked and not
  // just its extension.
  assert.deepEqual([...picture.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  // count answers at once without waiting, so this is read only after the download has arrived.
  assert.equal(await page.getByText('Failed to generate share image').count(), 0);
  await screenshot(page, 'workouts-share-saved-en-light');
  // The first card's menu fades out: let it go before reading the next one.
  await page.getByRole('button', { name: 'Share' }).waitFor({ state: 'detached' });
  // Only the first card shares. The second card's menu (the first of its name, unless the latest has the same name).
  await page
    .getByRole('button', { name: `${second.name} actions` })
    .nth(second.name === latest.name ? 1 : 0)
    .click();
  // Delete being visible shows that the second menu is open. Without this wait, the zero count of
  // Share below could pass simply because no menu had appeared yet.
  await page.getByRole('button', { name: 'Delete', exact: true }).last().waitFor();
  assert.equal(await page.getByRole('button', { name: 'Share' }).count(), 0);
  assertNoPageErrors(errors);
  await context.close();
});

test('a workout is deleted after its confirmation, and a failed delete brings it back and says so', async () => {
  await fixture('/__fixture/reset');
  const token = await login('alex@movela.test');
  // Both workouts exist before the page opens, so its first load of the list already contains
  // them.
  const first = await createWorkout(token, 'Delete me first');
  const second = await createWorkout(token, 'Delete me later');
  const { page, context, errors } = await openAs(browser(), 'alex@movela.test', '/workouts');
  const card = (name: string) => page.getByRole('heading', { name, exact: true });
  await card(first.name).waitFor();

  await page.getByRole('button', { name: `${first.name} actions` }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText(`Delete “${first.name}”? This can’t be undone.`).waitFor();
  await screenshot(page, 'workouts-delete-confirm-en-light');
  // Scoped to the dialog because the menu's own item is also called Delete.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await card(first.name).waitFor({ state: 'detached' });
  // The card leaving the page is not enough; the server's list must have lost the workout too.
  const ids = (await api<WireWorkout[]>(token, '/api/workouts')).map((w) => w.id);
  assert.equal(ids.includes(first.id), false);

  // The fault names the second workout's path, so its delete gets a 503 while the list itself can
  // still be read.
  await addFault({ method: 'DELETE', path: `/api/workouts/${second.id}`, status: 503 });
  await page.getByRole('button', { name: `${second.name} actions` }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
  // The message and the returned card are both required: the user is told, and the workout is
  // visible again.
  await page.getByText("Couldn't delete the workout. It's back in your list.").waitFor();
  await card(second.name).waitFor();
  await screenshot(page, 'workouts-delete-failed-en-light');
  await clearFaults();
  assertNoPageErrors(errors);
  await context.close();
});

test('a done workout is copied onto tomorrow at local noon', async () => {
  const { page, context, errors, token } = await openAs(browser(), 'alex@movela.test', '/workouts?tab=done');
  const [latest] = await doneWorkoutsOf(token);
  await page.getByRole('heading', { name: latest.name }).first().waitFor();
  // Empties the log so that the copy request found below can only come from this test's click.
  await clearLog();
  await page.getByRole('button', { name: 'Copy Workout' }).first().click();
  // The sheet inside the web's modal, which carries the same name.
  const sheet = page.getByRole('dialog', { name: 'Copy this workout' }).last();
  await sheet.getByRole('radio', { name: 'Tomorrow' }).click();
  await screenshot(page, 'workouts-copy-sheet-en-light');
  await sheet.getByRole('button', { name: 'Copy Workout' }).click();
  // The sheet closes before the log and the list are read, which gives the copy time to be sent.
  await sheet.waitFor({ state: 'detached' });

  const copy = (await loggedRequests()).find((r) => r.method === 'POST' && r.path.endsWith('/copy-done'));
  assert.ok(copy, 'the copy was sent');
  assert.equal(copy.path, `/api/workouts/${latest.id}/copy-done`);
  // The harness's browser runs in Rome: tomorrow's local noon there.
  const scheduled = await api<WireWorkout[]>(token, '/api/workouts');
  // The en-CA format puts year, month and day in that order with leading zeros, so two days
  // compare as plain strings.
  const rome = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' });
  const tomorrow = rome.format(new Date(Date.now() + 86_400_000));
  // The copy shares its name with the done original, so it is told apart by having no end and a
  // scheduled time. The cast is needed because WireWorkout doesn't declare scheduledFor.
  const copied = scheduled.find(
    (w) => w.name === latest.name && !w.endAt && (w as { scheduledFor?: string }).scheduledFor,
  ) as (WireWorkout & { scheduledFor: string }) | undefined;
  assert.ok(copied, 'the copy is in the list');
  assert.equal(rome.format(new Date(copied.scheduledFor)), tomorrow);
  // The h23 cycle gives hours from 00 to 23, so noon reads '12' and midnight '00'. Local noon in
  // Rome is 11:00 UTC in winter and 10:00 in summer.
  const hour = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Rome',
    hour: '2-digit',
    hourCycle: 'h23',
  });
  assert.equal(hour.format(new Date(copied.scheduledFor)), '12');
  assertNoPageErrors(errors);
  await context.close();
});

test('a list that fails to load shows a failure with a retry, in English and Spanish', async () => {
  for (const [locale, failed, retry] of [
    ['en-GB', 'Failed to load', 'Try again'],
    ['es-ES', 'No se ha podido cargar', 'Reintentar'],
  ] as const) {
    // Set before the page opens, because it is the first load of the list that has to fail.
    await addFault({ method: 'GET', path: '/api/workouts', status: 500 });
    const { page, context, errors } = await openAs(browser(), 'alex@movela.test', '/workouts', { locale });
    await page.getByText(failed).waitFor();
    // A failed load must not pass for an empty list, so the empty-state text is ruled out in both
    // languages.
    assert.equal(await page.getByText(/No workouts created for you|No hay entrenamientos/).count(), 0);
    await screenshot(page, `workouts-list-failed-${locale.slice(0, 2)}-light`);
    // Cleared before the retry is pressed; otherwise the second request could meet the same 500.
    await clearFaults();
    await page.getByRole('button', { name: retry }).click();
    await page.getByTestId('new-workout').waitFor();
    await page.getByText(failed).waitFor({ state: 'detached' });
    assertNoPageErrors(errors);
    await context.close();
  }
});

test('a failed delete says so in Spanish and keeps the workout', async () => {
  const token = await login('alex@movela.test');
  const kept = await createWorkout(token, 'Entreno que se queda');
  const { page, context, errors } = await openAs(browser(), 'alex@movela.test', '/workouts', {
    locale: 'es-ES',
  });
  await page.getByRole('heading', { name: kept.name, exact: true }).waitFor();
  // Added after the card has appeared, and limited to this workout's DELETE, so loading the list
  // is unaffected.
  await addFault({ method: 'DELETE', path: `/api/workouts/${kept.id}`, status: 503 });
  await page.getByRole('button', { name: `Acciones de ${kept.name}` }).click();
  await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Eliminar', exact: true }).click();
  await page.getByText('No se pudo eliminar el entrenamiento. Vuelve a estar en tu lista.').waitFor();
  // The heading was there before the delete as well, so it is looked for only after the failure
  // message has shown.
  await page.getByRole('heading', { name: kept.name, exact: true }).waitFor();
  await screenshot(page, 'workouts-delete-failed-es-light');
  await clearFaults();
  assertNoPageErrors(errors);
  await context.close();
});

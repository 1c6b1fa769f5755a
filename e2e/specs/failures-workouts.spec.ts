/*
 * Checks the workouts tab and a workout's detail page while the fixture service refuses a read or
 * a delete. Each test first reads the real data with its own token, to learn the names and ids it
 * will look for, and then registers the fault, since afterwards the same read could be refused
 * too. The page gets the token through local storage before it loads. The two read failures run
 * once for each entry of LANGUAGES, while the refused delete uses the Spanish entry alone.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { assertNoPageErrors, browserPerFile, fixture, FIXTURE_URL, openPage, WEB_URL } from '../harness';

import { clearFaults, shoot } from './failures.helpers';
import { login } from './serviceLogin.helpers';

// The workouts tab when the service fails, beside workouts-list.spec.ts (the own list's failed read
// and the English failed delete): the done list and a workout's detail that cannot be read show a
// failure with a retry, never an empty list; a delete refused in Spanish says so.

const browser = browserPerFile();

/**
 * Plain GET with a token, used both to learn what is stored before a fault and to check it after a
 * refused delete. A failed answer stops the test with its path and status.
 */
async function api<T>(token: string, path: string): Promise<T> {
  const answer = await fetch(`${FIXTURE_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.ok(answer.ok, `GET ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** Waits until slides and fades have ended, so a screenshot shows where things rest. */
const LANGUAGES = [
  {
    tag: 'en',
    locale: 'en-GB',
    failed: 'Failed to load',
    retry: 'Try again',
    emptyDone: 'No workouts yet.',
    // A function because the name's place differs by language: "Leg Day actions" in English,
    // "Acciones de Leg Day" in Spanish.
    actions: (name: string) => `${name} actions`,
    delete: 'Delete',
    deleteFailed: "Couldn't delete the workout. It's back in your list.",
    workoutFailed: "Couldn't load the workout.",
  },
  {
    tag: 'es',
    locale: 'es-ES',
    failed: 'No se ha podido cargar',
    retry: 'Reintentar',
    emptyDone: 'Todavía no hay entrenamientos.',
    actions: (name: string) => `Acciones de ${name}`,
    delete: 'Eliminar',
    deleteFailed: 'No se pudo eliminar el entrenamiento. Vuelve a estar en tu lista.',
    workoutFailed: 'No se ha podido cargar el entrenamiento.',
  },
] as const;

beforeEach(async () => {
  await fixture('/__fixture/reset');
});

for (const texts of LANGUAGES) {
  test(`a done list that cannot be read shows a retry, never its empty text (${texts.tag})`, async () => {
    const token = await login('alex@movela.test');
    // Read before the fault below, which would refuse this very path. The first name is what the
    // list must show after the retry, so the account needs at least one done workout.
    const { workouts: done } = await api<{ workouts: { name: string }[] }>(token, '/api/workouts/done');
    await fixture('/__fixture/faults', { method: 'GET', path: '/api/workouts/done', status: 503 });
    const { page, context, errors } = await openPage(browser(), { locale: texts.locale });
    // Must precede goto, so that the token is in place when the page's first script runs.
    await context.addInitScript((value) => localStorage.setItem('userToken', value), token);
    await page.goto(`${WEB_URL}/workouts?tab=done`);
    await page.getByText(texts.failed, { exact: true }).waitFor();
    // Runs once the failure text is on screen; count() does not wait, so checked earlier it could
    // pass on a page still loading.
    assert.equal(await page.getByText(texts.emptyDone).count(), 0);
    await shoot(page, `workouts-done-failed-${texts.tag}-light`);
    // The fault was set without times, so it is lifted here before the retry asks again.
    await clearFaults();
    await page.getByRole('button', { name: texts.retry }).click();
    // first() because several headings may hold this name, and waiting on a locator with more than
    // one match is an error in Playwright.
    await page.getByRole('heading', { name: done[0].name }).first().waitFor();
    assert.equal(await page.getByText(texts.failed, { exact: true }).count(), 0);
    assertNoPageErrors(errors);
    await context.close();
  });

  test(`a workout that cannot be read shows its failure with a retry (${texts.tag})`, async () => {
    const token = await login('alex@movela.test');
    const [first] = await api<{ id: number; name: string }[]>(token, '/api/workouts');
    // Names this one workout's path, which differs from that of the list.
    await fixture('/__fixture/faults', { method: 'GET', path: `/api/workouts/${first.id}`, status: 500 });
    const { page, context, errors } = await openPage(browser(), { locale: texts.locale });
    await context.addInitScript((value) => localStorage.setItem('userToken', value), token);
    await page.goto(`${WEB_URL}/workouts/${first.id}`);
    await page.getByText(texts.workoutFailed).waitFor();
    await shoot(page, `workout-detail-load-failed-${texts.tag}-light`);
    await clearFaults();
    await page.getByRole('button', { name: texts.retry }).click();
    // The detail's title: the list opened beneath it by the link holds the name too, out of sight.
    await page.getByRole('heading', { name: first.name, exact: true, level: 1 }).waitFor();
    assert.equal(await page.getByText(texts.workoutFailed).count(), 0);
    assertNoPageErrors(errors);
    await context.close();
  });
}

// The English delete failure is in workouts-list.spec.ts.
test('a refused delete says so in Spanish and the workout comes back, stored as it was', async () => {
  // Picks Spanish by position, so the order of LANGUAGES matters here.
  const texts = LANGUAGES[1];
  const token = await login('alex@movela.test');
  const [first] = await api<{ id: number; name: string }[]>(token, '/api/workouts');
  const { page, context, errors } = await openPage(browser(), { locale: texts.locale });
  await context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  await page.goto(`${WEB_URL}/workouts`);
  // The list has to be shown before the delete; its heading coming back later is what proves the
  // workout was restored.
  await page.getByRole('heading', { name: first.name }).first().waitFor();

  // The wildcard covers whichever id the page sends, as the card is found below by name and not by
  // id. The refusal applies once.
  await fixture('/__fixture/faults', { method: 'DELETE', path: '/api/workouts/*', status: 500, times: 1 });
  await page
    .getByRole('button', { name: texts.actions(first.name) })
    .first()
    .click();
  await page.getByRole('button', { name: texts.delete, exact: true }).click();
  // The menu entry and the confirming button share one label, so this press is limited to the
  // alert dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: texts.delete, exact: true }).click();
  await page.getByText(texts.deleteFailed).waitFor();
  // A refused delete must not be taken for a failed read: the list's own load failure text stays
  // away.
  assert.equal(await page.getByText(texts.failed, { exact: true }).count(), 0);
  await page.getByRole('heading', { name: first.name }).first().waitFor();
  await shoot(page, 'workouts-delete-failed-es-light');
  // Compares by id in the service's list, since the heading on the page could be no more than a
  // restored local copy.
  assert.ok(
    (await api<{ id: number }[]>(token, '/api/workouts')).some((workout) => workout.id === first.id),
    'the refused delete left the workout stored',
  );
  assertNoPageErrors(errors);
  await context.close();
});

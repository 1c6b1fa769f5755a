/*
 * Opens a stored workout in the editor while the service refuses first the read and then the save,
 * once per language. The test reads the workout directly from the service before, between and
 * after these steps, and compares what is stored with what the form shows. The read fault is
 * deleted before the retry; the save fault is spent by the first save, so the second one goes
 * through.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { assertNoPageErrors, browserPerFile, fixture, FIXTURE_URL, openPage, WEB_URL } from '../harness';

import { shoot } from './failures.helpers';
import { login } from './serviceLogin.helpers';

// The workout editor on a stored workout when the service fails: a workout that cannot be read is
// a failure with a retry in place of the form; a save the service refuses says so with the save's
// own text, never the load failure's, and keeps what was typed.

const browser = browserPerFile();

/**
 * Asks the service itself, past the browser and its cache, so the result is what is stored. It
 * expects a 200 and uses the path that the read fault covers, so call it only while that fault is
 * not set.
 */
async function storedWorkout(token: string, id: number): Promise<{ id: number; name: string }> {
  const answer = await fetch(`${FIXTURE_URL}/api/workouts/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(answer.status, 200);
  return (await answer.json()) as { id: number; name: string };
}

/**
 * The Spanish common text is the beginning of the Spanish load failure, so a search for the common
 * one has to be exact to tell them apart.
 */
const LANGUAGES = [
  {
    tag: 'en',
    locale: 'en-GB',
    loadFailed: "Couldn't load the workout.",
    commonFailed: 'Failed to load',
    retry: 'Try again',
    name: 'Workout Name',
    save: 'Save Workout',
    saveFailed: "Couldn't save your sets",
  },
  {
    tag: 'es',
    locale: 'es-ES',
    loadFailed: 'No se ha podido cargar el entrenamiento.',
    commonFailed: 'No se ha podido cargar',
    retry: 'Reintentar',
    name: 'Nombre del entrenamiento',
    save: 'Guardar entrenamiento',
    saveFailed: 'No se han podido guardar tus series',
  },
] as const;

beforeEach(async () => {
  await fixture('/__fixture/reset');
});

for (const texts of LANGUAGES) {
  test(`a stored workout that cannot be read offers a retry; a refused save keeps the edits (${texts.tag})`, async () => {
    const token = await login('alex@movela.test');
    // Takes the first workout of the account, whichever it is; the list must hold at least one.
    const [{ id }] = (await (
      await fetch(`${FIXTURE_URL}/api/workouts`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { id: number }[];
    const before = await storedWorkout(token, id);

    // Without a limit, so the failure outlasts any repeated reads until the fault is deleted
    // below.
    await fixture('/__fixture/faults', { method: 'GET', path: `/api/workouts/${id}`, status: 500 });
    const { page, context, errors } = await openPage(browser(), { locale: texts.locale });
    await context.addInitScript((value) => localStorage.setItem('userToken', value), token);
    await page.goto(`${WEB_URL}/workout/edit/${id}`);
    await page.getByText(texts.loadFailed).waitFor();
    // No form may be offered while the stored values are unknown.
    assert.equal(await page.getByRole('textbox', { name: texts.name }).count(), 0);
    await shoot(page, `workout-editor-load-failed-${texts.tag}-light`);
    await fetch(`${FIXTURE_URL}/__fixture/faults`, { method: 'DELETE' });
    await page.getByRole('button', { name: texts.retry }).click();
    const name = page.getByRole('textbox', { name: texts.name });
    await name.waitFor();
    assert.equal(await name.inputValue(), before.name);

    // The new name is built from the stored one, so it differs whatever that is: "Legs" would
    // become "Legs (B)".
    await name.fill(`${before.name} (B)`);
    // The save is a PUT to the collection path, without the id that the read uses.
    await fixture('/__fixture/faults', { method: 'PUT', path: '/api/workouts', status: 500, times: 1 });
    await page.getByRole('button', { name: texts.save }).click();
    await page.getByText(texts.saveFailed).waitFor();
    assert.equal(await page.getByText(texts.commonFailed, { exact: true }).count(), 0);
    assert.equal(await page.getByText(texts.loadFailed).count(), 0);
    assert.equal(await name.inputValue(), `${before.name} (B)`);
    // The form holds the new name while the service still has the old one: the refused save
    // changed nothing there.
    assert.equal((await storedWorkout(token, id)).name, before.name);
    await shoot(page, `workout-editor-update-failed-${texts.tag}-light`);

    // The same form saves once the service answers again.
    await page.getByRole('button', { name: texts.save }).click();
    // The editor leaves its address after a save. Waiting for that, wherever it leads, comes
    // before the last look at the stored name.
    await page.waitForURL((url) => !url.pathname.startsWith('/workout/edit/'));
    assert.equal((await storedWorkout(token, id)).name, `${before.name} (B)`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

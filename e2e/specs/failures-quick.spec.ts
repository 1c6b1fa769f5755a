/*
 * Runs one scenario in two languages: the exercise picker fails and recovers, one set is logged,
 * then the upload fails and recovers. Setup and checks go straight to the service through call,
 * while the page does the logging. Each fault stays until clearFaults lifts it, so both recoveries
 * depend on clearing first and pressing the retry after.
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

// The quick workout when the service fails, beside training-quick.spec.ts (the Italian failed
// upload): in English and Spanish, an exercise catalogue that cannot be read shows its failure and
// retry in the picker, and a refused upload says so, keeps what was logged and uploads on the retry.

const browser = browserPerFile();

type Exercise = { id: number; name: string; nameLocalized?: string | null };

/**
 * A null token leaves the Authorization header out, as the login needs. The language header is
 * there so that names can be asked for in the language the page will use.
 */
async function call<T>(token: string | null, method: string, path: string, body?: unknown, language = 'en') {
  const answer = await fetch(`${FIXTURE_URL}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'Accept-Language': language,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) assert.fail(`${method} ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

const doneCount = async (token: string) =>
  (await call<{ workouts: unknown[] }>(token, 'GET', '/api/workouts/done')).workouts.length;

beforeEach(async () => {
  await fixture('/__fixture/reset');
});

// The wording is per language because the buttons are found by their visible names; tag also goes
// into the screenshot names and the catalogue request.
for (const texts of [
  {
    tag: 'en',
    locale: 'en-GB',
    failed: 'Failed to load',
    retry: 'Try again',
    search: 'Search exercises...',
    finish: 'Finish',
    uploadFailed: "Couldn't upload your workout. It's still saved on this device.",
    uploadRetry: 'Retry',
  },
  {
    tag: 'es',
    locale: 'es-ES',
    failed: 'No se ha podido cargar',
    retry: 'Reintentar',
    search: 'Buscar ejercicios...',
    finish: 'Terminar',
    uploadFailed: 'No se ha podido subir tu entrenamiento. Sigue guardado en este dispositivo.',
    uploadRetry: 'Reintentar',
  },
] as const) {
  test(`a catalogue that cannot be read offers a retry; a refused upload keeps the workout (${texts.tag})`, async () => {
    const { accessToken: token } = await call<{ accessToken: string }>(null, 'POST', '/api/users/login', {
      email: 'alex@movela.test',
      password: DEMO_PASSWORD,
    });
    // Has to come before the fault, which is set on this same path. Any exercise will do, so the
    // first one is taken.
    const [exercise] = await call<Exercise[]>(token, 'GET', '/api/exercises', undefined, texts.tag);
    // Falls back to the plain name when the localized one is missing, null or empty.
    const name = exercise.nameLocalized || exercise.name;
    await fixture('/__fixture/faults', { method: 'GET', path: '/api/exercises', status: 500 });
    const { page, context, errors } = await openPage(browser(), { locale: texts.locale });
    await context.addInitScript((value) => localStorage.setItem('userToken', value), token);
    await page.goto(`${WEB_URL}/session/quick`);

    await page.getByTestId('quick-add-exercise').click();
    await page.getByText(texts.failed, { exact: true }).waitFor();
    await shoot(page, `training-quick-catalogue-failed-${texts.tag}-light`);
    await clearFaults();
    await page.getByRole('button', { name: texts.retry, exact: true }).click();
    await page.getByRole('textbox', { name: texts.search }).fill(name);
    // A result row is named by all it shows: the exercise, then its muscles and equipment.
    await page.getByRole('button', { name: new RegExp(`^${name}( |$)`) }).click();
    // The set fields below belong to the workout screen, so the picker must have closed.
    await page.getByRole('textbox', { name: texts.search }).waitFor({ state: 'detached' });

    const card = page.getByTestId('quick-exercise-0');
    await card.getByTestId('quick-set-weight-0').fill('42');
    await card.getByTestId('quick-set-reps-0').fill('7');
    // The account may already have finished workouts, so the checks compare with this number
    // instead of a fixed one.
    const before = await doneCount(token);
    await fixture('/__fixture/faults', { method: 'POST', path: '/api/workouts/quick', status: 500 });
    await page.getByTestId('quick-finish').click();
    await page.getByRole('button', { name: texts.finish, exact: true }).click();
    await page.getByText(texts.uploadFailed).waitFor();
    // The upload failure must not bring back the catalogue's message. In Spanish both retries are
    // called "Reintentar", and two such buttons would make the later click ambiguous.
    assert.equal(await page.getByText(texts.failed, { exact: true }).count(), 0);
    // The value that was typed must still be in its field, and the next line checks that the
    // service stored nothing.
    assert.equal(await card.getByTestId('quick-set-reps-0').inputValue(), '7');
    assert.equal(await doneCount(token), before);
    await shoot(page, `training-quick-upload-failed-${texts.tag}-light`);

    await clearFaults();
    await page.getByRole('button', { name: texts.uploadRetry, exact: true }).click();
    // doneCount reads only once, so the message has to disappear first; that's the sign that the
    // retry went through.
    await page.getByText(texts.uploadFailed).waitFor({ state: 'detached' });
    assert.equal(await doneCount(token), before + 1);
    assertNoPageErrors(errors);
    await context.close();
  });
}

/*
 * Types bad values into the app's forms in a browser and checks both sides of the answer: the
 * message at the field, and the number of requests that reached the fixture service. The counts
 * come from the service's own request log and run from the reset before each test, so a form test
 * expects 0 after the bad value and exactly 1 after the good one. The tests at the end follow
 * links to a missing thread and an extreme day, and count requests in the same way.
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

import { createAccount, openMeasurements } from './measurements.helpers';
import { browserDay, newAthlete, signedInPage } from './nutrition.helpers';
import { login } from './serviceLogin.helpers';

// Bad input answered at its field before anything is sent, one form of each part of the app in English
// and Spanish; and the edges that used to break: a direct thread that does not exist, and a diary link
// to a day whose day before cannot even be written.

const browser = browserPerFile();

beforeEach(async () => {
  await fixture('/__fixture/reset');
});

/**
 * Signs in through the service rather than the login form, then stores the token ahead of the
 * first load. The caller gets the page, context and errors and has to close the context itself.
 */
async function openAs(email: string, path: string, options: PageOptions = {}) {
  const token = await login(email);
  const opened = await openPage(browser(), options);
  await opened.context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  await opened.page.goto(`${WEB_URL}${path}`);
  return opened;
}

/** The /api requests of a method and path prefix the service has seen since the last reset. */
async function requests(method: string, prefix: string): Promise<number> {
  // Renamed to all because the field has the same name as this function.
  const { requests: all } = (await (await fetch(`${FIXTURE_URL}/__fixture/requests`)).json()) as {
    requests: { method: string; path: string }[];
  };
  // A prefix match, so "/api/routines" also counts longer paths such as "/api/routines/5". A zero
  // therefore rules out the whole branch below the prefix.
  return all.filter((request) => request.method === method && request.path.startsWith(prefix)).length;
}

/**
 * Labels and messages as the page shows them. The number example differs by locale as well: 72.5
 * in English, 72,5 in Spanish.
 */
const LANGUAGES = [
  {
    locale: 'en-GB',
    tag: 'en',
    routine: {
      name: 'Routine Name',
      save: 'Save Routine',
      tooLong: 'The name can be at most 100 characters.',
    },
    measurement: {
      weight: 'Weight',
      save: 'Save Record',
      range: 'Weight: Enter a number from 25 to 400',
      notNumber: 'Weight: Enter a number, such as 72.5',
    },
    direct: { composer: 'Messages', send: 'Send' },
  },
  {
    locale: 'es-ES',
    tag: 'es',
    routine: {
      name: 'Nombre de la rutina',
      save: 'Guardar rutina',
      tooLong: 'El nombre puede tener como máximo 100 caracteres.',
    },
    measurement: {
      weight: 'Peso',
      save: 'Guardar registro',
      range: 'Peso: Introduce un número entre 25 y 400',
      notNumber: 'Peso: Introduce un número, por ejemplo 72,5',
    },
    direct: { composer: 'Mensajes', send: 'Enviar' },
  },
] as const;

for (const language of LANGUAGES) {
  test(`${language.tag}: a routine name over 100 characters is told at the field and nothing is sent`, async () => {
    const { page, context, errors } = await openAs('alex@movela.test', '/routine/new', {
      locale: language.locale,
    });
    const name = page.getByRole('textbox', { name: language.routine.name });
    // 101 characters is the shortest name over the limit of 100.
    await name.fill('x'.repeat(101));
    await page.getByRole('button', { name: language.routine.save }).click();
    await page.getByText(language.routine.tooLong).waitFor();
    assert.equal(await name.getAttribute('aria-invalid'), 'true');
    await screenshot(page, `field-checks-routine-name-${language.tag}`);
    // Checked after the message has appeared, when the press of Save has already been handled.
    assert.equal(await requests('POST', '/api/routines'), 0);

    await name.fill('Spring Strength');
    // No wait here: the message must be gone as soon as the corrected name is typed, before Save
    // is pressed again.
    assert.equal(await page.getByText(language.routine.tooLong).count(), 0);
    await page.getByRole('button', { name: language.routine.save }).click();
    // The digits at the end are the new routine's id, so the address changes only once the service
    // has answered the save.
    await page.waitForURL(/\/routines\/\d+$/);
    assert.equal(await requests('POST', '/api/routines'), 1);
    assertNoPageErrors(errors);
    await context.close();
  });

  test(`${language.tag}: a measurement of 0 kg or 1e308 kg is told at the field and nothing is sent`, async () => {
    // A metric account, so the weight is read in kilograms and the range of 25 to 400 applies as
    // written.
    const account = await createAccount('METRIC');
    const { page, context, errors } = await openPage(browser(), { locale: language.locale });
    await openMeasurements(page, account);
    await page.goto(`${WEB_URL}/measurements/add`);
    const weight = page.getByRole('textbox', { name: language.measurement.weight, exact: true });
    // 0 is a number but lies below 25, so leaving the field gives the range message. No save is
    // pressed for this one.
    await weight.fill('0');
    await weight.blur();
    await page.getByText(language.measurement.range).waitFor();
    // 1e308 gets the "enter a number" message instead of the range one, although JavaScript could
    // parse it. This time the press of Save brings the message out.
    await weight.fill('1e308');
    await page.getByRole('button', { name: language.measurement.save }).click();
    await page.getByText(language.measurement.notNumber).waitFor();
    await screenshot(page, `field-checks-measurement-${language.tag}`);
    assert.equal(await requests('POST', '/api/measurements'), 0);

    // A decimal comma is accepted in both languages, in the English form too.
    await weight.fill('61,5');
    assert.equal(await page.getByText(language.measurement.notNumber).count(), 0);
    await page.getByRole('button', { name: language.measurement.save }).click();
    await page.waitForURL(/\/measurements$/);
    assert.equal(await requests('POST', '/api/measurements'), 1);
    assertNoPageErrors(errors);
    await context.close();
  });

  test(`${language.tag}: the direct thread's composer stops at 4,000 characters`, async () => {
    const { page, context, errors } = await openAs('coach@movela.test', '/messages/2', {
      locale: language.locale,
    });
    const composer = page.getByRole('textbox', { name: language.direct.composer });
    await composer.waitFor();
    // Far more than the limit in one go, as a paste would bring; the field keeps the first 4,000
    // and the message can still be sent.
    await composer.fill('x'.repeat(100_000));
    assert.equal((await composer.inputValue()).length, 4000);
    await screenshot(page, `field-checks-direct-composer-${language.tag}`);
    await page.getByRole('button', { name: language.direct.send }).click();
    // The composer empties once the message is sent, so waiting for that keeps the count below
    // from running too early. The optional chaining also ends the wait if the textarea is gone.
    await page.waitForFunction(() => !document.querySelector('textarea')?.value);
    assert.equal(await requests('POST', '/api/conversations/2/messages'), 1);
    assertNoPageErrors(errors);
    await context.close();
  });
}

test('a direct thread that does not exist shows its unavailable state steadily, asking once in 30 s', async () => {
  const { page, context, errors } = await openAs('coach@movela.test', '/messages/9999999999');
  const unavailable = page.getByText("This conversation isn't available.");
  await unavailable.waitFor();
  // The whole loop runs inside the page as one promise, so no round trip to the browser can hide a
  // short flicker. At one look each 250 ms it samples about 120 times, and the result is the
  // number of looks that missed the text.
  const watch = async (page: Page) =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Counts every moment the state is not on screen, over 30 s.
          let gaps = 0;
          const check = setInterval(() => {
            if (!document.body.innerText.includes("This conversation isn't available.")) gaps += 1;
          }, 250);
          // Stops the interval before resolving, so the count is final when it is handed back.
          setTimeout(() => {
            clearInterval(check);
            resolve(gaps);
          }, 30_000);
        }),
    );
  assert.equal(await watch(page), 0);
  // The prefix takes in the thread's messages path as well, so 1 means a single request for the
  // thread in all, with no repeated asking during the 30 s.
  assert.equal(await requests('GET', '/api/conversations/9999999999'), 1);
  assert.equal(await page.getByRole('textbox', { name: 'Messages' }).count(), 0);
  await screenshot(page, 'field-checks-thread-unavailable');
  assertNoPageErrors(errors);
  await context.close();
});

test('a diary link to 0000-01-01 opens today', async () => {
  const token = await newAthlete();
  const { page, context, errors } = await signedInPage(browser(), token);
  await page.goto(`${WEB_URL}/nutrition?day=0000-01-01`);
  await page.getByText('Today', { exact: true }).waitFor();
  assert.equal(await page.getByText(/Invalid date/).count(), 0);
  // The page falls back to the browser's own day and reads it once.
  assert.equal(await requests('GET', `/api/nutrition/day/${browserDay()}`), 1);
  // Cut after the year, so the prefix catches a request for any day of year 0000.
  assert.equal(await requests('GET', '/api/nutrition/day/0000'), 0);
  await screenshot(page, 'field-checks-diary-day-link');
  assertNoPageErrors(errors);
  await context.close();
});

/*
 * Drives the AI food diary chat in a real browser and checks that what is written there reaches
 * the athlete's day. Each test creates its own athlete and signs a page in with the token, so
 * totals start from nothing and tests do not share data. Messages typed in the page are compared
 * both with the text on screen and with the day read straight from the API using that same token.
 * Failures are set up through fixture faults, which must be in place before the request they are
 * meant to hit. Each page's collected errors are checked before its context is closed.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoPageErrors, browserPerFile, fixture, screenshot, WEB_URL } from '../harness';
import { api, browserDay, newAthlete, signedInPage, type NutritionDayAnswer } from './nutrition.helpers';

const browser = browserPerFile();
/**
 * Built from this folder, so the path holds whatever directory the tests are started from.
 */
const PLATE = join(__dirname, '..', 'assets', 'plate.jpg');

type DayWithTarget = NutritionDayAnswer & { remainingKcal: number | null; targets: { kcal: number | null } };

/**
 * Builds the English summary line from the API's own numbers: 1670 remaining of 2000 gives "1670
 * kcal left of 2000". Looking for it on screen proves that the page and the server agree.
 */
const leftOf = (day: DayWithTarget) => `${day.remainingKcal} kcal left of ${day.targets.kcal}`;

/**
 * The labels are parameters because they differ by language. The response is returned whatever its
 * status, which lets the daily limit test check for a 429.
 */
async function write(page: Page, field: string, send: string, text: string) {
  await page.getByRole('textbox', { name: field }).fill(text);
  // Listening starts before the click, otherwise a fast answer could arrive unnoticed and the wait
  // would hang. The method is checked because the thread is read with GET from the same path.
  const answered = page.waitForResponse(
    (answer) => answer.url().endsWith('/api/nutrition/chat') && answer.request().method() === 'POST',
  );
  await page.getByRole('button', { name: send, exact: true }).click();
  return answered;
}

/** The thread's last text sits above the composer's area (the day's summary and the field), not under it. */
async function endInView(page: Page, text: string) {
  // On the ancestor axis [1] means the nearest match, so this is the closest bordered block around
  // the field, not an outer one.
  const composer = page
    .getByRole('textbox', { name: 'AI food diary' })
    .locator('xpath=ancestor::div[contains(@class, "border-t")][1]');
  // Measures up to 21 times with 100 ms between, about two seconds of waiting, because the thread
  // may still be scrolling. It ends only by the return or by the failing assert.
  for (let tries = 0; ; tries++) {
    const bubble = await page.getByText(text).last().boundingBox();
    const field = await composer.boundingBox();
    // A box is null while its element is not visible, which counts as not yet there. A bubble at
    // 500 with height 40 ends at 540 and clears a composer starting at 560; one at 530 ends at 570
    // and does not.
    if (bubble && field && bubble.y + bubble.height <= field.y) return;
    assert.ok(tries < 20, `"${text}" is in view above the composer`);
    await page.waitForTimeout(100);
  }
}

test('logs a meal, a weigh-in, an answered question and a photo, and the day follows', async () => {
  const token = await newAthlete();
  const today = browserDay();
  const { page, context, errors } = await signedInPage(browser(), token);
  await page.goto(`${WEB_URL}/nutrition`);
  await page.getByRole('button', { name: 'Tell the AI what you ate' }).click();
  await page.waitForURL('**/nutrition-chat');
  await page.getByText("Write as you'd speak").waitFor();
  await screenshot(page, 'nutrition-chat-empty-en-light');

  await write(page, 'AI food diary', 'Send', 'Lunch: 200 g chicken breast');
  await page.getByText('200 g Chicken breast (330 kcal)').waitFor();
  await page.getByText('Meal logged:').waitFor();
  let day = await api<DayWithTarget>(token, `/api/nutrition/day/${today}`);
  assert.equal(day.totals.kcal, 330);
  // The day screen under the chat shows the same line: the chat's compact summary is the later one.
  await page.getByText(leftOf(day)).last().waitFor();

  await write(page, 'AI food diary', 'Send', 'I weighed 72.5 kg this morning');
  await page.getByText('Weight logged:').waitFor();
  // The exact match leaves out the athlete's own message, which contains "72.5 kg" within a longer
  // sentence.
  await page.getByText('72.5 kg', { exact: true }).last().waitFor();

  // What it cannot place comes back as a question; one tap on an option answers it.
  await write(page, 'AI food diary', 'Send', 'a bit of this and that');
  await page.getByText('What did you have?').waitFor();
  await screenshot(page, 'nutrition-chat-question-en-light');
  await page.getByRole('button', { name: '80 g Brown rice' }).click();
  await page.getByText('80 g Brown rice (290 kcal)').waitFor();
  // Checked after the logged rice has appeared, since count does not wait: once answered, the
  // question must be gone from the thread.
  assert.equal(await page.getByText('What did you have?').count(), 0);

  // A photo from the file picker, uploaded before the send can go.
  await page.getByRole('button', { name: 'Add a photo (label, dish, menu)' }).click();
  // The chooser event is awaited from before the click that opens it, so it cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from library' }).click();
  await (await chooser).setFiles(PLATE);
  await page.getByRole('button', { name: 'Remove photo' }).waitFor();
  const send = page.getByRole('button', { name: 'Send', exact: true });
  // The photo's remove button can show while the upload is still running, so the send button's own
  // state is what decides when to go on.
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Send"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await page.getByRole('textbox', { name: 'AI food diary' }).fill('120 g banana');
  await send.click();
  await page.getByRole('button', { name: 'Photo sent' }).waitFor();
  await page.getByText('120 g Banana (107 kcal)').waitFor();
  await endInView(page, '120 g Banana (107 kcal)');
  await screenshot(page, 'nutrition-chat-logged-en-light');
  // After a reload too, the thread opens at its end, above the composer and the day's summary.
  await page.reload();
  await page.getByText('120 g Banana (107 kcal)').waitFor();
  await endInView(page, '120 g Banana (107 kcal)');

  day = await api<DayWithTarget>(token, `/api/nutrition/day/${today}`);
  // The total is 727 kcal: chicken, rice and banana. The weigh-in adds nothing to it and shows up
  // only as the day's weight.
  assert.equal(day.totals.kcal, 330 + 290 + 107);
  assert.deepEqual(day.weight, { weightKg: 72.5 });
  await page.getByText(leftOf(day)).last().waitFor();
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.waitForURL('**/nutrition');
  // No last() here: with the chat closed, the line must match a single element, as Playwright
  // refuses to wait on several.
  await page.getByText(leftOf(day)).waitFor();
  assertNoPageErrors(errors);
  await context.close();
});

test('in Spanish: a meal in its own words, then the daily limit says so and keeps the text', async () => {
  const token = await newAthlete();
  const today = browserDay();
  const { page, context, errors } = await signedInPage(browser(), token, {
    locale: 'es-ES',
    colorScheme: 'dark',
  });
  await page.goto(`${WEB_URL}/nutrition-chat`);
  await page.getByText('Escribe como hablarías').waitFor();
  await screenshot(page, 'nutrition-chat-empty-es-dark');
  await write(page, 'Diario de alimentación con IA', 'Enviar', 'Almuerzo: 200 g de pechuga de pollo');
  await page.getByText('Comida registrada:').waitFor();
  await page.getByText('200 g Pechuga de pollo (330 kcal)').waitFor();
  const day = await api<DayWithTarget>(token, `/api/nutrition/day/${today}`);
  // Spanish words must end up as the same structured data: "Almuerzo" as LUNCH, the chicken as
  // food item 10, and 200 as grams.
  assert.deepEqual(
    day.meals.map((meal) => [meal.mealType, meal.items[0].foodItemId, meal.items[0].grams]),
    [['LUNCH', 10, 200]],
  );

  // Set only after the first meal went through, and for one request, so just the next message is
  // refused.
  await fixture('/__fixture/faults', {
    method: 'POST',
    path: '/api/nutrition/chat',
    status: 429,
    error: 'AI_DAILY_LIMIT',
    message: 'Vuelve mañana.',
    times: 1,
  });
  // The text ends in a space on purpose: the field is expected to hold it afterwards without that
  // space.
  const refused = await write(page, 'Diario de alimentación con IA', 'Enviar', 'Cena: 150 g de patatas ');
  assert.equal(refused.status(), 429);
  // The second sentence is the message given in the fault, shown after the app's own opening
  // words.
  await page.getByText('Por hoy ya está. Vuelve mañana.').waitFor();
  assert.equal(
    await page.getByRole('textbox', { name: 'Diario de alimentación con IA' }).inputValue(),
    'Cena: 150 g de patatas',
  );
  await screenshot(page, 'nutrition-chat-daily-limit-es-dark');
  assertNoPageErrors(errors);
  await context.close();
});

test('without consent only the consent card shows, never the composer', async () => {
  const token = await newAthlete({ consent: false });
  // One athlete is enough for both passes, since nothing here gives consent. Each pass pairs a
  // language with a colour scheme.
  for (const [locale, colorScheme, title, field, tag] of [
    ['en-GB', 'dark', 'Health data', 'AI food diary', 'en-dark'],
    ['es-ES', 'light', 'Datos de salud', 'Diario de alimentación con IA', 'es-light'],
  ] as const) {
    const { page, context, errors } = await signedInPage(browser(), token, { locale, colorScheme });
    await page.goto(`${WEB_URL}/nutrition-chat`);
    // The card must be there before the fields are counted, or a page still loading would pass
    // with zero.
    await page.getByRole('heading', { name: title }).waitFor();
    assert.equal(await page.getByRole('textbox', { name: field }).count(), 0);
    await screenshot(page, `nutrition-chat-consent-${tag}`);
    assertNoPageErrors(errors);
    await context.close();
  }
});

test('a thread that cannot be read shows the failure with a retry, not an empty chat', async () => {
  const token = await newAthlete();
  // Written through the API so that the thread has something in it. Otherwise a successful retry
  // would look just like an empty chat.
  await api(token, '/api/nutrition/chat', 'POST', { text: 'I weighed 61 kg', today: browserDay() });
  for (const [locale, colorScheme, failure, retry, tag] of [
    ['en-GB', 'dark', "Couldn't load the chat.", 'Try again', 'en-dark'],
    ['es-ES', 'light', 'No se ha podido cargar el chat.', 'Reintentar', 'es-light'],
  ] as const) {
    const { page, context, errors } = await signedInPage(browser(), token, { locale, colorScheme });
    // The first read and the cache's two retries fail.
    await fixture('/__fixture/faults', { method: 'GET', path: '/api/nutrition/chat', status: 500, times: 3 });
    await page.goto(`${WEB_URL}/nutrition-chat`);
    // The message comes only after all three reads have failed, with the pauses between them, so
    // the wait is generous.
    await page.getByText(failure).waitFor({ timeout: 15000 });
    assert.equal(await page.getByText(/^(Write as you'd speak|Escribe como hablarías)$/).count(), 0);
    await screenshot(page, `nutrition-chat-read-failed-${tag}`);
    // The three faults are used up by now, so this read succeeds. The next pass sets them again.
    await page.getByRole('button', { name: retry }).click();
    await page.getByText('61 kg', { exact: true }).waitFor();
    assertNoPageErrors(errors);
    await context.close();
  }
});

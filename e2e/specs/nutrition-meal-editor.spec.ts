/*
 * Takes the meal editor through adding, changing and deleting a meal, and through failed saves,
 * failed reads and addresses that lead to no meal. The editor gets its day, and for an existing
 * meal its id, from the address, and returns to the diary after a save. Each test makes a new
 * account with newAthlete, which gives consent through the service, so no consent step is needed
 * on the page. Results are checked on the page and, in the first test, also through api.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoPageErrors, browserPerFile, fixture, screenshot, WEB_URL } from '../harness';
import { api, browserDay, newAthlete, signedInPage, type NutritionDayAnswer } from './nutrition.helpers';

const browser = browserPerFile();

test('logs a meal by hand from the search, edits it with a food of its own, and deletes it', async () => {
  const token = await newAthlete();
  const today = browserDay();
  const { page, context, errors } = await signedInPage(browser(), token);
  await page.goto(`${WEB_URL}/nutrition`);
  await page.getByRole('button', { name: 'Add meal' }).click();
  await page.waitForURL(`**/nutrition-meal?day=${today}`);
  await page.getByText('Type at least 2 letters').waitFor();

  await page.getByRole('textbox', { name: 'Search for a food' }).fill('pollo');
  // A Spanish word finds the food while the page names it in English. Choosing it adds a row and
  // empties the search box for the next food.
  await page.getByRole('button', { name: 'Chicken breast' }).click();
  assert.equal(await page.getByRole('textbox', { name: 'Search for a food' }).inputValue(), '');
  await page.getByRole('textbox', { name: 'Grams — Chicken breast' }).fill('200');
  await page.getByRole('radio', { name: 'Breakfast' }).click();
  // 200 g at 165 kcal per 100 g.
  await page.getByText('Total: 330 kcal').waitFor();
  await screenshot(page, 'nutrition-meal-new-en-light');
  await page.getByRole('button', { name: 'Save meal' }).click();
  await page.waitForURL('**/nutrition');
  await page.getByText(/Chicken breast · 200 g/).waitFor();

  // Edit: more chicken, and a cake of the user's own values.
  await page.getByRole('button', { name: 'Edit meal' }).click();
  const grams = page.getByRole('textbox', { name: 'Grams — Chicken breast' });
  assert.equal(await grams.inputValue(), '200');
  await grams.fill('250');
  await page.getByRole('textbox', { name: 'Search for a food' }).fill('Torta della nonna');
  // The new food takes its name from the search text, which is why its grams field is labelled
  // with it.
  await page.getByRole('button', { name: 'Food with your own values' }).click();
  await page.getByRole('textbox', { name: 'Grams — Torta della nonna' }).fill('80');
  await page.getByRole('textbox', { name: 'kcal — Values per 100 g' }).fill('380');
  await page.getByRole('textbox', { name: 'Fat — Values per 100 g' }).fill('15,5');
  // 250 g of 165 kcal and 80 g of 380 kcal.
  await page.getByText('Total: 717 kcal').waitFor();
  await page.getByRole('button', { name: 'Save meal' }).click();
  await page.waitForURL('**/nutrition');
  await page.getByText(/Chicken breast · 250 g/).waitFor();
  await page.getByText(/Torta della nonna · 80 g/).waitFor();
  const day = await api<NutritionDayAnswer>(token, `/api/nutrition/day/${today}`);
  // 412.5 kcal of chicken and 304 of cake make 716.5, shown as 717; the service's total has to
  // agree with the editor's.
  assert.equal(day.totals.kcal, 717);
  // One meal with both foods: saving the edit must change the stored meal, not add a second one.
  assert.deepEqual(
    day.meals.map((meal) => [meal.mealType, meal.items.map((item) => [item.name, item.grams])]),
    [
      [
        'BREAKFAST',
        [
          ['Chicken breast', 250],
          ['Torta della nonna', 80],
        ],
      ],
    ],
  );

  await page.getByRole('button', { name: 'Delete meal' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('No meals logged yet. Tell the AI in your own words.').waitFor();
  assert.deepEqual((await api<NutritionDayAnswer>(token, `/api/nutrition/day/${today}`)).meals, []);
  assertNoPageErrors(errors);
  await context.close();
});

test('a failed save keeps every field and says so, in Spanish and dark', async () => {
  const token = await newAthlete();
  const today = browserDay();
  const { page, context, errors } = await signedInPage(browser(), token, {
    locale: 'es-ES',
    colorScheme: 'dark',
  });
  await page.goto(`${WEB_URL}/nutrition-meal?day=${today}`);
  await page.getByRole('textbox', { name: 'Busca un alimento' }).fill('plátano');
  await page.getByRole('button', { name: 'Plátano' }).click();
  // 6000 g is over the 5000 g limit, and the editor has to say what it would save instead. 140
  // then replaces it, so the limit plays no part in the failed save.
  await page.getByRole('textbox', { name: 'Gramos — Plátano' }).fill('6000');
  await page.getByText('Como máximo 5000 g: se guardarán 5000 g').waitFor();
  await page.getByRole('textbox', { name: 'Gramos — Plátano' }).fill('140');

  await fixture('/__fixture/faults', { method: 'POST', path: '/api/nutrition/meals', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Guardar comida' }).click();
  await page.getByText('No se ha podido guardar la comida').waitFor();
  assert.equal(await page.getByText('No se ha podido cargar').count(), 0);
  assert.equal(await page.getByRole('textbox', { name: 'Gramos — Plátano' }).inputValue(), '140');
  await screenshot(page, 'nutrition-meal-save-failed-es-dark');

  // Nothing is typed again between the two presses, so the second save has to work from the fields
  // that were kept. The staged failure covered one POST.
  await page.getByRole('button', { name: 'Guardar comida' }).click();
  await page.waitForURL('**/nutrition');
  await page.getByText(/Plátano · 140 g/).waitFor();
  assertNoPageErrors(errors);
  await context.close();
});

test('a failed read of the meal offers a retry; a meal that is not there is not found', async () => {
  const token = await newAthlete();
  const today = browserDay();
  // Made once and only read afterwards, so both passes of the loop can use it.
  const { meal } = await api<{ meal: { id: number } }>(token, '/api/nutrition/meals', 'POST', {
    day: today,
    mealType: 'LUNCH',
    items: [{ foodItemId: 4, grams: 90, isEstimate: false }],
  });
  for (const [locale, colorScheme, tag] of [
    ['en-GB', 'dark', 'en-dark'],
    ['es-ES', 'light', 'es-light'],
  ] as const) {
    const { page, context, errors } = await signedInPage(browser(), token, { locale, colorScheme });
    // The first read and the cache's two retries fail; the retry button's read then succeeds.
    await fixture('/__fixture/faults', {
      method: 'GET',
      path: `/api/nutrition/day/${today}`,
      status: 500,
      times: 3,
    });
    // The editor finds the meal through the day's read, which is why a fault staged on the day's
    // path makes this page fail.
    await page.goto(`${WEB_URL}/nutrition-meal?day=${today}&mealId=${meal.id}`);
    const failed = locale === 'en-GB' ? 'Failed to load' : 'No se ha podido cargar';
    await page.getByText(failed).waitFor({ timeout: 15000 });
    await screenshot(page, `nutrition-meal-read-failed-${tag}`);
    await page.getByRole('button', { name: locale === 'en-GB' ? 'Try again' : 'Reintentar' }).click();
    await page.getByRole('textbox', { name: /^(Grams|Gramos) — Pasta$/ }).waitFor();

    // An id well past the new meal's, on a day that loads: the day is there but the meal is not.
    await page.goto(`${WEB_URL}/nutrition-meal?day=${today}&mealId=${meal.id + 999}`);
    await page
      .getByText(
        locale === 'en-GB'
          ? "This meal isn't in the diary any more."
          : 'Esta comida ya no está en el diario.',
      )
      .waitFor();
    // Shaped like a date, but there is no month 13, so the page has to answer not found.
    await page.goto(`${WEB_URL}/nutrition-meal?day=2026-13-40`);
    // Without first(), a text that matched several elements would make waitFor throw.
    await page
      .getByText(locale === 'en-GB' ? 'Not found.' : /^No (se ha )?encontrado/)
      .first()
      .waitFor();
    await screenshot(page, `nutrition-meal-not-found-${tag}`);
    assertNoPageErrors(errors);
    await context.close();
  }
});

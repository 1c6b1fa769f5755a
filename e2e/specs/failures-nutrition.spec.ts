/*
 * Each test starts from a new athlete with one meal written straight through the API, then lets
 * the page meet a failing service. The first sets its fault before the page opens, so the very
 * first read fails; the second sets it only once the meal is visible, so that just the delete is
 * refused. Both look for the same dish name to tell that the meal is there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoPageErrors, browserPerFile, fixture, FIXTURE_URL, WEB_URL } from '../harness';

import { shoot } from './failures.helpers';
import { api, browserDay, newAthlete, signedInPage, type NutritionDayAnswer } from './nutrition.helpers';

// The nutrition day when the service fails, beside nutrition-day.spec.ts (the English failed day
// read, the Spanish failed weigh-in): the day that cannot be read in Spanish shows its failure and
// retry, never the grey placeholder or "no meals"; a meal delete the service refuses in English
// says so and the meal stays.

const browser = browserPerFile();

/**
 * Stores the meal without using the form, so these tests don't depend on that screen. The day
 * comes from browserDay, so that it's the day the page opens on.
 */
async function withMeal(): Promise<string> {
  const token = await newAthlete();
  await api(token, '/api/nutrition/meals', 'POST', {
    day: browserDay(),
    mealType: 'DINNER',
    items: [
      {
        name: 'Tiramisù',
        grams: 120,
        per100g: { kcal: 283, proteinG: 5, carbsG: 28, fatG: 17 },
        isEstimate: true,
      },
    ],
  });
  return token;
}

test('in Spanish: a day that cannot be read shows its failure and retry, then the day', async () => {
  const token = await withMeal();
  // The star covers whichever day the page asks for.
  await fixture('/__fixture/faults', { method: 'GET', path: '/api/nutrition/day/*', status: 500 });
  const { page, context, errors } = await signedInPage(browser(), token, { locale: 'es-ES' });
  await page.goto(`${WEB_URL}/nutrition`);
  await page.getByText('No se ha podido cargar', { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText(/^Todavía no has registrado comidas/).count(), 0);
  await shoot(page, 'nutrition-day-failed-es-light');
  // Lifted before the retry is pressed; otherwise the new read would fail as well.
  await fetch(`${FIXTURE_URL}/__fixture/faults`, { method: 'DELETE' });
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await page.getByText('Tiramisù').first().waitFor();
  assert.equal(await page.getByText('No se ha podido cargar', { exact: true }).count(), 0);
  assertNoPageErrors(errors);
  await context.close();
});

test('in English: a meal delete the service refuses says so and the meal stays', async () => {
  const token = await withMeal();
  const { page, context, errors } = await signedInPage(browser(), token, { locale: 'en-GB' });
  await page.goto(`${WEB_URL}/nutrition`);
  await page.getByText('Tiramisù').first().waitFor();
  await fixture('/__fixture/faults', {
    method: 'DELETE',
    path: '/api/nutrition/meals/*',
    status: 500,
    times: 1,
  });
  await page.getByRole('button', { name: 'Delete meal' }).click();
  await page.getByText('Delete this meal?').waitFor();
  await shoot(page, 'nutrition-meal-delete-confirm-en-light');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText("The meal couldn't be deleted. Please try again.").waitFor();
  // A refused delete must not be shown as a failed read of the day.
  assert.equal(await page.getByText('Failed to load').count(), 0);
  await page.getByText('Tiramisù').first().waitFor();
  await shoot(page, 'nutrition-meal-delete-failed-en-light');
  // The screen alone could be showing an old copy, so the service is asked too: its one meal must
  // still be there.
  const day = await api<NutritionDayAnswer>(token, `/api/nutrition/day/${browserDay()}`);
  assert.equal(day.meals.length, 1);
  assertNoPageErrors(errors);
  await context.close();
});

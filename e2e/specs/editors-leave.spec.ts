/*
 * Runs one scenario per language through the workout editor and then the nutrition page. A new
 * athlete gets a meal through the API, and the browser is signed in with the same token. The test
 * types a workout name, cancels twice to try both answers to the question, and then deletes the
 * meal through its confirmation. The labels come from the table, so a changed translation has to
 * be changed there too.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { assertNoPageErrors, browserPerFile, fixture, screenshot, WEB_URL } from '../harness';

import { api, browserDay, newAthlete, signedInPage } from './nutrition.helpers';

// Nothing typed is thrown away without a question: the editors ask before unsaved changes go, and a
// meal is deleted only after the same confirmation the other cards ask.

const browser = browserPerFile();

// The promise is returned, so the runner waits for the reset before the test starts.
beforeEach(() => fixture('/__fixture/reset'));

const LOOKS = [
  {
    locale: 'en-GB',
    lang: 'en',
    workoutName: 'Workout Name',
    cancel: 'Cancel',
    leave: 'Discard your changes?',
    keep: 'Keep editing',
    discard: 'Discard',
    deleteMeal: 'Delete meal',
    deleteTitle: 'Delete this meal?',
    delete: 'Delete',
  },
  {
    locale: 'es-ES',
    lang: 'es',
    workoutName: 'Nombre del entrenamiento',
    cancel: 'Cancelar',
    leave: '¿Descartar los cambios?',
    keep: 'Seguir editando',
    discard: 'Descartar',
    deleteMeal: 'Eliminar comida',
    deleteTitle: '¿Eliminar esta comida?',
    delete: 'Eliminar',
  },
  {
    locale: 'it-IT',
    lang: 'it',
    workoutName: 'Nome allenamento',
    cancel: 'Annulla',
    leave: 'Scartare le modifiche?',
    keep: 'Continua a modificare',
    discard: 'Scarta',
    deleteMeal: 'Elimina pasto',
    deleteTitle: 'Eliminare questo pasto?',
    delete: 'Elimina',
  },
] as const;

for (const look of LOOKS) {
  test(`in ${look.lang}: the workout editor asks before changes go, and a meal delete asks first`, async () => {
    const token = await newAthlete();
    // Stored through the API so the page has exactly one meal to delete. The nutrition page is
    // later opened without a day in its address, so the meal must lie on the day the browser takes
    // as today.
    await api(token, '/api/nutrition/meals', 'POST', {
      day: browserDay(),
      mealType: 'DINNER',
      items: [{ name: 'Tiramisù', grams: 120, per100g: { kcal: 283, proteinG: 5, carbsG: 28, fatG: 17 } }],
    });
    const { page, context, errors } = await signedInPage(browser(), token, { locale: look.locale });

    await page.goto(`${WEB_URL}/workouts`);
    await page.getByTestId('new-workout').click();
    // This makes the form differ from its starting state; the question after Cancel depends on it.
    await page.getByRole('textbox', { name: look.workoutName }).fill('Legs');
    await page.getByRole('button', { name: look.cancel, exact: true }).click();
    await page.getByText(look.leave).waitFor();
    await screenshot(page, `editor-leave-question-${look.lang}`);
    await page.getByRole('button', { name: look.keep }).click();
    assert.equal(await page.getByRole('textbox', { name: look.workoutName }).inputValue(), 'Legs');
    // Keeping the edits must not use up the question: the name is still unsaved, so the second
    // Cancel has to ask again before Discard can be pressed.
    await page.getByRole('button', { name: look.cancel, exact: true }).click();
    await page.getByRole('button', { name: look.discard, exact: true }).click();
    await page.waitForURL(/\/workouts$/);

    await page.goto(`${WEB_URL}/nutrition`);
    await page.getByText('Tiramisù').first().waitFor();
    // No first() is needed, as the athlete's only meal gives a single button of this name.
    await page.getByRole('button', { name: look.deleteMeal }).click();
    await page.getByText(look.deleteTitle).waitFor();
    await screenshot(page, `nutrition-meal-delete-confirm-${look.lang}`);
    // Exact, because "Elimina" is also the start of "Elimina pasto", the button that opened the
    // dialog.
    await page.getByRole('button', { name: look.delete, exact: true }).click();
    // The locator is looked up anew while waiting, so this ends only when no element with the name
    // is left.
    await page.getByText('Tiramisù').first().waitFor({ state: 'detached' });
    assertNoPageErrors(errors);
    await context.close();
  });
}

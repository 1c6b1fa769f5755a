/*
 * Takes one Spanish page through two failures in a row: a list read that fails until the test
 * lifts the fault, then a single refused delete. The two records are stored before any fault is
 * set, so both halves work on a list known not to be empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoPageErrors, browserPerFile, fixture, FIXTURE_URL, openPage } from '../harness';

import { shoot } from './failures.helpers';
import { addRecord, createAccount, openMeasurements } from './measurements.helpers';

// The measurements in Spanish when the service fails, beside measurements.spec.ts (the same paths in
// English): the list that cannot be read shows its failure and retry, never "no measurements"; a
// refused delete brings the record back and says why.

const browser = browserPerFile();

test('in Spanish: a failed list read offers a retry; a refused delete brings the record back and says so', async () => {
  const account = await createAccount('METRIC');
  await addRecord(account, 1, { weightKg: 70 });
  await addRecord(account, 0, { weightKg: 69.4 });
  await fixture('/__fixture/faults', { method: 'GET', path: '/api/measurements', status: 503 });
  const { page, context, errors } = await openPage(browser(), { locale: 'es-ES' });
  await openMeasurements(page, account);
  await page.getByText('No se ha podido cargar', { exact: true }).waitFor();
  // Checked once the failure is visible, since count() looks only once and doesn't wait.
  assert.equal(await page.getByText('Todavía no hay medidas registradas.').count(), 0);
  await shoot(page, 'measurements-load-failed-es-light');
  // The fault carries no times, so it's lifted here, before the retry is pressed.
  await fetch(`${FIXTURE_URL}/__fixture/faults`, { method: 'DELETE' });
  await page.getByRole('button', { name: 'Reintentar' }).click();
  // Accepts a comma or a point as the decimal separator.
  await page
    .getByText(/^69[.,]4 kg$/i)
    .first()
    .waitFor();

  const deletes = page.getByRole('button', { name: 'Eliminar', exact: true });
  // Taken before the delete, so the later comparison shows that the row really returned. The
  // locator is evaluated afresh at each count.
  const before = await deletes.count();
  await fixture('/__fixture/faults', {
    method: 'DELETE',
    path: '/api/measurements/*',
    status: 500,
    times: 1,
  });
  await deletes.first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Eliminar', exact: true }).click();
  await page
    .getByText('No se pudo eliminar el registro, así que vuelve a estar en la lista. Inténtalo de nuevo.')
    .waitFor();
  assert.equal(await deletes.count(), before);
  assert.equal(await page.getByText('No se ha podido cargar', { exact: true }).count(), 0);
  await shoot(page, 'measurements-delete-failed-es-light');
  assertNoPageErrors(errors);
  await context.close();
});

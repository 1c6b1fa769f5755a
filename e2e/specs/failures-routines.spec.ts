import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoPageErrors, browserPerFile, fixture, FIXTURE_URL, openPage, WEB_URL } from '../harness';

import { shoot } from './failures.helpers';
import { login } from './serviceLogin.helpers';

// The routines tab in English when the service fails, beside routines.spec.ts (the Spanish failed
// reads, archive and copy): the list that cannot be read shows its failure and retry, never "No
// active routines yet."; a refused routine delete and a refused delete of a planned workout say so
// and leave both where they were.

const browser = browserPerFile();

async function stored(token: string, path: string): Promise<number> {
  const answer = await fetch(`${FIXTURE_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return answer.status;
}

const dialog = (page: Page) => page.getByRole('alertdialog');

beforeEach(() => fixture('/__fixture/reset'));

test('in English: a failed list read offers a retry; refused deletes of a routine and of a planned workout say so', async () => {
  const token = await login('alex@movela.test');
  await fixture('/__fixture/faults', { method: 'GET', path: '/api/routines', status: 500 });
  const { page, context, errors } = await openPage(browser(), { locale: 'en-GB' });
  await context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  await page.goto(`${WEB_URL}/routines`);
  await page.getByText("Couldn't load your routines.").waitFor();
  assert.equal(await page.getByText('No active routines yet.').count(), 0);
  await shoot(page, 'routines-load-failed-en-light');
  await fetch(`${FIXTURE_URL}/__fixture/faults`, { method: 'DELETE' });
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('heading', { name: 'Hypertrophy Phase' }).waitFor();

  await fixture('/__fixture/faults', { method: 'DELETE', path: '/api/routines/*', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Hypertrophy Phase actions', exact: true }).click();
  await page.getByRole('button', { name: 'Delete routine', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
  await dialog(page).getByText("Couldn't delete the routine. Please try again.").waitFor();
  assert.equal(await page.getByText("Couldn't load your routines.").count(), 0);
  await shoot(page, 'routines-delete-failed-en-light');
  await dialog(page).getByRole('button').click();
  await page.getByRole('heading', { name: 'Hypertrophy Phase' }).waitFor();
  assert.equal(await stored(token, '/api/routines/202'), 200);

  // The planner: a planned workout whose delete the service refuses stays in the plan.
  await page.goto(`${WEB_URL}/routines/202`);
  await page.getByRole('button', { name: /WEEK 1\b/ }).waitFor();
  await fixture('/__fixture/faults', { method: 'DELETE', path: '/api/workouts/*', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Hypertrophy Push', exact: true }).first().click();
  await page.getByRole('button', { name: 'Delete Workout', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Delete Workout', exact: true }).click();
  await dialog(page).getByText("Couldn't delete the workout. It's still in the plan: try again.").waitFor();
  await shoot(page, 'routine-workout-delete-failed-en-light');
  await dialog(page).getByRole('button').click();
  await page.getByRole('button', { name: 'Hypertrophy Push', exact: true }).first().waitFor();
  assertNoPageErrors(errors);
  await context.close();
});

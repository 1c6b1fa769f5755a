import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertNoPageErrors,
  browserPerFile,
  fixture,
  FIXTURE_URL,
  openPage,
  screenshot,
  WEB_URL,
} from '../harness';

import { login } from './serviceLogin.helpers';

// The home screen in Spanish when two of its reads fail, beside home-dashboard.spec.ts (a failed total
// in English): each card shows its own failure and retry, never a total of 0 or the routine card's
// "no completed workouts" text. The home screen writes nothing to the service, so there is no write
// to refuse here.

const browser = browserPerFile();

test('a failed total and a failed routine volume each show their retry, in Spanish', async () => {
  await fixture('/__fixture/reset');
  const token = await login('alex@movela.test');
  const count = (await (
    await fetch(`${FIXTURE_URL}/api/workouts/count-done`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as number;
  await fixture('/__fixture/faults', { method: 'GET', path: '/api/workouts/count-done', status: 500 });
  await fixture('/__fixture/faults', { method: 'GET', path: '/api/routines/active/day-volume', status: 503 });
  const { page, context, errors } = await openPage(browser(), { locale: 'es-ES' });
  await context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  await page.goto(`${WEB_URL}/`);
  await page.getByText('Días activos', { exact: true }).waitFor({ timeout: 20_000 });
  const failed = page.getByText('No se ha podido cargar', { exact: true });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="alert"]')].filter((node) =>
        node.textContent?.includes('No se ha podido cargar'),
      ).length >= 2,
  );
  assert.equal(await failed.count(), 2);
  assert.equal(await page.getByText('Todavía no hay entrenamientos completados este día').count(), 0);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await failed.last().scrollIntoViewIfNeeded();
  await screenshot(page, 'home-cards-failed-es-light');

  await fetch(`${FIXTURE_URL}/__fixture/faults`, { method: 'DELETE' });
  // One card at a time: each retry asks only for its own card.
  const retries = page.getByRole('button', { name: 'Reintentar' });
  await retries.first().click();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('button, [role="button"]')].filter(
        (node) => node.textContent === 'Reintentar',
      ).length === 1,
  );
  await retries.first().click();
  await page.getByText(String(count), { exact: true }).first().waitFor();
  await failed.first().waitFor({ state: 'detached' });
  assertNoPageErrors(errors);
  await context.close();
});

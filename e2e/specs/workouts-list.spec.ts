import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  browserPerFile,
  DEMO_PASSWORD,
  fixture,
  FIXTURE_URL,
  openPage,
  screenshot,
  WEB_URL,
  type PageOptions,
} from '../harness';

const browser = browserPerFile();

async function login(email: string): Promise<string> {
  const answer = await fetch(`${FIXTURE_URL}/api/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

async function api<T>(token: string, path: string): Promise<T> {
  const answer = await fetch(`${FIXTURE_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.ok(answer.ok, `GET ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** A page whose app starts signed in as the account, opened on the address. */
async function openAs(email: string, path: string, options: PageOptions = {}) {
  const token = await login(email);
  const opened = await openPage(browser(), options);
  await opened.context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  await opened.page.goto(`${WEB_URL}${path}`);
  return { ...opened, token };
}

const segment = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('an athlete sees the three segments, each with its own workouts', async () => {
  await fixture('/__fixture/reset');
  const { page, context, errors, token } = await openAs('alex@movela.test', '/workouts');
  const assigned = await api<{ name: string }[]>(token, '/api/workouts');
  await page.getByRole('heading', { name: assigned[0].name }).first().waitFor();
  await page.getByTestId('start-quick-workout').waitFor();
  await page.getByTestId('new-workout').waitFor();
  await screenshot(page, 'workouts-list-private-en-light');

  await segment(page, 'Public').click();
  await page.getByRole('heading', { name: 'Beginner Full Body' }).waitFor();
  await page.getByText('By ', { exact: false }).first().waitFor();
  await screenshot(page, 'workouts-list-public-en-light');

  const { workouts: done } = await api<{ workouts: { name: string }[] }>(token, '/api/workouts/done');
  await segment(page, 'Done').click();
  await page.getByRole('heading', { name: done[0].name }).first().waitFor();
  await page.waitForURL(/tab=done/);
  await screenshot(page, 'workouts-list-done-en-light');
  assertNoPageErrors(errors);
  await context.close();
});

test('a trainee sees the coach’s workouts with the coach’s name, in Italian and dark', async () => {
  const { page, context, errors } = await openAs('trainee@movela.test', '/workouts', {
    locale: 'it-IT',
    colorScheme: 'dark',
  });
  await page
    .getByText(/^Di .+ · per /)
    .first()
    .waitFor();
  await screenshot(page, 'workouts-list-trainee-it-dark');
  assertNoPageErrors(errors);
  await context.close();
});

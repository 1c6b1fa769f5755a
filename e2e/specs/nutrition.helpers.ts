// Shared steps of the nutrition browser specs: accounts of their own, signed-in pages, the API as
// the service sees it.
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import { FIXTURE_URL, openPage, type PageOptions } from '../harness';
import { createOnboardedAccount } from './accounts.helpers';
import { login } from './serviceLogin.helpers';

/** The diary's day on the browser's calendar (the harness opens pages in Rome's time zone). */
export function browserDay(offset = 0): string {
  const moment = new Date(Date.now() + offset * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' }).format(moment);
}

export { login };

export async function api<T>(token: string, path: string, method = 'GET', body?: unknown): Promise<T> {
  const answer = await fetch(`${FIXTURE_URL}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(answer.ok, `${method} ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** A new onboarded account, with the health-data consent given unless asked not to. */
export async function newAthlete({ consent = true } = {}): Promise<string> {
  const password = 'plates and bowls 7';
  const token = await login(await createOnboardedAccount(password), password);
  if (consent) await api(token, '/api/nutrition/consent', 'POST');
  return token;
}

/** A page whose app starts signed in, as after an earlier sign-in. */
export async function signedInPage(browser: Browser, token: string, options: PageOptions = {}) {
  const opened = await openPage(browser, options);
  await opened.context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  return opened;
}

export type NutritionDayAnswer = {
  totals: { kcal: number };
  meals: {
    id: number;
    mealType: string;
    items: { name: string; grams: number; foodItemId: number | null }[];
  }[];
  weight: { weightKg: number } | null;
};

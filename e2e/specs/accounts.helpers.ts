// Shared steps of the account browser tests.
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, FIXTURE_URL, WEB_URL } from '../harness';

// The harness's one browser per spec file, under a name the linter does not take for a React hook.
export { useBrowser as browserPerFile } from '../harness';

export const EXISTING_EMAIL = 'alex@movela.test';
export const EXISTING_PASSWORD = DEMO_PASSWORD;

/** A fresh address per run, so sign-up specs never meet an account of an earlier run. */
export function freshEmail(tag: string): string {
  return `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@movela.test`;
}

export async function resetFixture(): Promise<void> {
  await fetch(`${FIXTURE_URL}/__fixture/reset`, { method: 'POST' });
}

export async function verificationRequests(): Promise<{ userId: number; locale: string }[]> {
  const answer = await fetch(`${FIXTURE_URL}/__fixture/verification-emails`);
  return ((await answer.json()) as { requests: { userId: number; locale: string }[] }).requests;
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto(`${WEB_URL}/sign-in`);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Opens a picker by its label and chooses an option by its text. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

// Shared steps of the account browser tests.
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, FIXTURE_URL, WEB_URL } from '../harness';

export const EXISTING_EMAIL = 'alex@movela.test';
export const EXISTING_PASSWORD = DEMO_PASSWORD;

/** A fresh address per run, so sign-up specs never meet an account of an earlier run. */
export function freshEmail(tag: string): string {
  return `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@movela.test`;
}

// Spec files run side by side against one fixture service, so these specs never reset it: each
// works on accounts of its own or only reads the seeded ones.

/**
 * The languages in which verification e-mails were asked for this address. The app sends that request
 * without waiting for it, so this waits a while for a first one to arrive.
 */
export async function verificationLocales(email: string, waitMs = 5000): Promise<string[]> {
  const until = Date.now() + waitMs;
  for (;;) {
    const answer = await fetch(`${FIXTURE_URL}/__fixture/verification-emails`);
    const { requests } = (await answer.json()) as { requests: { email: string; locale: string }[] };
    const locales = requests.filter((request) => request.email === email).map((request) => request.locale);
    if (locales.length > 0 || Date.now() >= until) return locales;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function callApi(path: string, method: string, body: unknown, token?: string) {
  const answer = await fetch(`${FIXTURE_URL}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  return answer.json().catch(() => null) as Promise<Record<string, unknown> | null>;
}

/** A fresh account that has been through onboarding, made through the API; gives its e-mail. */
export async function createOnboardedAccount(password: string): Promise<string> {
  const email = freshEmail('profile');
  await callApi('/api/users', 'POST', { name: 'Ines Duarte', email, password });
  const login = await callApi('/api/users/login', 'POST', { email, password });
  const token = String(login?.accessToken);
  await callApi(
    '/api/users/me/onboarding',
    'PATCH',
    {
      phase: 'PHASE_1',
      payload: { measurementSystem: 'METRIC', sex: 'FEMALE', dateOfBirth: '1988-11-02' },
      lastStep: 'PHASE_1:complete',
    },
    token,
  );
  await callApi(
    '/api/users/me/onboarding',
    'PATCH',
    {
      phase: 'PHASE_2',
      payload: {
        heightCm: 165,
        weightKg: 60,
        targetWeightKg: null,
        activityLevel: 'LIGHT',
        fitnessGoal: 'MAINTAIN',
      },
      lastStep: 'PHASE_2:complete',
    },
    token,
  );
  await callApi('/api/users/me/onboarding/complete', 'POST', undefined, token);
  return email;
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto(`${WEB_URL}/sign-in`);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** A picker by its label: on the web its name is the label, then the value it shows. */
export function picker(page: Page, label: string) {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}(, |$)`) });
}

/** Opens a picker by its label and chooses an option by its text. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await picker(page, label).click();
  // The open list is drawn last, after the field that may show the same label.
  await page.getByText(option, { exact: true }).last().click();
  // Wait for the list to fade out: until then it takes the clicks meant for the form.
  await page.getByText(option, { exact: true }).nth(1).waitFor({ state: 'detached' });
}

// Shared steps of the measurement browser tests: a fresh account with its token and records.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, FIXTURE_URL, WEB_URL } from '../harness';
import { freshEmail } from './accounts.helpers';

export const PHOTOS = {
  front: join(__dirname, 'photos/front.jpg'),
  side: join(__dirname, 'photos/side.jpg'),
};

async function callApi(path: string, method: string, body?: unknown, token?: string) {
  const answer = await fetch(`${FIXTURE_URL}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  return answer.json().catch(() => null) as Promise<Record<string, unknown> | null>;
}

export type Account = { email: string; token: string };

/** A fresh onboarded account in the given system; each test works on its own, so none resets the service. */
export async function createAccount(measurementSystem: 'METRIC' | 'IMPERIAL' = 'METRIC'): Promise<Account> {
  const email = freshEmail('measure');
  await callApi('/api/users', 'POST', { name: 'Ines Duarte', email, password: DEMO_PASSWORD });
  const login = await callApi('/api/users/login', 'POST', { email, password: DEMO_PASSWORD });
  const token = String(login?.accessToken);
  await callApi(
    '/api/users/me/onboarding',
    'PATCH',
    {
      phase: 'PHASE_1',
      payload: { measurementSystem, sex: 'FEMALE', dateOfBirth: '1988-11-02' },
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
        weightKg: 62,
        targetWeightKg: null,
        activityLevel: 'LIGHT',
        fitnessGoal: 'MAINTAIN',
      },
      lastStep: 'PHASE_2:complete',
    },
    token,
  );
  await callApi('/api/users/me/onboarding/complete', 'POST', undefined, token);
  return { email, token };
}

const EMPTY_RECORD = {
  weightKg: null,
  waistCm: null,
  chestCm: null,
  hipsCm: null,
  armsCm: null,
  thighsCm: null,
  photoFrontUrl: null,
  photoSideUrl: null,
  photoBackUrl: null,
  notes: null,
};

/** Stores a record through the API, `monthsAgo` months before now; gives its id. */
export async function addRecord(account: Account, monthsAgo: number, values: Record<string, unknown>) {
  const recordedAt = new Date();
  recordedAt.setUTCMonth(recordedAt.getUTCMonth() - monthsAgo);
  const stored = await callApi(
    '/api/measurements',
    'POST',
    { ...EMPTY_RECORD, recordedAt: recordedAt.toISOString(), ...values },
    account.token,
  );
  return Number(stored?.id);
}

/** A page whose app starts signed in as the account, on the measurements list. */
export async function openMeasurements(page: Page, account: Account) {
  await page.context().addInitScript((value) => localStorage.setItem('userToken', value), account.token);
  await page.goto(`${WEB_URL}/measurements`);
}

// Shared steps of the specs on work that outlives a failure: a page that starts signed in only once
// (a reload keeps whatever the app did to the session), the sign-in form filled where the app shows
// it, the requests one account sent, and the API calls that make what the screens work on.
import type { Browser, Page } from 'playwright-core';

import { openPage, WEB_URL } from '../harness';

import { api } from './nutrition.helpers';
import { loggedRequests } from './workouts.helpers';
import { login } from './serviceLogin.helpers';

export const PHONE = { width: 390, height: 844 };

/** A phone-sized page signed in as the account when it first opens, on the address. */
export async function openSignedIn(browser: Browser, email: string, path: string) {
  const token = await login(email);
  const opened = await openPage(browser);
  await opened.page.setViewportSize(PHONE);
  await opened.context.addInitScript((value) => {
    if (sessionStorage.getItem('signedInOnce')) return;
    sessionStorage.setItem('signedInOnce', '1');
    localStorage.setItem('userToken', value);
  }, token);
  await opened.page.goto(`${WEB_URL}${path}`);
  return { ...opened, token };
}

/** The sign-in form the app has brought up itself (no reload: what the app holds in memory stays). */
export async function signInHere(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The requests of this method whose path starts so, in the order they came. */
export async function requestsTo(method: string, pathStart: string) {
  return (await loggedRequests()).filter(
    (request) => request.method === method && request.path.startsWith(pathStart),
  );
}

/** One API call as the account holding the token; the answer must be ok. */
export const call = <T>(token: string, method: string, path: string, body?: unknown): Promise<T> =>
  api<T>(token, path, method, body);

/** A fresh workout of four exercises of three sets: the last cells lie below a phone's screen. */
export async function createFourByThree<T extends { id: number }>(token: string, name: string): Promise<T> {
  const exercises = await call<{ id: number }[]>(token, 'GET', '/api/exercises');
  return call<T>(token, 'POST', '/api/workouts', {
    name,
    private: true,
    routineId: null,
    week: null,
    day: null,
    scheduledFor: null,
    exercisesSets: exercises.slice(0, 4).map((exercise, index) => ({
      id: null,
      exerciseId: exercise.id,
      index,
      note: '',
      restTime: 90,
      supersetGroup: null,
      sets: [0, 1, 2].map((set) => ({
        setId: null,
        setTypeId: 1,
        index: set,
        minReps: 8,
        maxReps: 10,
        tut: '1:0:1:0',
      })),
    })),
  });
}

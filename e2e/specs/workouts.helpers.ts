// Shared steps of the workouts tab's browser tests.
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { FIXTURE_URL, openPage, WEB_URL, type PageOptions } from '../harness';

import { login } from './serviceLogin.helpers';

/**
 * One entry of the fixture server's request log. The query is held apart from the path, so a path
 * can be compared whole.
 */
export type LoggedRequest = { method: string; path: string; query: string; body?: unknown };
/**
 * The part of a workout's JSON that the specs read. Null in both endAt and startAt is how they
 * recognise a planned workout.
 */
export type WireWorkout = {
  id: number;
  name: string;
  endAt: string | null;
  startAt: string | null;
  private: boolean;
  createdBy: { id: number; name: string };
};

/**
 * Passed on so that specs can take their helpers from this one module.
 */
export { login };

/**
 * Reads a path as the token's account. Any answer outside the 2xx range fails the test with its
 * path and status. T is a cast, not a check: the caller vouches for the shape.
 */
export async function api<T>(token: string, path: string): Promise<T> {
  const answer = await fetch(`${FIXTURE_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.ok(answer.ok, `GET ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/**
 * A workout of the account's own, under a name no other workout has, scheduled within the hour so
 * it comes first among the planned ones.
 */
export async function createWorkout(token: string, name: string): Promise<WireWorkout> {
  const answer = await fetch(`${FIXTURE_URL}/api/workouts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      name,
      private: true,
      scheduledFor: new Date(Date.now() + 3_600_000).toISOString(),
      exercisesSets: [
        {
          exerciseId: 1,
          index: 0,
          restTime: 90,
          supersetGroup: null,
          note: '',
          sets: [{ setTypeId: 1, index: 0, minReps: 8, maxReps: 12, tut: '1:0:1:0' }],
        },
      ],
    }),
  });
  // The message argument is evaluated even when the status is right, and a body can be read only
  // once. Reading a clone leaves the original for the json call below.
  assert.equal(answer.status, 201, await answer.clone().text());
  return (await answer.json()) as WireWorkout;
}

/**
 * Keeps the server's order, which callers rely on: they take the first entry as the latest and the
 * last as the oldest.
 */
export const doneWorkoutsOf = async (token: string) =>
  (await api<{ workouts: WireWorkout[] }>(token, '/api/workouts/done')).workouts;

export async function loggedRequests(): Promise<LoggedRequest[]> {
  const answer = await fetch(`${FIXTURE_URL}/__fixture/requests`);
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

/**
 * Returns the request's promise; await it before the action under test, or the clearing could
 * remove that action's entry.
 */
export const clearLog = () => fetch(`${FIXTURE_URL}/__fixture/requests`, { method: 'DELETE' });

/**
 * Registers a failure for requests matching the path, and the method when given. It stays on the
 * server across pages, so callers pair it with clearFaults.
 */
export async function addFault(fault: { method?: string; path: string; status?: number; times?: number }) {
  const answer = await fetch(`${FIXTURE_URL}/__fixture/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  assert.ok(answer.ok);
}

export const clearFaults = () => fetch(`${FIXTURE_URL}/__fixture/faults`, { method: 'DELETE' });

/** A page whose app starts signed in as the account, opened on the address. */
export async function openAs(browser: Browser, email: string, path: string, options: PageOptions = {}) {
  const token = await login(email);
  const opened = await openPage(browser, options);
  // Must come before goto: init scripts run ahead of the page's own scripts, so the app finds the
  // token on its first read. They run again on later navigations in the context.
  await opened.context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  await opened.page.goto(`${WEB_URL}${path}`);
  // The token goes back too, so a spec can query the API as the same account the page is using.
  return { ...opened, token };
}

export const segment = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** One preview button per card: what the list has mounted. */
export const mountedCards = (page: Page) =>
  page.getByRole('button', { name: 'Preview', exact: true }).count();

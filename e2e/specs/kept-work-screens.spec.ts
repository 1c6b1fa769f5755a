/*
 * Builds two browser tests for each entry in a table of screens: one signs in again as the same
 * account, the other as a different one. An entry supplies only the steps that differ per screen,
 * and the shared body runs them in a fixed order: prepare through the API, open, type, plant the
 * 401, save, sign in, check. The address and id that prepare returns tie these steps together,
 * because the fault, the request count and the stored count all build on them. The service is
 * reset before each test, so those counts start from the same data.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoPageErrors, browserPerFile, DEMO_PASSWORD, fixture } from '../harness';

import { shoot } from './failures.helpers';
import { call, openSignedIn, requestsTo, signInHere } from './kept-work.helpers';
import { login } from './serviceLogin.helpers';
import { addFault, clearLog } from './workouts.helpers';

// A save the service answers with 401 (also on the client's one repeat) ends the session. What the
// screen held is kept in memory for that account: signing in again as it lands back on the screen with
// the values, which then save once; signing in as another account shows and sends nothing of them.

const browser = browserPerFile();
const ALEX = 'alex@movela.test';
const OTHER = 'coach@movela.test';

/**
 * The steps one screen contributes to the shared test. Steps that take an id get the one prepare
 * returned, and an entry whose address needs no id may ignore it.
 */
type Screen = {
  name: string;
  /** Makes what the screen works on; gives its address and what identifies it. */
  prepare: (token: string) => Promise<{ path: string; id: number }>;
  /**
   * Runs after the first opening and again after signing back in, so it has to wait for something
   * the screen shows in both cases.
   */
  ready: (page: Page) => Promise<void>;
  type: (page: Page) => Promise<void>;
  /**
   * Serves twice: as the request to refuse, and as the method and path prefix whose requests are
   * counted after sign-in.
   */
  fault: (id: number) => { method: string; path: string };
  /**
   * Only clicks; it does not wait for the service's answer, so the caller has to.
   */
  save: (page: Page) => Promise<void>;
  /** The values are back on the screen. */
  shown: (page: Page) => Promise<boolean>;
  /** How many records of the typed values the service holds for the account. */
  stored: (token: string, id: number) => Promise<number>;
};

const SCREENS: Screen[] = [
  {
    name: 'workout editor',
    prepare: async (token) => {
      const workout = await call<{ id: number }>(token, 'POST', '/api/workouts', {
        name: 'Before Ending',
        private: true,
        routineId: null,
        week: null,
        day: null,
        scheduledFor: null,
        exercisesSets: [
          {
            id: null,
            exerciseId: 1,
            index: 0,
            note: '',
            restTime: 90,
            supersetGroup: null,
            sets: [{ setId: null, setTypeId: 1, index: 0, minReps: 8, maxReps: 10, tut: '1:0:1:0' }],
          },
        ],
      });
      return { path: `/workout/edit/${workout.id}`, id: workout.id };
    },
    ready: (page) => page.getByRole('button', { name: 'Save Workout' }).waitFor(),
    type: (page) => page.getByRole('textbox', { name: 'Workout Name' }).fill('Kept Through Ending'),
    // The editor saves to the collection address with no id in it, so the id argument is unused.
    fault: () => ({ method: 'PUT', path: '/api/workouts' }),
    save: (page) => page.getByRole('button', { name: 'Save Workout' }).click(),
    shown: async (page) =>
      (await page.getByRole('textbox', { name: 'Workout Name' }).inputValue()) === 'Kept Through Ending',
    // An edit changes the name of one existing workout, so this can only give 0 or 1. A save sent
    // twice would still read 1 here and shows only in the request count.
    stored: async (token, id) =>
      (await call<{ name: string }>(token, 'GET', `/api/workouts/${id}`)).name === 'Kept Through Ending'
        ? 1
        : 0,
  },
  {
    name: 'measurement form',
    // Nothing has to exist before this form opens; 0 merely fills the id, which this entry's other
    // steps never read.
    prepare: async () => ({ path: '/measurements/add', id: 0 }),
    ready: (page) => page.getByRole('button', { name: 'Save Record' }).waitFor(),
    type: async (page) => {
      await page.getByRole('textbox', { name: 'Weight' }).fill('61.5');
      await page.getByRole('textbox', { name: 'Notes (optional)' }).fill('Kept through ending');
    },
    fault: () => ({ method: 'POST', path: '/api/measurements' }),
    save: (page) => page.getByRole('button', { name: 'Save Record' }).click(),
    shown: async (page) =>
      (await page.getByRole('textbox', { name: 'Notes (optional)' }).inputValue()) === 'Kept through ending',
    // Each save adds a record, so a value sent twice would give 2 and fail the check for 1.
    // Records without notes hold null and do not match.
    stored: async (token) =>
      (
        await call<{ measurements: { notes: string | null }[] }>(
          token,
          'GET',
          '/api/measurements?page=0&pageSize=50',
        )
      ).measurements.filter((record) => record.notes === 'Kept through ending').length,
  },
  {
    name: 'AI coach thread',
    prepare: async (token) => {
      const chat = await call<{ id: number }>(token, 'POST', '/api/conversations', { kind: 'AI_COACH' });
      return { path: `/coach/${chat.id}`, id: chat.id };
    },
    ready: (page) => page.getByRole('textbox', { name: 'Message the AI coach' }).waitFor(),
    type: (page) => page.getByRole('textbox', { name: 'Message the AI coach' }).fill('Plan my week, kept'),
    // Messages are posted under their own conversation, so here the id is part of the refused
    // address.
    fault: (id) => ({ method: 'POST', path: `/api/conversations/${id}/messages` }),
    // Without exact, Playwright also accepts button names that merely contain the word, in either
    // case.
    save: (page) => page.getByRole('button', { name: 'Send', exact: true }).click(),
    shown: async (page) =>
      (await page.getByRole('textbox', { name: 'Message the AI coach' }).inputValue()) ===
      'Plan my week, kept',
    stored: async (token, id) =>
      (
        await call<{ messages: { body: string | null }[] }>(token, 'GET', `/api/conversations/${id}/messages`)
      ).messages.filter((message) => message.body === 'Plan my week, kept').length,
  },
];

beforeEach(async () => {
  await fixture('/__fixture/reset');
});

for (const screen of SCREENS) {
  for (const [who, email] of [
    ['the same account', ALEX],
    ['another account', OTHER],
  ] as const) {
    test(`${screen.name}: a session ended during the save, then ${who} signs in`, async () => {
      // This token belongs to ALEX in both variants, so the final stored check reads that
      // account's data even when the other account is signed in on the page.
      const token = await login(ALEX);
      const { path, id } = await screen.prepare(token);
      const { page, context, errors } = await openSignedIn(browser(), ALEX, path);
      await screen.ready(page);
      await screen.type(page);
      // Planted after typing, so the two refusals are still unused when the save goes out. They
      // cover the save and its one repeat, which leaves the later save free to succeed.
      await addFault({ ...screen.fault(id), status: 401, times: 2 });
      await screen.save(page);
      await page.getByText('Your session has ended. Please sign in again.').waitFor({ timeout: 10_000 });
      // Clearing the log here makes the later counts cover only what is sent once the session has
      // ended.
      await clearLog();

      await signInHere(page, email, DEMO_PASSWORD);
      const fault = screen.fault(id);
      if (email === ALEX) {
        await screen.ready(page);
        assert.equal(new URL(page.url()).pathname, path);
        assert.ok(await screen.shown(page), 'the typed values are back');
        // Spaces become hyphens for the picture's name: "workout editor" gives
        // kept-work-workout-editor-returned-en-light.
        await shoot(page, `kept-work-${screen.name.replace(/ /g, '-')}-returned-en-light`);
        await screen.save(page);
        // Polls for up to 50 pauses of 100 ms, about five seconds. Running out is not an error
        // here; the checks below then fail on a count of 0.
        for (
          let tries = 0;
          (await requestsTo(fault.method, fault.path)).length === 0 && tries < 50;
          tries++
        ) {
          await page.waitForTimeout(100);
        }
        // Leaves time for an unwanted second send to arrive before both counts are compared with
        // 1.
        await page.waitForTimeout(1000);
        assert.equal(await screen.stored(token, id), 1);
        assert.equal((await requestsTo(fault.method, fault.path)).length, 1);
      } else {
        await page.waitForURL((url) => !url.pathname.startsWith('/sign-in'));
        // Something that must not happen cannot be waited for, so a fixed pause gives a stray send
        // the chance to show itself.
        await page.waitForTimeout(1500);
        assert.notEqual(new URL(page.url()).pathname, path);
        assert.equal((await requestsTo(fault.method, fault.path)).length, 0);
        assert.equal(await screen.stored(token, id), 0);
      }
      assertNoPageErrors(errors);
      await context.close();
    });
  }
}

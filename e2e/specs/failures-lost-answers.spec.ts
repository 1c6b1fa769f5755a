/*
 * Drives a browser page through a table of creating screens, two tests per entry, against a
 * fixture service that can be told to fail. A case's prepare stops just before the create and
 * hands back the token, the page and the paths; the test then sets faults on those paths, runs
 * press and waits on landed. Results are also checked outside the screen: sent counts POSTs in the
 * fixture's request log, and stored reads the records back with the same token. Faults go in after
 * prepare, so that preparation can't use them up. The last test stands apart, because its second
 * upload carries more than its first.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoPageErrors, browserPerFile, fixture, FIXTURE_URL, openPage, WEB_URL } from '../harness';

import { clearFaults, shoot } from './failures.helpers';
import { createAccount } from './measurements.helpers';
import { browserDay, newAthlete } from './nutrition.helpers';
import { login } from './serviceLogin.helpers';

// Every create whose answer is cut after the service stored it: the screen re-reads what it shows and
// shows what landed; when that re-read fails too, the screen says the save failed, and the retry carries
// the same idempotency key, so the service answers with what it stored. Either way the store holds the
// record once.

const browser = browserPerFile();

/**
 * Reads the service from the test process, so the counts don't rest on what the page shows. Any
 * status but 200 fails the test with the path as its message. T is only a cast: the shape of the
 * body isn't checked.
 */
async function api<T>(token: string, path: string): Promise<T> {
  const answer = await fetch(`${FIXTURE_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(answer.status, 200, path);
  return (await answer.json()) as T;
}

/**
 * The init script has to be added before goto: it runs ahead of the page's own scripts on every
 * load, so the app already finds the token on its first one.
 */
async function signedIn(token: string, path: string) {
  const opened = await openPage(browser());
  await opened.context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  await opened.page.goto(`${WEB_URL}${path}`);
  return opened;
}

type Thread = { messages: { id: number; authorType: string; body: string; kind: string }[] };
/**
 * Counts exact matches written by the user, so a reply that quotes the text doesn't add to the
 * number.
 */
const usersSaying = (thread: Thread, text: string) =>
  thread.messages.filter((message) => message.authorType === 'USER' && message.body === text).length;

/**
 * The id exists only in the address, so the wait comes before the read. The same pattern has
 * matched by then, which is what the non-null assertion rests on.
 */
async function newCoachChat(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'New chat' }).first().click();
  await page.waitForURL(/\/coach\/\d+$/);
  return Number(/\/coach\/(\d+)$/.exec(page.url())![1]);
}

async function writeTo(page: Page, composer: string, text: string) {
  // fill replaces whatever the box holds, so a retry sends the text once, not appended to a draft.
  await page.getByRole('textbox', { name: composer }).fill(text);
  // Names match by substring unless exact is set; without it "Send answers" would match too.
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/** A prepared screen as a case gives it: the write's path, and the one the screen re-reads. */
function preparedAt(
  token: string,
  { page, context }: { page: Page; context: { close(): Promise<void> } },
  post: string,
  reread = post,
) {
  // The arrow calls close on its context; handing over the bare method would lose its this. A
  // screen that reads the same path it posts to leaves reread out.
  return { token, page, close: () => context.close(), post, reread };
}

/** A new AI coach chat, asked for a proposal, with the create dialog of that proposal open. */
async function coachProposal(ask: (page: Page) => Promise<void>, create: string) {
  const token = await login('alex@movela.test');
  const opened = await signedIn(token, '/coach');
  const chat = await newCoachChat(opened.page);
  await ask(opened.page);
  await opened.page.getByRole('button', { name: create }).click();
  const path = `/api/conversations/${chat}/messages`;
  // The create goes to a path below the thread, hence the '*'. For chat 17 the prefix is
  // /api/conversations/17/messages/, and a message posted to .../messages has no trailing slash,
  // so asking the coach is neither cut nor counted.
  return preparedAt(token, opened, `${path}/*`, path);
}

/** How many of the records listed at the path carry the name. */
const named = async (token: string, path: string, name: string) =>
  (await api<{ name: string }[]>(token, path)).filter((record) => record.name === name).length;

/**
 * The contract both tests rely on: press must work a second time on the same screen, and stored
 * must give 1 after either test.
 */
type Case = {
  /**
   * Part of the test titles and, through slug, of the screenshot name, so it has to be unique in
   * the table.
   */
  kind: string;
  /** Opens the screen and fills it in, up to the press that creates; gives the write's path and context. */
  prepare: () => Promise<{
    token: string;
    page: Page;
    close: () => Promise<void>;
    /**
     * Used twice: as the path of the fault and as the path whose sends are counted.
     */
    post: string;
    /**
     * The GET that the second test makes fail.
     */
    reread: string;
  }>;
  /** The press that creates (and, after a failure, retries). */
  press: (page: Page) => Promise<void>;
  /** The screen's failure text after the re-read failed too. */
  failed: string;
  /** Waits for the screen to show the stored record. */
  landed: (page: Page) => Promise<void>;
  /** How many records of this create the service holds. */
  stored: (token: string) => Promise<number>;
};

/**
 * One wording for the whole table: the first test asserts that it's absent, the second waits for
 * it.
 */
const NO_ANSWER = "No answer came, so this may already be saved. Try again: it won't be saved twice.";
/**
 * These names are typed into the screen and then counted by exact match, so the fixture's starting
 * data must not contain them.
 */
const WORKOUT = 'Lost Answer Day';
const ROUTINE = 'Lost Answer Block';
/**
 * The fixture's reply to this text has to show "Full body session", which two cases wait for.
 */
const COACH_ASK = 'A full-body workout';
const DIRECT = 'Lost answer, one message';
const WEIGH_IN = 'I weighed 72.5 kg this morning';

/**
 * The measurement and meal cases use a newly made account and count its whole list. The others
 * count by name, slot or message text, so records already in the account don't disturb the result.
 */
const cases: Case[] = [
  {
    kind: 'a workout from the editor',
    prepare: async () => {
      const token = await login('alex@movela.test');
      const opened = await signedIn(token, '/workout/new');
      const { page } = opened;
      await page.getByRole('textbox', { name: 'Workout Name' }).fill(WORKOUT);
      await page.getByRole('button', { name: 'Add exercise', exact: true }).click();
      const search = page.getByRole('textbox', { name: 'Search exercises...' });
      await search.fill('bench');
      // Anchored at the start with a word boundary, because the row's accessible name may go on
      // after the exercise's name.
      await page.getByRole('button', { name: /^Barbell Bench Press\b/ }).click();
      // The picker has to be gone before the test presses Save on the editor beneath it.
      await search.waitFor({ state: 'detached' });
      return preparedAt(token, opened, '/api/workouts');
    },
    press: (page) => page.getByRole('button', { name: 'Save Workout' }).click(),
    failed: NO_ANSWER,
    landed: async (page) => {
      // The digits matter: the address must be that of a record with an id, which the page could
      // only learn by finding the stored workout.
      await page.waitForURL(/\/workouts\/\d+$/);
      await page.getByText(WORKOUT, { exact: false }).first().waitFor();
    },
    stored: (token) => named(token, '/api/workouts', WORKOUT),
  },
  {
    kind: 'a routine',
    prepare: async () => {
      const token = await login('alex@movela.test');
      const opened = await signedIn(token, '/routine/new');
      await opened.page.getByRole('textbox', { name: 'Routine Name' }).fill(ROUTINE);
      return preparedAt(token, opened, '/api/routines');
    },
    press: (page) => page.getByRole('button', { name: 'Save Routine' }).click(),
    failed: NO_ANSWER,
    landed: async (page) => {
      await page.waitForURL(/\/routines\/\d+$/);
      await page.getByText(ROUTINE).first().waitFor();
    },
    stored: (token) => named(token, '/api/routines', ROUTINE),
  },
  {
    kind: 'a copy to the other weeks',
    prepare: async () => {
      const token = await login('alex@movela.test');
      const opened = await signedIn(token, '/routines/202');
      // Waits until the routine is on screen. It's read from the path that the second test makes
      // fail, so a first load still under way could take those failures.
      await opened.page.getByRole('button', { name: /WEEK 1\b/ }).waitFor();
      // The write and the re-read differ here: the copy is posted to its own path, while the
      // planner shows the routine.
      return preparedAt(token, opened, '/api/workouts/copy', '/api/routines/202');
    },
    // Runs the whole way from the plan to the confirmation, so any dialog left by a failure must
    // be closed before it's called again.
    press: async (page) => {
      await page.getByRole('button', { name: 'Hypertrophy Push', exact: true }).first().click();
      await page.getByRole('button', { name: 'Copy to All Weeks', exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Overwrite' }).click();
    },
    failed: NO_ANSWER,
    // Asking for a digit after the colon means that at least one week must be listed.
    landed: (page) =>
      page
        .getByRole('alertdialog')
        .getByText(/^Copied to weeks: \d/)
        .waitFor(),
    // One plan per week and day: the most open copies any slot holds.
    stored: async (token) => {
      type Routine = { workouts: { name: string; week: number; day: number; endAt: string | null }[] };
      const perSlot = new Map<string, number>();
      for (const workout of (await api<Routine>(token, '/api/routines/202')).workouts) {
        // Workouts with an end date are left out, so a finished one in the same slot as a plan
        // doesn't count as a duplicate.
        if (workout.name !== 'Hypertrophy Push' || workout.endAt !== null) continue;
        const slot = `${workout.week}/${workout.day}`;
        perSlot.set(slot, (perSlot.get(slot) ?? 0) + 1);
      }
      // Two open copies in week 2, day 1 put 2 under '2/1' and the case fails. With no matching
      // workout at all, Math.max of nothing is -Infinity, which fails as well.
      return Math.max(...perSlot.values());
    },
  },
  {
    kind: 'a measurement',
    prepare: async () => {
      // The account is metric, which is why the 96 typed below is expected back as "96 cm".
      const { token } = await createAccount('METRIC');
      const opened = await signedIn(token, '/measurements/add');
      await opened.page.getByRole('textbox', { name: 'Hips' }).fill('96');
      return preparedAt(token, opened, '/api/measurements');
    },
    press: (page) => page.getByRole('button', { name: 'Save Record' }).click(),
    failed: NO_ANSWER,
    landed: async (page) => {
      // Anchored at the end, so the form's own address, /measurements/add, doesn't satisfy the
      // wait.
      await page.waitForURL(/\/measurements$/);
      await page.getByText('96 cm').first().waitFor();
    },
    stored: async (token) =>
      (await api<{ measurements: unknown[] }>(token, '/api/measurements')).measurements.length,
  },
  {
    kind: 'a meal',
    prepare: async () => {
      const token = await newAthlete();
      // The day in the address, the re-read path and the final count all come from browserDay, so
      // the meal is looked for on the day it's written to.
      const opened = await signedIn(token, `/nutrition-meal?day=${browserDay()}`);
      const { page } = opened;
      await page.getByRole('textbox', { name: 'Search for a food' }).fill('pollo');
      await page.getByRole('button', { name: 'Chicken breast' }).click();
      await page.getByRole('textbox', { name: 'Grams — Chicken breast' }).fill('200');
      await page.getByRole('radio', { name: 'Breakfast' }).click();
      return preparedAt(token, opened, '/api/nutrition/meals', `/api/nutrition/day/${browserDay()}`);
    },
    press: (page) => page.getByRole('button', { name: 'Save meal' }).click(),
    failed: NO_ANSWER,
    landed: async (page) => {
      // The glob must end in /nutrition, so the meal form at /nutrition-meal doesn't match.
      await page.waitForURL('**/nutrition');
      await page.getByText(/Chicken breast · 200 g/).waitFor();
    },
    stored: async (token) =>
      (await api<{ meals: unknown[] }>(token, `/api/nutrition/day/${browserDay()}`)).meals.length,
  },
  {
    kind: 'a message to the AI coach',
    prepare: async () => {
      const token = await login('alex@movela.test');
      const opened = await signedIn(token, '/coach');
      const chat = await newCoachChat(opened.page);
      // Lets the new chat finish opening before the test sets faults on the path it reads.
      await opened.page.getByText('A workout for today, or a whole routine?').waitFor();
      return preparedAt(token, opened, `/api/conversations/${chat}/messages`);
    },
    press: (page) => writeTo(page, 'Message the AI coach', COACH_ASK),
    failed: NO_ANSWER,
    landed: (page) => page.getByText('Full body session').first().waitFor(),
    stored: async (token) => {
      const chats = await api<{ id: number }[]>(token, '/api/conversations?kind=AI_COACH');
      // Looks through every coach chat, not just the one opened: a copy sent into another chat
      // makes the sum 2. stored gets only the token, so it couldn't pick out the chat anyway.
      const threads = await Promise.all(
        chats.map((chat) => api<Thread>(token, `/api/conversations/${chat.id}/messages`)),
      );
      return threads.reduce((sum, thread) => sum + usersSaying(thread, COACH_ASK), 0);
    },
  },
  {
    kind: "a workout saved from the AI coach's proposal",
    prepare: () =>
      coachProposal(async (page) => {
        await writeTo(page, 'Message the AI coach', COACH_ASK);
        // The button that opens the create dialog belongs to the proposal, so the reply has to
        // arrive first.
        await page.getByText('Full body session').first().waitFor();
      }, 'Create workout'),
    press: (page) => page.getByRole('button', { name: 'Create', exact: true }).click(),
    failed: NO_ANSWER,
    landed: (page) => page.getByText('Saved as a workout').waitFor(),
    stored: (token) => named(token, '/api/workouts', 'Full body session'),
  },
  {
    kind: "a routine saved from the AI coach's proposal",
    prepare: () =>
      coachProposal(async (page) => {
        await writeTo(page, 'Message the AI coach', 'A 3-day routine please');
        // This request leads to questions first; both answers have to be chosen and sent before
        // the plan appears.
        await page.getByRole('button', { name: 'Build muscle' }).click();
        await page.getByRole('button', { name: 'A full gym' }).click();
        await page.getByRole('button', { name: 'Send answers' }).click();
        await page.getByText('3-day hypertrophy plan').first().waitFor();
      }, 'Create routine'),
    press: (page) => page.getByRole('button', { name: 'Create', exact: true }).click(),
    failed: NO_ANSWER,
    // The routine case ends on the new routine's own page, unlike the workout case, which stays in
    // the chat and shows a saved note.
    landed: (page) => page.waitForURL(/\/routines\/\d+$/),
    stored: (token) => named(token, '/api/routines', '3-day hypertrophy plan'),
  },
  {
    kind: 'a direct message',
    prepare: async () => {
      const token = await login('coach@movela.test');
      const opened = await signedIn(token, '/messages/2');
      await opened.page.getByRole('textbox', { name: 'Messages' }).waitFor();
      return preparedAt(token, opened, '/api/conversations/2/messages');
    },
    press: async (page) => {
      const composer = page.getByRole('textbox', { name: 'Messages' });
      // The first press finds the composer empty and fills it. On a retry, text that the screen
      // kept after the failure is sent as it stands.
      if ((await composer.inputValue()) === '') await composer.fill(DIRECT);
      await page.getByRole('button', { name: 'Send' }).click();
    },
    failed: NO_ANSWER,
    landed: async (page) => {
      // last() because a locator that matches several elements makes waitFor throw, and the text
      // may show in more than one place.
      await page.getByText(DIRECT, { exact: true }).last().waitFor();
      // The draft must be cleared too; left in the box, a message that already landed would invite
      // a second send.
      assert.equal(await page.getByRole('textbox', { name: 'Messages' }).inputValue(), '');
    },
    stored: async (token) => usersSaying(await api<Thread>(token, '/api/conversations/2/messages'), DIRECT),
  },
  {
    kind: 'a message to the nutrition chat',
    prepare: async () => {
      const token = await newAthlete();
      const opened = await signedIn(token, '/nutrition-chat');
      await opened.page.getByText("Write as you'd speak").waitFor();
      return preparedAt(token, opened, '/api/nutrition/chat');
    },
    press: async (page) => {
      const composer = page.getByRole('textbox', { name: 'AI food diary' });
      if ((await composer.inputValue()) === '') await composer.fill(WEIGH_IN);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
    },
    failed: NO_ANSWER,
    // The reply to the weigh-in, not the user's own message, is the sign that the stored exchange
    // is on screen.
    landed: (page) => page.getByText('Weight logged:').waitFor(),
    stored: async (token) => usersSaying(await api<Thread>(token, '/api/nutrition/chat'), WEIGH_IN),
  },
];

/** The creates the service was sent (the path may end in '*', as a fault's does). */
async function sent(path: string): Promise<number> {
  // The log is the fixture's own, so a POST whose answer was cut is counted like any other.
  const { requests } = (await (await fetch(`${FIXTURE_URL}/__fixture/requests`)).json()) as {
    requests: { method: string; path: string }[];
  };
  const matches = (candidate: string) =>
    path.endsWith('*') ? candidate.startsWith(path.slice(0, -1)) : candidate === path;
  return requests.filter((request) => request.method === 'POST' && matches(request.path)).length;
}

/**
 * "a workout saved from the AI coach's proposal" becomes
 * a-workout-saved-from-the-ai-coach-s-proposal. Each run of other characters is already a single
 * hyphen, so stripping one at each end is enough.
 */
const slug = (kind: string) =>
  kind
    .replace(/[^a-z]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

// The exact counts need this: cases share accounts and paths, and records or logged requests left
// by an earlier test would add to them.
beforeEach(async () => {
  await fixture('/__fixture/reset');
});

for (const item of cases) {
  test(`${item.kind}: a lost answer is found by the re-read and stored once`, async () => {
    const { token, page, close, post } = await item.prepare();
    // Collected here because prepare doesn't pass on the list that openPage keeps.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // Cuts one answer only, so if the screen did send again, that POST would be answered normally
    // and show up in the count.
    await fixture('/__fixture/faults', { method: 'POST', path: post, dropAnswer: true, times: 1 });
    await item.press(page);
    await item.landed(page);
    // count() doesn't wait, so this is meaningful only after landed has seen the final screen.
    assert.equal(await page.getByText(item.failed).count(), 0, 'no failure is told');
    assert.equal(await sent(post), 1, 'found by the re-read, not by a second send');
    assert.equal(await item.stored(token), 1);
    await shoot(page, `lost-answer-found-${slug(item.kind)}-en-light`);
    assertNoPageErrors(errors);
    await close();
  });

  test(`${item.kind}: when the re-read fails too, the retry repeats the key and is stored once`, async () => {
    const { token, page, close, post, reread } = await item.prepare();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // Both faults must be in place before the press, because the re-read follows the lost answer
    // without another action from the test.
    await fixture('/__fixture/faults', { method: 'POST', path: post, dropAnswer: true, times: 1 });
    // The re-read is tried three times before it gives up.
    await fixture('/__fixture/faults', { method: 'GET', path: reread, status: 503, times: 3 });
    await item.press(page);
    // The longer timeout leaves room for the repeated reads before the screen gives up.
    await page.getByText(item.failed).first().waitFor({ timeout: 15_000 });
    // The retry and the reads after it must get real answers, stored's own reads included.
    await clearFaults();
    // Some screens tell the failure in an alert dialog, which would block the next press. The
    // check doesn't wait, so it relies on the failure text being visible already.
    if (await page.getByRole('alertdialog').count())
      await page.getByRole('alertdialog').getByRole('button').last().click();
    await item.press(page);
    await item.landed(page);
    // Both POSTs reached the service, the cut one and the retry, yet the next line still expects a
    // single record.
    assert.equal(await sent(post), 2, 'sent again');
    assert.equal(await item.stored(token), 1);
    assertNoPageErrors(errors);
    await close();
  });
}

test('a quick workout whose upload answer was lost, logged on and finished again, is one workout with every set', async () => {
  const token = await login('alex@movela.test');
  const { page, context, errors } = await openPage(browser());
  await context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  await page.goto(`${WEB_URL}/session/quick`);
  await page.getByTestId('quick-add-exercise').click();
  const search = page.getByRole('textbox', { name: 'Search exercises...' });
  await search.fill('bench');
  await page.getByRole('button', { name: /^Barbell Bench Press\b/ }).click();
  await search.waitFor({ state: 'detached' });
  const card = page.getByTestId('quick-exercise-0');
  await card.getByTestId('quick-set-weight-0').fill('100');
  await card.getByTestId('quick-set-reps-0').fill('5');
  // Used for both uploads: the first button only opens a confirmation, which has a Finish button
  // of its own.
  const finish = async () => {
    await page.getByTestId('quick-finish').click();
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
  };

  // Only the first upload loses its answer. By then the service holds the workout with one set,
  // while the page believes that nothing was saved.
  await fixture('/__fixture/faults', {
    method: 'POST',
    path: '/api/workouts/quick',
    dropAnswer: true,
    times: 1,
  });
  await finish();
  await page.getByText("Couldn't upload your workout. It's still saved on this device.").waitFor();
  // Goes back to the same workout, so the second upload repeats the first set and adds another.
  await page.getByRole('button', { name: 'Keep logging' }).click();
  await card.getByTestId('quick-add-set-0').click();
  await card.getByTestId('quick-set-weight-1').fill('110');
  await card.getByTestId('quick-set-reps-1').fill('3');
  await finish();
  await page.getByText('Workout saved').waitFor();
  await shoot(page, 'lost-answer-quick-workout-saved-en-light');

  type Done = { workouts: { name: string; exercises: { sets: { weight: number; doneReps: number }[] }[] }[] };
  // The account may have other finished workouts, so only those with the quick workout's name are
  // compared.
  const quick = (await api<Done>(token, '/api/workouts/done')).workouts.filter(
    (workout) => workout.name === 'Quick workout',
  );
  assert.equal(quick.length, 1, 'one workout');
  // Order and number both count. If the second upload were ignored, only [100, 5] would be here;
  // if its sets were appended to the stored ones, [100, 5] would appear twice.
  assert.deepEqual(
    quick[0].exercises.flatMap((exercise) => exercise.sets.map((set) => [set.weight, set.doneReps])),
    [
      [100, 5],
      [110, 3],
    ],
  );
  assertNoPageErrors(errors);
  await context.close();
});

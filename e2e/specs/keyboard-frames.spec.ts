import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoPageErrors, browserPerFile, fixture, WEB_URL } from '../harness';

import { shoot } from './failures.helpers';
import { call, createFourByThree, openSignedIn, PHONE } from './kept-work.helpers';
import { browserDay, newAthlete, signedInPage } from './nutrition.helpers';
import { login } from './serviceLogin.helpers';

// Every screen with a keyboard-aware frame, on a phone: one tap on the lowest field the screen shows,
// a pause while the screen brings it above the keyboard's place, then the keys. Each key lands: the
// tap's focus outlives that scroll.

const browser = browserPerFile();
const ALEX = 'alex@movela.test';
const SMALL_PHONE = { width: 360, height: 560 };

/**
 * A text field low on the screen (the first below the bottom edge, which the tap brings up, else the
 * lowest one shown), tapped once; then the keys, as a phone types them.
 */
async function typeIntoLowestField(page: Page, keys: string): Promise<string> {
  // A small phone: more of each screen lies below the edge.
  await page.setViewportSize(SMALL_PHONE);
  const fields = page.locator('input:visible, textarea:visible');
  const boxes = await fields.evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom, enabled: !(node as HTMLInputElement).disabled };
    }),
  );
  const candidates = boxes
    .map((box, index) => ({ ...box, index }))
    .filter((box) => box.enabled && box.top >= 0);
  assert.ok(candidates.length > 0, 'the screen has a field');
  // The first field below the edge, else the lowest one on screen.
  const below = candidates.filter((box) => box.top >= SMALL_PHONE.height - 8);
  const lowest =
    below.length > 0
      ? below.reduce((first, box) => (box.top < first.top ? box : first))
      : candidates.reduce((low, box) => (box.top > low.top ? box : low));
  const field = fields.nth(lowest.index);
  await field.click();
  await page.waitForTimeout(400);
  await page.keyboard.type(keys, { delay: 80 });
  await page.waitForTimeout(200);
  return field.inputValue();
}

/** A fresh four-by-three workout: its last cells lie below the phone's edge. */
const fourByThree = async (token: string) => (await createFourByThree(token, 'Keyboard Check')).id;

beforeEach(async () => {
  await fixture('/__fixture/reset');
});

const SCREENS: {
  name: string;
  open: () => Promise<{ page: Page; context: { close(): Promise<void> }; errors: Error[] }>;
}[] = [
  {
    name: 'live session',
    open: async () => {
      const id = await fourByThree(await login(ALEX));
      const opened = await openSignedIn(browser(), ALEX, `/session/${id}`);
      await opened.page.getByRole('heading', { name: 'Keyboard Check' }).waitFor();
      return opened;
    },
  },
  {
    name: 'workout editor',
    open: async () => {
      const id = await fourByThree(await login(ALEX));
      const opened = await openSignedIn(browser(), ALEX, `/workout/edit/${id}`);
      await opened.page.getByRole('button', { name: 'Save Workout' }).waitFor();
      return opened;
    },
  },
  {
    name: 'routine editor',
    open: async () => {
      const opened = await openSignedIn(browser(), ALEX, '/routine/new');
      await opened.page.getByRole('textbox').first().waitFor();
      return opened;
    },
  },
  {
    name: 'measurement form',
    open: async () => {
      const opened = await openSignedIn(browser(), ALEX, '/measurements/add');
      await opened.page.getByRole('button', { name: 'Save Record' }).waitFor();
      return opened;
    },
  },
  {
    name: 'meal editor',
    open: async () => {
      const opened = await signedInPage(browser(), await newAthlete());
      await opened.page.setViewportSize(PHONE);
      await opened.page.goto(`${WEB_URL}/nutrition-meal?day=${browserDay()}`);
      const search = opened.page.getByRole('textbox', { name: 'Search for a food' });
      for (const [food, button] of [
        ['pollo', 'Chicken breast'],
        ['salmon', 'Salmon fillet'],
        ['patat', 'Potatoes'],
      ]) {
        await search.fill(food);
        await opened.page.getByRole('button', { name: button }).first().click();
      }
      return opened;
    },
  },
  {
    name: 'quick workout',
    open: async () => {
      const exercises = await call<{ name: string }[]>(await login(ALEX), 'GET', '/api/exercises');
      const opened = await openSignedIn(browser(), ALEX, '/session/quick');
      const { page } = opened;
      await page.getByText('Add your first exercise to start logging.').waitFor();
      for (const { name } of exercises.slice(0, 3)) {
        await page.getByTestId('quick-add-exercise').click();
        await page.getByRole('textbox', { name: 'Search exercises' }).fill(name);
        const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        await page
          .getByRole('button', { name: new RegExp(`^${escaped}( |$)`) })
          .first()
          .click();
        await page.getByRole('textbox', { name: 'Search exercises' }).waitFor({ state: 'detached' });
      }
      return opened;
    },
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: one tap on a field low on the screen, then typing, keeps every key`, async () => {
    const { page, context, errors } = await screen.open();
    const value = await typeIntoLowestField(page, '57');
    assert.match(value, /57/);
    await shoot(page, `keyboard-frame-${screen.name.replace(/ /g, '-')}-en-light`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

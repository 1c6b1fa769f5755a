/*
 * Drives the web build in a real browser to check what surrounds the screens: the redirect of
 * signed-out visitors, the tab bar, the side menu, and the language and theme switches. Most tests
 * start in signedInPage, which trades a role's demo account for an access token and plants it in
 * the page's storage, then go through openMenu, because both switches sit inside the menu. Every
 * test ends by checking the collected page errors and closing its context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  DEMO_PASSWORD,
  FIXTURE_URL,
  openPage,
  screenshot,
  browserPerFile,
  WEB_URL,
  type PageOptions,
} from '../harness';

const browser = browserPerFile();

const ACCOUNTS = {
  ADMIN: 'admin@movela.test',
  COACH: 'coach@movela.test',
  USER: 'alex@movela.test',
  TRAINEE: 'trainee@movela.test',
} as const;

type RoleName = keyof typeof ACCOUNTS;

async function accessTokenOf(role: RoleName): Promise<string> {
  const answer = await fetch(`${FIXTURE_URL}/api/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ACCOUNTS[role], password: DEMO_PASSWORD }),
  });
  // Without this check a refused login could hand on an undefined token, and the failure would
  // only show later, as a timeout while waiting for the tabs.
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

/** A page whose app starts with a stored session, as if the user had signed in before. */
async function signedInPage(role: RoleName, options: PageOptions = {}) {
  const token = await accessTokenOf(role);
  const opened = await openPage(browser(), options);
  // The web build keeps the access token in localStorage under the secure-store key.
  await opened.context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  // An init script only acts on documents loaded after it was added, so this first visit has to
  // follow it. It runs again on every later load, so a reload puts the token back even if the app
  // had removed it.
  await opened.page.goto(WEB_URL);
  // tabNames reads the bar without waiting, so the bar has to be on screen before the page is
  // handed to a test.
  await opened.page.getByRole('tab').first().waitFor();
  return opened;
}

// The tab bar's list is the one without a name: screens have named tab lists of their own.
const tabNames = (page: Page) =>
  page.locator('[role="tablist"]:not([aria-label]) [role="tab"]').allInnerTexts();

/**
 * The pattern is left open at its end because the button is called "More, unread messages" when
 * something is unread. The button's name and the default menu name are English, so a test opens
 * the menu before it switches the language.
 */
async function openMenu(page: Page, name = 'Navigation Menu') {
  await page.getByRole('button', { name: /^More/ }).click();
  // The panel inside the menu's dialog, without the backdrop around it.
  const menu = page.getByRole('navigation', { name });
  await menu.waitFor();
  // Let the panel finish sliding in.
  await page.waitForTimeout(300);
  return menu;
}

test('signed out, any address of the signed-in area ends on the sign-in screen', async () => {
  const { page, context, errors } = await openPage(browser());
  await page.goto(`${WEB_URL}/profile`);
  await page.waitForURL('**/sign-in');
  await page.getByRole('button', { name: 'Login' }).waitFor();
  assertNoPageErrors(errors);
  await context.close();
});

/**
 * Both lists are compared in order, so moving an entry fails the test just as removing one does.
 * The Record type makes the compiler ask for expectations whenever a role is added to ACCOUNTS.
 * "Profile" is left out here because the test appends it for every role.
 */
const EXPECTED: Record<RoleName, { tabs: string[]; entries: string[] }> = {
  ADMIN: {
    tabs: ['Home', 'Workouts', 'Routines', 'Body'],
    entries: ['Dashboard', 'Workouts', 'Routines', 'Messages', 'AI Coach', 'Measurements', 'Nutrition'],
  },
  COACH: {
    tabs: ['Home', 'Workouts', 'Routines'],
    entries: ['Dashboard', 'Workouts', 'Routines', 'Messages', 'AI Coach'],
  },
  USER: {
    tabs: ['Home', 'Workouts', 'Routines', 'Body'],
    entries: ['Dashboard', 'Workouts', 'Routines', 'AI Coach', 'Measurements', 'Nutrition'],
  },
  TRAINEE: {
    tabs: ['Home', 'Workouts', 'Routines', 'Body'],
    entries: ['Dashboard', 'Workouts', 'Routines', 'Messages', 'AI Coach', 'Measurements', 'Nutrition'],
  },
};

for (const role of Object.keys(EXPECTED) as RoleName[]) {
  test(`${role} sees the tabs and menu entries of the role`, async () => {
    const { page, context, errors } = await signedInPage(role);
    assert.deepEqual(await tabNames(page), EXPECTED[role].tabs);
    const menu = await openMenu(page);
    // The texts come back in document order. A Messages link that reads "Messages", a line break
    // and "2" is cut down to "Messages" before the comparison.
    const links = await menu.getByRole('link').allInnerTexts();
    // A link's text also holds its unread pill.
    assert.deepEqual(
      links.map((text) => text.split('\n')[0].trim()),
      [...EXPECTED[role].entries, 'Profile'],
    );
    await screenshot(page, `shell-menu-${role.toLowerCase()}`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

test('unread direct messages mark More and show on the Messages entry', async () => {
  const { page, context, errors } = await signedInPage('TRAINEE');
  await page.getByRole('button', { name: 'More, unread messages' }).waitFor();
  await screenshot(page, 'shell-tab-bar-unread');
  const menu = await openMenu(page);
  // Relies on the fixture data holding two unread messages for the trainee. The exact match keeps
  // a count such as 12 from passing, and waitFor is the assertion itself: it throws when the pill
  // doesn't appear in time.
  await menu
    .getByRole('link', { name: /Messages/ })
    .getByText('2', { exact: true })
    .waitFor();
  assertNoPageErrors(errors);
  await context.close();
});

test('the side menu opens from More and closes from its close button and its backdrop', async () => {
  const { page, context, errors } = await signedInPage('USER');
  assert.equal(await page.getByRole('tab', { name: 'Home', selected: true }).count(), 1);

  let menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Close' }).click();
  // Waits until the panel has left the document, not just the view. Otherwise the next openMenu
  // could find the old panel still closing and take it for the new one.
  await menu.waitFor({ state: 'detached' });

  menu = await openMenu(page);
  // The backdrop covers the screen right of the panel.
  await page.mouse.click(400, 450);
  await menu.waitFor({ state: 'detached' });

  // Following a link has to do two things, close the menu and change the address, and each is
  // awaited on its own.
  menu = await openMenu(page);
  await menu.getByRole('link', { name: 'Workouts' }).click();
  await menu.waitFor({ state: 'detached' });
  await page.waitForURL('**/workouts');
  assertNoPageErrors(errors);
  await context.close();
});

test('the language switch changes the visible texts at once', async () => {
  const { page, context, errors } = await signedInPage('USER');
  const menu = await openMenu(page);
  await menu.getByRole('radio', { name: 'Español' }).click();
  // The first locator looks the menu up by its English name at each use, so it stops matching once
  // the language changes. From here on the menu has to be found by its translated name.
  const menuEs = page.getByRole('navigation', { name: 'Menú de navegación' });
  await menuEs.getByText('Menú principal').waitFor();
  await menuEs.getByRole('link', { name: 'Rutinas' }).waitFor();
  // Read at once, without a wait of its own: the tabs must have turned Spanish by the time the
  // menu's texts, awaited above, have.
  assert.deepEqual(await tabNames(page), ['Inicio', 'Entrenamientos', 'Rutinas', 'Cuerpo']);
  await screenshot(page, 'shell-menu-es');

  // Goes straight from Spanish to Italian, so the switch is also tried from a language other than
  // the starting one.
  await menuEs.getByRole('radio', { name: 'Italiano' }).click();
  await page.getByRole('navigation', { name: 'Menu di navigazione' }).getByText('Menu principale').waitFor();
  assertNoPageErrors(errors);
  await context.close();
});

test('the theme switch changes the palette', async () => {
  const { page, context, errors } = await signedInPage('USER', { colorScheme: 'light' });
  const menu = await openMenu(page);
  // The panel's surface is its first child.
  const background = () =>
    menu.evaluate((element) => getComputedStyle(element.firstElementChild as Element).backgroundColor);
  assert.equal(await background(), 'rgb(255, 255, 255)');
  await screenshot(page, 'shell-theme-light');

  await menu.getByRole('button', { name: 'Toggle theme' }).click();
  // The click can return before the new scheme is applied. Waiting for the dark class first keeps
  // the colour below from being read too early.
  await page.waitForFunction(() => document.documentElement.classList.contains('dark'));
  assert.equal(await background(), 'rgb(26, 19, 19)');
  await screenshot(page, 'shell-theme-dark');

  await menu.getByRole('button', { name: 'Toggle theme' }).click();
  await page.waitForFunction(() => !document.documentElement.classList.contains('dark'));
  // The second press must bring back exactly the colour the test started with.
  assert.equal(await background(), 'rgb(255, 255, 255)');
  assertNoPageErrors(errors);
  await context.close();
});

test('a browser that prefers dark starts the app dark, and the theme switch still turns it light', async () => {
  const { page, context, errors } = await signedInPage('USER', { colorScheme: 'dark' });
  const menu = await openMenu(page);
  const background = () =>
    menu.evaluate((element) => getComputedStyle(element.firstElementChild as Element).backgroundColor);
  // Checked before any press, so the dark surface can only come from the browser's preference.
  assert.equal(await background(), 'rgb(26, 19, 19)');

  await menu.getByRole('button', { name: 'Toggle theme' }).click();
  // The browser still prefers dark here, so this shows that a choice made in the app wins over
  // that preference.
  await page.waitForFunction(() => !document.documentElement.classList.contains('dark'));
  assert.equal(await background(), 'rgb(255, 255, 255)');
  assertNoPageErrors(errors);
  await context.close();
});

// Every kind of modal layer used from the keyboard alone: it opens on Enter, takes the focus, keeps Tab
// inside itself while the page behind is inert, closes on Escape and gives the focus back to its opener.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertNoPageErrors, browserPerFile, openPage, screenshot, WEB_URL } from '../harness';
import { login } from './serviceLogin.helpers';
import { api, openAs, type WireWorkout } from './workouts.helpers';

const browser = browserPerFile();

const focusIsIn = (layer: Locator) => layer.evaluate((element) => element.contains(document.activeElement));
const hasFocus = (element: Locator) => element.evaluate((node) => node === document.activeElement);

/** Opens the layer from its opener with Enter and walks it with the keyboard; `layer` is what it shows. */
async function walkWithKeyboard(page: Page, opener: Locator, layer: Locator, name: string): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
  await layer.waitFor();
  // The focus moves in as the layer opens.
  await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') != null);
  assert.ok(await focusIsIn(layer), `${name}: the focus is inside when it opens`);
  assert.equal(
    await opener.evaluate((element) => element.closest('[inert]') !== null),
    true,
    `${name}: the page behind is inert`,
  );
  await screenshot(page, `keyboard-${name}`);
  // Tabbing forwards and backwards never reaches the page behind.
  for (const key of [
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
  ]) {
    await page.keyboard.press(key);
    assert.ok(
      await page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') != null),
      `${name}: ${key} keeps the focus in the layer`,
    );
  }
  await page.keyboard.press('Escape');
  await layer.waitFor({ state: 'hidden' });
  await page.waitForFunction(() => !document.querySelector('[inert]'));
  await opener.waitFor();
  await page.waitForFunction((element) => element === document.activeElement, await opener.elementHandle());
  assert.ok(await hasFocus(opener), `${name}: the focus goes back to the opener`);
}

test('the alert, the action menu and the picker of the kit work from the keyboard', async () => {
  const { page, context, errors } = await openPage(browser());
  await page.goto(`${WEB_URL}/kit`);
  await page.getByRole('button', { name: /^Toggle theme/ }).waitFor();

  await walkWithKeyboard(
    page,
    page.getByRole('button', { name: 'Delete', exact: true }).first(),
    page.getByRole('alertdialog', { name: 'Delete account' }),
    'alert',
  );
  await walkWithKeyboard(
    page,
    page.getByRole('button', { name: 'Actions' }),
    page.getByRole('button', { name: 'Edit' }),
    'menu',
  );
  await walkWithKeyboard(
    page,
    page.getByRole('button', { name: /^Measurement system/ }),
    page.getByRole('radiogroup', { name: 'Measurement system' }),
    'picker',
  );
  assertNoPageErrors(errors);
  await context.close();
});

test('the navigation sheet works from the keyboard', async () => {
  const token = await login('alex@movela.test');
  const { page, context, errors } = await openPage(browser(), { colorScheme: 'dark' });
  await context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  await page.goto(WEB_URL);
  await page.getByRole('tab').first().waitFor();

  await walkWithKeyboard(
    page,
    page.getByRole('button', { name: /^More/ }),
    page.getByRole('navigation', { name: 'Navigation Menu' }),
    'sheet',
  );
  assertNoPageErrors(errors);
  await context.close();
});

test('choosing a menu item from the keyboard gives the focus back to the menu button', async () => {
  const { page, context, errors } = await openPage(browser());
  await page.goto(`${WEB_URL}/kit`);
  const opener = page.getByRole('button', { name: 'Actions' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Edit' }).waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') != null);
  // The first item has the focus; choosing it closes the sheet and takes its item off the page.
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Edit' }).waitFor({ state: 'hidden' });
  await page.waitForFunction((element) => element === document.activeElement, await opener.elementHandle());
  assertNoPageErrors(errors);
  await context.close();
});

test('a confirmation opened from a menu item gives the focus back to the menu button', async () => {
  const { page, context, errors, token } = await openAs(browser(), 'alex@movela.test', '/workouts');
  const [workout] = await api<WireWorkout[]>(token, '/api/workouts');
  const opener = page.getByRole('button', { name: `${workout.name} actions` }).first();
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Delete', exact: true }).focus();
  await page.keyboard.press('Enter');
  const confirmation = page.getByRole('alertdialog');
  await confirmation.waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[role="alertdialog"]') != null);
  // The item that opened it has left with its sheet: the focus goes to the button that opened the sheet.
  await page.keyboard.press('Escape');
  await confirmation.waitFor({ state: 'hidden' });
  await page.waitForFunction((element) => element === document.activeElement, await opener.elementHandle());
  assertNoPageErrors(errors);
  await context.close();
});

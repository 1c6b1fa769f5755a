/*
 * Checks that the web build follows the system's colour scheme while it runs, by changing the
 * emulated preference on an open sign-in page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoPageErrors, browserPerFile, openPage, WEB_URL } from '../harness';

const browser = browserPerFile();

test("without a choice in the app, the web build follows a change of the system's scheme while it runs", async () => {
  const { page, context, errors } = await openPage(browser(), { colorScheme: 'light' });
  await page.goto(`${WEB_URL}/sign-in`);
  await page.getByRole('button', { name: 'Login' }).waitFor();
  const isDark = () => page.evaluate(() => document.documentElement.classList.contains('dark'));
  assert.equal(await isDark(), false);

  // Changes the preference without a reload, so the app has to react to it live. The class may
  // follow a moment later, hence the wait instead of a direct check.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForFunction(() => document.documentElement.classList.contains('dark'));
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForFunction(() => !document.documentElement.classList.contains('dark'));
  assertNoPageErrors(errors);
  await context.close();
});

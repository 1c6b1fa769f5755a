import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoPageErrors, openPage, screenshot, browserPerFile, WEB_URL } from '../harness';

const browser = browserPerFile();

test('the app loads and, signed out, shows the sign-in screen first', async () => {
  const { page, context, errors } = await openPage(browser());
  await page.goto(WEB_URL);
  await page.waitForURL('**/sign-in');
  await page.getByRole('heading', { name: 'Login' }).waitFor();
  await screenshot(page, 'app-loads');
  assert.equal(await page.title().then((title) => typeof title), 'string');
  assertNoPageErrors(errors);
  await context.close();
});

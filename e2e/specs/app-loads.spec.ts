import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoPageErrors, openPage, screenshot, useBrowser, WEB_URL } from '../harness';

const browser = useBrowser();

test('the app loads and shows its first screen', async () => {
  const { page, context, errors } = await openPage(browser());
  await page.goto(WEB_URL);
  await page.getByRole('heading', { name: 'Movela' }).waitFor();
  await screenshot(page, 'app-loads');
  assert.equal(await page.title().then((title) => typeof title), 'string');
  assertNoPageErrors(errors);
  await context.close();
});

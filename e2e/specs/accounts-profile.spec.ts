import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { assertNoPageErrors, openPage, screenshot } from '../harness';
import {
  browserPerFile,
  choose,
  EXISTING_EMAIL,
  EXISTING_PASSWORD,
  resetFixture,
  signIn,
} from './accounts.helpers';

const browser = browserPerFile();

beforeEach(resetFixture);

test('the profile form saves and shows the saved values after a reload', async () => {
  const { page, context, errors } = await openPage(browser(), { colorScheme: 'dark' });
  await signIn(page, EXISTING_EMAIL, EXISTING_PASSWORD);
  await page.getByRole('button', { name: 'Toggle User Menu' }).click();
  await page.waitForURL('**/profile');
  const height = page.getByRole('textbox', { name: 'Height (cm)' });
  await height.waitFor();

  await height.fill('99');
  await page.getByRole('button', { name: /save changes/i }).click();
  await page.getByText('Height must be at least 100 cm').waitFor();

  await height.fill('183.5');
  await page.getByRole('textbox', { name: 'Weight (kg)' }).fill('79');
  await choose(page, 'Fitness Goal', 'Performance');
  await page.getByRole('button', { name: /save changes/i }).click();
  await page.getByRole('button', { name: /save changes/i }).waitFor();
  await screenshot(page, 'accounts-profile-saved-dark');

  await page.reload();
  await height.waitFor();
  assert.equal(await height.inputValue(), '183.5');
  assert.equal(await page.getByRole('textbox', { name: 'Weight (kg)' }).inputValue(), '79');
  assert.match(
    await page.getByRole('button', { name: 'Fitness Goal', exact: true }).innerText(),
    /Performance/,
  );
  assertNoPageErrors(errors);
  await context.close();
});

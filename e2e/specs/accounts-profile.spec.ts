/*
 * Takes the profile form in a browser through one refused height and one accepted save, then
 * reloads and reads the fields again. The account is made through the API first, so the browser
 * starts at sign-in with known onboarding values (165 cm, 60 kg, MAINTAIN), and everything saved
 * here differs from them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoPageErrors, browserPerFile, openPage, screenshot } from '../harness';
import { choose, createOnboardedAccount, picker, signIn } from './accounts.helpers';

const browser = browserPerFile();

const PASSWORD = 'squat daily 7';

test('the profile form saves and shows the saved values after a reload', async () => {
  const email = await createOnboardedAccount(PASSWORD);
  const { page, context, errors } = await openPage(browser());
  await signIn(page, email, PASSWORD);
  // The dark scheme, from the side menu's switch.
  await page.getByRole('button', { name: 'Toggle Menu' }).click();
  await page.getByRole('button', { name: 'Toggle theme' }).click();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await page.getByRole('button', { name: /^Profile\b/ }).click();
  await page.waitForURL('**/profile');
  const height = page.getByRole('textbox', { name: 'Height (cm)' });
  await height.waitFor();

  // One below the minimum of 100, so the form has to show its message before a valid height is
  // tried.
  await height.fill('99');
  await page.getByRole('button', { name: /save changes/i }).click();
  await page.getByText('Height must be at least 100 cm').waitFor();

  await height.fill('183.5');
  await page.getByRole('textbox', { name: 'Weight (kg)' }).fill('79');
  await choose(page, 'Fitness Goal', 'Performance');
  // The button reads the same before and after the save, so wait for the service's answer itself.
  const saved = page.waitForResponse(
    (answer) => answer.request().method() === 'PATCH' && answer.url().endsWith('/api/users/me/profile'),
  );
  // The wait for the answer is already running here; started after the click, it could miss a fast
  // one.
  await page.getByRole('button', { name: /save changes/i }).click();
  assert.equal((await saved).status(), 200);
  await screenshot(page, 'accounts-profile-saved-dark');

  await page.reload();
  await height.waitFor();
  // Compared as text, so a height rounded to 183 or 184 would fail.
  assert.equal(await height.inputValue(), '183.5');
  assert.equal(await page.getByRole('textbox', { name: 'Weight (kg)' }).inputValue(), '79');
  assert.match(await picker(page, 'Fitness Goal').innerText(), /Performance/);
  assertNoPageErrors(errors);
  await context.close();
});

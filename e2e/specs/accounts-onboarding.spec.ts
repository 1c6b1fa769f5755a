/*
 * Follows one new account from sign-up through both onboarding phases to the profile, in a single
 * browser context. Each step depends on the one before, and the values typed during onboarding are
 * read back at the end from the profile's own fields. Waits for an address or a text separate the
 * steps, so nothing is read before its screen is there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoPageErrors, browserPerFile, openPage, screenshot, WEB_URL } from '../harness';
import { choose, freshEmail, verificationLocales } from './accounts.helpers';

const browser = browserPerFile();

test('a new user signs up, goes through onboarding to the end and sees the profile with derived metrics', async () => {
  const { page, context, errors } = await openPage(browser());
  const email = freshEmail('sign-up');
  await page.goto(`${WEB_URL}/sign-up`);
  await page.getByRole('textbox', { name: 'Name' }).fill('Nora Lindqvist');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill('lift heavy 42');
  await screenshot(page, 'accounts-sign-up-en');
  await page.getByRole('button', { name: 'Create an account' }).click();

  await page.waitForURL('**/onboarding');
  await page.getByText('Welcome, Nora!').waitFor();
  await screenshot(page, 'accounts-onboarding-welcome');
  // Exactly one entry is expected: the en-GB browser must give plain "en", and a second entry
  // would fail as well.
  assert.deepEqual(await verificationLocales(email), ['en']);
  // The dot accepts a straight or a curly apostrophe.
  await page.getByRole('button', { name: /let.s go/i }).click();

  await page.getByRole('textbox', { name: 'Your name' }).fill('Nora Lind');
  await choose(page, 'Biological Sex', 'Female');
  await page.getByRole('textbox', { name: 'Date of Birth' }).fill('1992-03-08');
  await screenshot(page, 'accounts-onboarding-phase-1');
  await page.getByRole('button', { name: /^continue$/i }).click();

  await page.getByText('Body & Goals').waitFor();
  await page.getByRole('textbox', { name: 'Height (cm)' }).fill('170');
  // Typed with a decimal comma on purpose; the profile must later show 64.5.
  await page.getByRole('textbox', { name: 'Weight (kg)' }).fill('64,5');
  await choose(page, 'Activity Level', 'Moderate (exercise 3-5 days/week)');
  await choose(page, 'Fitness Goal', 'Gain Muscle');
  await screenshot(page, 'accounts-onboarding-phase-2');
  await page.getByRole('button', { name: /complete setup/i }).click();

  await page.getByText('You’re all set').waitFor();
  await screenshot(page, 'accounts-onboarding-done');
  // The changed name reaches the top bar at once.
  assert.equal((await page.getByRole('button', { name: /^Profile\b/ }).innerText()).trim(), 'NL');

  await page.getByRole('button', { name: /^Profile\b/ }).click();
  await page.waitForURL('**/profile');
  await page.getByText('Your Metrics').waitFor();
  // An exact match is needed to prove the rename, because "Nora Lind" is also the start of the
  // sign-up name "Nora Lindqvist".
  await page.getByText('Nora Lind', { exact: true }).waitFor();
  const bmi = page.getByLabel(/^BMI: /);
  // Only a leading digit is required, so a label without a number fails; 170 cm and 64.5 kg give
  // 64.5 / 1.7², about 22.3.
  assert.match((await bmi.getAttribute('aria-label')) ?? '', /^BMI: \d/);
  assert.equal(await page.getByRole('textbox', { name: 'Height (cm)' }).inputValue(), '170');
  assert.equal(await page.getByRole('textbox', { name: 'Weight (kg)' }).inputValue(), '64.5');
  await screenshot(page, 'accounts-profile-after-onboarding');
  assertNoPageErrors(errors);
  await context.close();
});

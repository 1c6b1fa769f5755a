/*
 * Checks the sign-in screen from the user's side: a successful sign-in that outlasts a reload, a
 * wrong password, and a service that cannot be reached. Each test opens its own page and uses the
 * seeded account without changing it. The two failures must show different messages, so that a
 * lost connection is not taken for bad credentials.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoPageErrors, browserPerFile, openPage, screenshot, WEB_URL } from '../harness';
import { EXISTING_EMAIL, EXISTING_PASSWORD, signIn } from './accounts.helpers';

const browser = browserPerFile();

test('an existing user signs in and lands on home; the session survives a reload', async () => {
  const { page, context, errors } = await openPage(browser());
  await page.goto(WEB_URL);
  await page.waitForURL('**/sign-in');
  await screenshot(page, 'accounts-sign-in-en');
  // The seeded address with spaces around it and capitals in it, so the sign-in has to ignore
  // both.
  await signIn(page, '  Alex@Movela.TEST ', EXISTING_PASSWORD);
  await page.waitForURL(`${WEB_URL}/`);
  // Either sign of the home will do; first() is needed because both may be on the page, and
  // Playwright refuses to wait on two matches.
  await page
    .getByText('Hello Alex Rivera!')
    .or(page.getByRole('button', { name: /^Profile\b/ }))
    .first()
    .waitFor();
  await page.reload();
  await page.getByRole('button', { name: /^Profile\b/ }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assertNoPageErrors(errors);
  await context.close();
});

test('a wrong password shows the error and keeps the e-mail', async () => {
  const { page, context, errors } = await openPage(browser());
  await signIn(page, EXISTING_EMAIL, 'not-the-password');
  await page.getByText('Invalid email or password.').waitFor();
  assert.equal(await page.getByRole('textbox', { name: 'Email' }).inputValue(), EXISTING_EMAIL);
  await screenshot(page, 'accounts-sign-in-wrong-password');
  // Editing the password must clear the error without another attempt, so Login is not clicked
  // again.
  await page.getByRole('textbox', { name: 'Password' }).fill('not-the-passwor');
  await page.getByText('Invalid email or password.').waitFor({ state: 'detached' });
  assertNoPageErrors(errors);
  await context.close();
});

test('a sign-in without an answer from the service says so rather than blaming the credentials', async () => {
  const { page, context, errors } = await openPage(browser());
  // Only this page loses its connection to the service; the other specs share the fixture.
  await page.route('**/api/users/login', (route) => route.abort('internetdisconnected'));
  await signIn(page, EXISTING_EMAIL, EXISTING_PASSWORD);
  await page.getByText('An unexpected error occurred. Please try again later.').waitFor();
  assert.equal(await page.getByText('Invalid email or password.').count(), 0);
  await screenshot(page, 'accounts-sign-in-no-answer');
  assertNoPageErrors(errors);
  await context.close();
});

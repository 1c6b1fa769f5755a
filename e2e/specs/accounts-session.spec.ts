/*
 * Covers what happens to a browser session when its token is refused, its user changes or a load
 * fails, and what the service and the profile form reject. Small helpers call the service directly
 * over HTTP, so a test can set up accounts and compare what is stored with what the page shows.
 * Faults are registered with the fixture before the page action that should meet them. The browser
 * tests open their own context, check the collected page errors last and then close it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  browserPerFile,
  DEMO_PASSWORD,
  fixture,
  FIXTURE_URL,
  openPage,
  screenshot,
  WEB_URL,
} from '../harness';
import { createOnboardedAccount, EXISTING_EMAIL, freshEmail, signIn } from './accounts.helpers';

const browser = browserPerFile();

const PASSWORD = 'deadlift 3x5';

/**
 * Returns the status instead of throwing on a refusal, since several tests expect a 400. An answer
 * that is not JSON gives a null body, whatever the cast says.
 */
async function api(path: string, method: string, token?: string, body?: unknown) {
  const answer = await fetch(`${FIXTURE_URL}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json().catch(() => null)) as Record<string, unknown> };
}

/**
 * Signs in over HTTP, apart from any browser session. The default password fits accounts created
 * in this file; the seeded account needs its own passed in.
 */
async function tokenOf(email: string, password = PASSWORD): Promise<string> {
  const { body } = await api('/api/users/login', 'POST', undefined, { email, password });
  return String(body.accessToken);
}

/**
 * Signs in afresh for each read, so it works whatever the browser has done to its own session, but
 * only for accounts that use PASSWORD.
 */
async function profileOf(email: string) {
  const { body } = await api('/api/users/me/profile', 'GET', await tokenOf(email));
  return body.profile as Record<string, unknown>;
}

/**
 * The URL changes before the form is necessarily drawn, so the wait for the weight field lets
 * callers fill it at once.
 */
async function openProfile(page: Page) {
  await page.getByRole('button', { name: /^Profile\b/ }).click();
  await page.waitForURL('**/profile');
  await page.getByRole('textbox', { name: 'Weight (kg)' }).waitFor();
}

/**
 * The search for the button stays inside the menu dialog, and the wait for Login means the
 * sign-out has finished when this returns.
 */
async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Toggle Menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation Menu' })
    .getByRole('button', { name: 'Sign Out' })
    .click();
  await page.getByRole('button', { name: 'Login' }).waitFor();
}

test("a save refused with 401 is not repeated into the next user's account", async () => {
  const alice = await createOnboardedAccount(PASSWORD);
  const bob = await createOnboardedAccount(PASSWORD);
  const bobBefore = await profileOf(bob);
  const { page, context, errors } = await openPage(browser());
  await signIn(page, alice, PASSWORD);
  await openProfile(page);

  // The save's 401 comes late: by then Alice has signed out and Bob has signed in.
  await fixture('/__fixture/faults', {
    method: 'PATCH',
    path: '/api/users/me/profile',
    status: 401,
    delayMs: 6000,
    times: 1,
  });
  // The account starts at 60 kg, so a stored 111 could only come from this save.
  await page.getByRole('textbox', { name: 'Weight (kg)' }).fill('111');
  await page.getByRole('button', { name: /save changes/i }).click();
  // The save is still held back by the 6000 ms delay, so signing out here leaves its request
  // unanswered.
  await signOut(page);
  await signIn(page, bob, PASSWORD);
  await page.getByRole('button', { name: /^Profile\b/ }).waitFor();
  // Past the delayed answer and any repeat it could have caused.
  await page.waitForTimeout(7000);

  assert.deepEqual(await profileOf(bob), bobBefore);
  assert.notEqual((await profileOf(alice)).weightKg, 111);
  assertNoPageErrors(errors);
  await context.close();
});

test("a tab follows another tab's sign-out and sign-in instead of saving the old user's values", async () => {
  const alice = await createOnboardedAccount(PASSWORD);
  const bob = await createOnboardedAccount(PASSWORD);
  const bobToken = await tokenOf(bob);
  // Both accounts are created with 165 cm, so Bob gets 191 to make it visible whose values the
  // form holds.
  await api('/api/users/me/profile', 'PATCH', bobToken, { heightCm: 191 });
  const { page, context, errors } = await openPage(browser());
  await signIn(page, alice, PASSWORD);
  await openProfile(page);
  assert.equal(await page.getByRole('textbox', { name: 'Height (cm)' }).inputValue(), '165');

  // A second page in the same context shares local storage with the first, as two tabs of one
  // browser do.
  const other = await context.newPage();
  await other.goto(WEB_URL);
  await signOut(other);
  await signIn(other, bob, PASSWORD);
  await other.getByRole('button', { name: /^Profile\b/ }).waitFor();

  // The first tab drops Alice's form and starts afresh in Bob's session: his own values, not hers.
  await page.bringToFront();
  // Alice's form must be gone first; otherwise the waits in openProfile could be met by her old
  // page and the height read from it.
  await page.getByRole('textbox', { name: 'Height (cm)' }).waitFor({ state: 'detached' });
  await openProfile(page);
  assert.equal(await page.getByRole('textbox', { name: 'Height (cm)' }).inputValue(), '191');
  assert.equal((await profileOf(alice)).heightCm, 165);
  assertNoPageErrors(errors);
  await context.close();
});

test('a stored token the service no longer accepts lands on sign-in with a message', async () => {
  for (const [locale, message] of [
    ['en-GB', 'Your session has ended. Please sign in again.'],
    ['es-ES', 'Tu sesión ha terminado. Vuelve a iniciar sesión.'],
  ] as const) {
    // Each round needs a new token, because the reset in the round before made the service forget
    // the earlier ones.
    const token = await tokenOf(EXISTING_EMAIL, DEMO_PASSWORD);
    const { page, context, errors } = await openPage(browser(), { locale });
    await page.goto(WEB_URL);
    // Local storage belongs to an origin, so the page has to be on the app already. An init script
    // would not do here: it would run again on the reload and put the token back, and the final
    // null check would fail.
    await page.evaluate((value) => localStorage.setItem('userToken', value), token);
    await page.goto(`${WEB_URL}/profile`);
    await page.getByRole('tab').first().waitFor();
    // Nothing of this first visit may still be under way: its own 401 would end the session before the reload.
    await page.getByRole('textbox', { name: /^(Weight|Peso) \(kg\)$/ }).waitFor();
    await page.waitForLoadState('networkidle');
    // A new service instance: every token it gave out is unknown to it now.
    await fixture('/__fixture/reset');
    await page.reload();
    await page.getByText(message).waitFor();
    await page.waitForURL('**/sign-in');
    assert.equal(await page.evaluate(() => localStorage.getItem('userToken')), null);
    await screenshot(page, `accounts-session-ended-${locale.slice(0, 2)}`);
    assertNoPageErrors(errors);
    await context.close();
  }
});

test('a failed onboarding load says so and loads on retry', async () => {
  const email = freshEmail('onboarding-load');
  // Only signed up, not taken through onboarding, so the onboarding page still has something to
  // load.
  await api('/api/users', 'POST', undefined, { name: 'Noor Haddad', email, password: PASSWORD });
  const token = await tokenOf(email);
  const { page, context, errors } = await openPage(browser());
  await context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  // The app tries three times before it gives up.
  await fixture('/__fixture/faults', {
    method: 'GET',
    path: '/api/users/me/onboarding',
    status: 500,
    times: 3,
  });
  await page.goto(`${WEB_URL}/onboarding`);
  // The long timeout leaves room for all three failed tries and the pauses between them.
  await page.getByText("This page couldn't be loaded.", { exact: false }).waitFor({ timeout: 30_000 });
  // A greeting with an empty name would mean the page was drawn without its data.
  assert.equal(await page.getByText('Welcome, !').count(), 0);
  await screenshot(page, 'accounts-onboarding-load-failed');
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('Welcome, Noor!').waitFor();
  assertNoPageErrors(errors);
  await context.close();
});

test('the fixture refuses malformed faults and bodies as a real service would', async () => {
  // Between them these lack a path, a status or the whole object, or use a bare '*' as the path.
  for (const fault of [null, {}, { status: 500 }, { path: '*', status: 500 }, { path: '/api/users/me' }]) {
    const answer = await fetch(`${FIXTURE_URL}/__fixture/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    assert.equal(answer.status, 400, `fault ${JSON.stringify(fault)}`);
  }
  // None of them took effect.
  const login = await api('/api/users/login', 'POST', undefined, {
    email: EXISTING_EMAIL,
    password: DEMO_PASSWORD,
  });
  assert.equal(login.status, 200);

  const email = await createOnboardedAccount(PASSWORD);
  const token = await tokenOf(email);
  const before = await profileOf(email);
  // Sent with fetch because the api helper would serialise the body into valid JSON; this one
  // lacks its closing brace.
  const malformed = await fetch(`${FIXTURE_URL}/api/users/me/profile`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: '{"weightKg": 80',
  });
  assert.equal(malformed.status, 400);
  // Each body is valid JSON with one bad value: 2000-02-31 has the right shape but is no real day,
  // '180' is text where a number belongs, and 1e9 is a number far out of range.
  for (const body of [
    { sex: 'ROBOT' },
    { activityLevel: 'sometimes' },
    { dateOfBirth: 'abc' },
    { dateOfBirth: '2000-02-31' },
    { dateOfBirth: '1899-01-01' },
    { heightCm: '180' },
    { weightKg: 1e9 },
  ]) {
    assert.equal(
      (await api('/api/users/me/profile', 'PATCH', token, body)).status,
      400,
      JSON.stringify(body),
    );
  }
  // One comparison after the whole loop shows that no refused body was stored, even in part.
  assert.deepEqual(await profileOf(email), before);

  for (const body of [
    { name: 'Al', email: freshEmail('short'), password: PASSWORD },
    { name: 'a'.repeat(101), email: freshEmail('long'), password: PASSWORD },
    { name: 'Ana Ruiz', email: 'user@x..io', password: PASSWORD },
    { name: 'Ana Ruiz', email: '<script>@x.io', password: PASSWORD },
  ]) {
    assert.equal((await api('/api/users', 'POST', undefined, body)).status, 400, JSON.stringify(body));
  }
  assert.equal(
    (await api('/api/push/devices', 'POST', token, { token: 'ExponentPushToken[x]', platform: 'tv' })).status,
    400,
  );
});

test('the profile form says what is wrong with a birth date or a figure and saves nothing', async () => {
  const email = await createOnboardedAccount(PASSWORD);
  const before = await profileOf(email);
  const { page, context, errors } = await openPage(browser());
  // Counts only what the page sends; the helpers' calls go out from Node and do not reach this
  // listener.
  let patches = 0;
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().endsWith('/api/users/me/profile')) patches += 1;
  });
  await signIn(page, email, PASSWORD);
  await openProfile(page);
  const birthDate = page.getByRole('textbox', { name: 'Date of Birth' });
  const save = page.getByRole('button', { name: /save changes/i });
  // The last date is built from the current year, so it lies in the future whenever the test runs.
  for (const [text, message] of [
    ['abc', 'Enter a real date as YYYY-MM-DD'],
    ['2000-02-31', 'Enter a real date as YYYY-MM-DD'],
    ['1899-01-01', 'Your age must be between 13 and 100 years'],
    [`${new Date().getFullYear() + 1}-01-01`, 'Your age must be between 13 and 100 years'],
  ]) {
    await birthDate.fill(text);
    await save.click();
    await page.getByText(message).waitFor();
    // The refused text stays in the field for the user to correct.
    assert.equal(await birthDate.inputValue(), text);
  }
  // Back to a valid date, so that only height and weight can fail in the next save.
  await birthDate.fill('1988-11-02');
  await page.getByRole('textbox', { name: 'Height (cm)' }).fill('abc');
  await page.getByRole('textbox', { name: 'Weight (kg)' }).fill('1e9');
  await save.click();
  // One message for each of the two fields: 1e9 is turned down in the same way as letters. count()
  // reads once without waiting.
  assert.equal(await page.getByText('Enter a number, such as 72.5').count(), 2);
  await screenshot(page, 'accounts-profile-bad-input');
  // Gives a request sent late the time to reach the counter before it is compared with zero.
  await page.waitForTimeout(300);
  assert.equal(patches, 0);
  assert.deepEqual(await profileOf(email), before);
  assertNoPageErrors(errors);
  await context.close();
});

/*
 * Checks what the app fetches and when: script bundles, fonts, the favicon and preloads, both
 * signed out and signed in. Listeners on the page's requests are attached before the first
 * navigation, and their records are compared with exact counts, so a file fetched twice fails just
 * as a missing one does. Other tests block a bundle, expect the load failure on screen, then
 * unblock it and retry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoPageErrors, openPage, screenshot, browserPerFile, DEMO_PASSWORD, WEB_URL } from '../harness';
import { login } from './serviceLogin.helpers';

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

// The signed-in code: what the signed-in bundles share, the layouts with the home, every other screen.
const SIGNED_IN_BUNDLES = ['/__common-', '/signedInHome-', '/signedInScreens-'];
/**
 * Playwright runs this inside the page, where this module's variables do not exist, so the bundle
 * name is written out instead of read from the list above.
 */
const otherScreensArrived = () =>
  performance.getEntriesByType('resource').some((entry) => entry.name.includes('/signedInScreens-'));

test('the signed-in bundles arrive once each once somebody signs in, not before', async () => {
  const { page, context, errors } = await openPage(browser());
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // Counts the requests per bundle in the order of SIGNED_IN_BUNDLES, so [1, 1, 0] would mean the
  // other screens have not been asked for. The names are prefixes because the rest of each file
  // name can vary.
  const fetched = () => SIGNED_IN_BUNDLES.map((name) => scripts.filter((path) => path.includes(name)).length);

  await page.goto(WEB_URL);
  await page.getByRole('heading', { name: 'Login' }).waitFor();
  assert.equal(page.url(), `${WEB_URL}/sign-in`);
  assert.deepEqual(fetched(), [0, 0, 0]);

  await page.getByRole('textbox', { name: 'Email' }).fill('alex@movela.test');
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(`${WEB_URL}/`);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  // The other screens come once the home is drawn: moving between screens fetches nothing more.
  await page.waitForFunction(otherScreensArrived);
  await page.getByRole('tab', { name: 'Workouts' }).click();
  await page.waitForURL('**/workouts');
  await page.getByText('New workout').first().waitFor();
  // Counted after the move to Workouts, so a second fetch caused by changing screens would show up
  // as a 2.
  assert.deepEqual(fetched(), [1, 1, 1]);
  assertNoPageErrors(errors);
  await context.close();
});

// Without either of these bundles the home cannot be drawn, so the failure has to appear straight
// after sign-in.
for (const bundle of ['/__common-', '/signedInHome-']) {
  test(`signed-in screens whose code (${bundle}) cannot be fetched say so, and Try again fetches it`, async () => {
    const { page, context, errors } = await openPage(browser());
    const url = `**${bundle}*.js`;
    await page.route(url, (route) => route.abort());
    await page.goto(`${WEB_URL}/sign-in`);
    await page.getByRole('textbox', { name: 'Email' }).fill('alex@movela.test');
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('alert').getByText('Failed to load').waitFor();
    if (bundle === '/signedInHome-') await screenshot(page, 'app-loads-signed-in-bundle-failed');

    // The block must be lifted before the click, or the retry would be aborted too.
    await page.unroute(url);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    // The failed fetch is reported by the browser, not by the app.
    assertNoPageErrors(errors.filter((error) => !/chunk|bundle|script|load/i.test(error.message)));
    await context.close();
  });
}

// Here the home still opens, since its own bundles arrive; the failure shows only when a screen
// from the blocked bundle is chosen.
test('a screen beyond the home whose code cannot be fetched says so, and Try again fetches it', async () => {
  const { page, context, errors } = await openPage(browser());
  const url = '**/signedInScreens-*.js';
  await page.route(url, (route) => route.abort());
  await page.goto(`${WEB_URL}/sign-in`);
  await page.getByRole('textbox', { name: 'Email' }).fill('alex@movela.test');
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Workouts' }).click();
  await page.getByRole('alert').getByText('Failed to load').waitFor();

  await page.unroute(url);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('New workout').first().waitFor();
  // Sets aside errors whose text speaks of loading code; any other page error still fails the
  // test.
  assertNoPageErrors(errors.filter((error) => !/chunk|bundle|script|load/i.test(error.message)));
  await context.close();
});

test('a start fetches each face it draws once, as WOFF2, and the icon as the favicon', async () => {
  const { page, context, errors } = await openPage(browser());
  let fonts: string[] = [];
  page.on('request', (request) => {
    // Drops the folders and a 32-digit hex hash, so a path ending in
    // Proto-Mono-Regular.<hash>.woff2 is recorded as Proto-Mono-Regular.woff2. TTF files are
    // recorded too, so a fallback to that format would break the comparison.
    const file = new URL(request.url()).pathname.replace(/^.*\//, '').replace(/\.[0-9a-f]{32}\./, '.');
    if (/\.(woff2|ttf)$/.test(file)) fonts.push(file);
  });

  await page.goto(WEB_URL);
  await page.getByRole('heading', { name: 'Login' }).waitFor();
  // Font loads still under way have to finish before the list is read.
  await page.evaluate(() => document.fonts.ready);
  // Sign-in draws its text in one face; the other two are named by no style it uses.
  assert.deepEqual(fonts, ['Proto-Mono-Regular.woff2']);
  // Fetched from within the page to learn the served type; a missing link gives null and fails the
  // comparison.
  const favicon = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    return link ? (await fetch(link.href)).headers.get('content-type') : null;
  });
  assert.equal(favicon, 'image/x-icon');

  // A signed-in start (the stored token) draws the home: still each face once.
  await page.getByRole('textbox', { name: 'Email' }).fill('alex@movela.test');
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  // Emptied so that only the requests of the signed-in reload are counted.
  fonts = [];
  await page.reload();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  // A set drops repeats, so the two lists are equal only if no face was fetched twice. Both are
  // sorted because the order of arrival is not fixed.
  assert.deepEqual(fonts.sort(), [...new Set(fonts)].sort());
  assertNoPageErrors(errors);
  await context.close();
});

test('a start preloads the signed-in bundles it needs from the page only with a token stored, and asks for no favicon', async () => {
  const token = await login('alex@movela.test');
  for (const signedIn of [true, false]) {
    const { page, context, errors } = await openPage(browser());
    // An init script runs before the page's own scripts, so the token is already stored when the
    // app starts.
    if (signedIn) await context.addInitScript((value) => localStorage.setItem('userToken', value), token);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    // Browsers warn on the console about a preloaded file that goes unused, so such a message
    // would mean the preload was wasted.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (/preload/i.test(message.text())) warnings.push(message.text());
    });

    await page.goto(WEB_URL);
    await (
      signedIn
        ? page.getByRole('tab', { name: 'Home', selected: true })
        : page.getByRole('heading', { name: 'Login' })
    ).waitFor();
    const start = signedIn ? 'signed in' : 'signed out';
    // The home's code and what it shares are preloaded; the other screens' come once the home is drawn.
    const preloaded = await page
      .locator('head link[rel="preload"][as="script"]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    // Read from the links in the head: the third bundle must not be preloaded even when signed in.
    assert.deepEqual(
      SIGNED_IN_BUNDLES.map((name) => preloaded.filter((path) => path.includes(name)).length),
      signedIn ? [1, 1, 0] : [0, 0, 0],
      start,
    );
    // One request each: the loaders used the preloaded copies (a second would mean the browser could not).
    if (signedIn) await page.waitForFunction(otherScreensArrived);
    assert.deepEqual(
      SIGNED_IN_BUNDLES.map((name) => requested.filter((path) => path.includes(name)).length),
      signedIn ? [1, 1, 1] : [0, 0, 0],
      start,
    );
    assert.deepEqual(
      requested.filter((path) => path.includes('favicon')),
      [],
      start,
    );
    assert.deepEqual(warnings, [], start);
    assertNoPageErrors(errors);
    await context.close();
  }
});

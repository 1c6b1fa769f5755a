/*
 * Opens addresses that no screen answers to and checks that the app's own not-found screen
 * appears, first signed out and then signed in, and that its button leads to sign-in or to the
 * dashboard accordingly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertNoPageErrors,
  browserPerFile,
  DEMO_PASSWORD,
  FIXTURE_URL,
  openPage,
  screenshot,
  WEB_URL,
} from '../harness';

const browser = browserPerFile();

async function tokenOf(email: string): Promise<string> {
  const answer = await fetch(`${FIXTURE_URL}/api/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

/**
 * Each case pairs one language with one scheme, so two runs cover both languages and both schemes
 * without trying all four combinations.
 */
const CASES = [
  { locale: 'en-GB', scheme: 'light', title: 'Not found.', home: 'Back to dashboard', login: 'Go to Login' },
  {
    locale: 'es-ES',
    scheme: 'dark',
    title: 'No se ha encontrado.',
    home: 'Volver al panel',
    login: 'Ir a iniciar sesión',
  },
] as const;

for (const { locale, scheme, title, home, login } of CASES) {
  test(`an unknown address shows the app's own not-found screen, signed out and in (${locale}, ${scheme})`, async () => {
    const { page, context, errors } = await openPage(browser(), { locale, colorScheme: scheme });
    await page.goto(`${WEB_URL}/no/such/screen`);
    await page.getByRole('heading', { name: title }).waitFor();
    // count() doesn't wait, so a zero only means something after the heading above has appeared.
    assert.equal(await page.getByText('Unmatched Route').count(), 0);
    assert.equal(await page.getByText('Sitemap').count(), 0);
    await screenshot(page, `shell-not-found-signed-out-${locale.slice(0, 2)}-${scheme}`);
    await page.getByRole('button', { name: login }).click();
    await page.waitForURL('**/sign-in');

    // localStorage belongs to an origin, so the token is stored while the app's page is open. The
    // full load that follows makes the app start again and find it.
    await page.evaluate(
      (token) => localStorage.setItem('userToken', token),
      await tokenOf('alex@movela.test'),
    );
    await page.goto(`${WEB_URL}/old-link/42`);
    await page.getByRole('heading', { name: title }).waitFor();
    await screenshot(page, `shell-not-found-signed-in-${locale.slice(0, 2)}-${scheme}`);
    await page.getByRole('button', { name: home }).click();
    await page.getByRole('tab').first().waitFor();
    // The tab bar alone doesn't prove which screen is open, so the address is checked too.
    assert.equal(new URL(page.url()).pathname, '/');
    assertNoPageErrors(errors);
    await context.close();
  });
}

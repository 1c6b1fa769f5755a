/*
 * Walks the account screens once per listed locale and checks that they appear in the browser's
 * language. The browser context is the shared state: signing in partway through gives the later
 * onboarding and profile visits their session, so the order of steps matters. Every screenshot
 * also runs the accessibility check in both colour schemes, so a contrast failure fails the test
 * too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoPageErrors, browserPerFile, openPage, screenshot, WEB_URL } from '../harness';
import { EXISTING_EMAIL, EXISTING_PASSWORD } from './accounts.helpers';

const browser = browserPerFile();

// Texts of each screen in the browser's language (the app follows the device language).
const LANGUAGES = [
  {
    locale: 'es-ES',
    signIn: 'Iniciar sesión',
    signUp: 'Crear cuenta',
    email: 'Correo electrónico',
    password: 'Contraseña',
    onboarding: 'Configura tu perfil',
    profile: 'Perfil',
  },
  {
    locale: 'it-IT',
    signIn: 'Accedi',
    signUp: 'Registrati',
    email: 'Email',
    password: 'Password',
    onboarding: 'Configura il tuo profilo',
    profile: 'Profilo',
  },
];

for (const language of LANGUAGES) {
  test(`the account screens speak ${language.locale}`, async () => {
    const { page, context, errors } = await openPage(browser(), { locale: language.locale });
    await page.goto(`${WEB_URL}/sign-up`);
    await page.getByRole('heading', { name: language.signUp }).waitFor();
    await screenshot(page, `accounts-sign-up-${language.locale}`);

    await page.goto(`${WEB_URL}/sign-in`);
    await page.getByRole('heading', { name: language.signIn }).waitFor();
    await screenshot(page, `accounts-sign-in-${language.locale}`);
    await page.getByRole('textbox', { name: language.email }).fill(EXISTING_EMAIL);
    await page.getByRole('textbox', { name: language.password }).fill(EXISTING_PASSWORD);
    await page.getByRole('button', { name: language.signIn }).click();
    // Reaching the home address shows the sign-in has finished; going on to onboarding sooner
    // could cut its request short.
    await page.waitForURL(`${WEB_URL}/`);

    await page.goto(`${WEB_URL}/onboarding`);
    await page.getByRole('heading', { name: language.onboarding }).waitFor();
    await screenshot(page, `accounts-onboarding-${language.locale}`);

    await page.goto(`${WEB_URL}/profile`);
    // Role names match by case-insensitive substring, so without exact "Perfil" would also accept
    // "Configura tu perfil".
    await page.getByRole('heading', { name: language.profile, exact: true }).waitFor();
    await screenshot(page, `accounts-profile-${language.locale}`);
    // count() reads the page at once without retrying, so it relies on the heading wait above.
    assert.equal(await page.getByText('Save Changes').count(), 0);
    assertNoPageErrors(errors);
    await context.close();
  });
}

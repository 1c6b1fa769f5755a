/*
 * Checks the nutrition diary page in a browser, mostly by holding what it shows against what the
 * service answers for the same account and day. A test signs in through the service, opens a page
 * that already carries the token, works the page and, where it needs expected numbers, reads the
 * day through api and turns it into page text with leftOf. Failures are staged in the fixture
 * service before the page sends the request concerned. Instant checks such as count() come after a
 * waiting locator, because count() does not wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoPageErrors, browserPerFile, fixture, screenshot, WEB_URL } from '../harness';
import { createOnboardedAccount } from './accounts.helpers';
import { api, browserDay, login, signedInPage } from './nutrition.helpers';

const browser = browserPerFile();

// Seeded athletes with a nutrition diary. Each test works on its own account, so none depends on another.
const DIARY_OWNER = 'alex@movela.test';
const SPANISH_ATHLETE = 'trainee@movela.test';
/**
 * Shared by the failing-read test and the LOOKS tests, which write nothing to the diary.
 */
const READ_ONLY = 'admin@movela.test';

/**
 * Only the fields these tests read. api casts the JSON without checking it, so a renamed field
 * would turn up as undefined in the expected text or as a thrown error, not as a type error.
 */
type Day = { totals: { kcal: number }; targets: { kcal: number }; remainingKcal: number };
type Trend = { averageKg: number | null };

/** Opens the diary the way a user does: the side menu's nutrition entry. */
async function openDiaryFromMenu(page: Page) {
  await page.goto(WEB_URL);
  await page.getByRole('button', { name: /^More/ }).click();
  const menu = page.getByRole('dialog', { name: 'Navigation Menu' });
  await menu.getByText('Nutrition', { exact: true }).click();
  await page.waitForURL('**/nutrition');
}

/**
 * A remainder of 1450 on a target of 2200 gives "1450 kcal left of 2200": the numbers go in plain,
 * with no thousands separator.
 */
const leftOf = (day: Day) => `${day.remainingKcal} kcal left of ${day.targets.kcal}`;

test('a new account gives consent and then sees today with its meals and the totals', async () => {
  const password = 'oats and rice 4';
  const email = await createOnboardedAccount(password);
  const token = await login(email, password);
  const { page, context, errors } = await signedInPage(browser(), token);
  await openDiaryFromMenu(page);

  const consentTitle = page.getByRole('heading', { name: 'Health data' });
  await consentTitle.waitFor();
  await screenshot(page, 'nutrition-consent-en-light');
  await page.getByRole('button', { name: "I agree, let's start" }).click();
  await page.getByText('No meals logged yet. Tell the AI in your own words.').waitFor();
  assert.equal(await consentTitle.count(), 0);

  // Meals logged elsewhere (the chat, another device) show with the totals the service computes.
  const today = browserDay();
  // Lunch goes in before breakfast, so the heading check below shows that the page's order does
  // not follow the order of saving.
  await api(token, '/api/nutrition/meals', 'POST', {
    day: today,
    mealType: 'LUNCH',
    items: [
      { foodItemId: 4, grams: 90, isEstimate: false },
      { foodItemId: 5, grams: 100, isEstimate: false },
    ],
  });
  // A food sent without a foodItemId carries its own values per 100 g: 250 g at 54 kcal adds 135
  // kcal.
  await api(token, '/api/nutrition/meals', 'POST', {
    day: today,
    mealType: 'BREAKFAST',
    items: [
      {
        name: 'Café con leche',
        grams: 250,
        per100g: { kcal: 54, proteinG: 3.1, carbsG: 4.7, fatG: 2.5 },
        isEstimate: true,
      },
    ],
  });
  const day = await api<Day>(token, `/api/nutrition/day/${today}`);
  await page.reload();
  await page.getByText(leftOf(day)).waitFor();
  await page.getByText(String(day.totals.kcal), { exact: true }).waitFor();
  const headings = await page.getByRole('heading').allInnerTexts();
  // The filter keeps page order and drops unrelated headings; a meal heading shown twice would
  // fail too.
  assert.deepEqual(
    headings.filter((text) => text === 'Breakfast' || text === 'Lunch'),
    ['Breakfast', 'Lunch'],
  );
  await page.getByText(/Café con leche · 250 g/).waitFor();
  await screenshot(page, 'nutrition-day-new-account-en-light');
  assertNoPageErrors(errors);
  await context.close();
});

test('steps back two days and returns, accepts the proposal, and a weigh-in moves the trend', async () => {
  const token = await login(DIARY_OWNER);
  const { page, context, errors } = await signedInPage(browser(), token);
  await openDiaryFromMenu(page);
  // Read before the proposal is accepted, as the later check takes its 150 kcal off these figures.
  const today = await api<Day>(token, `/api/nutrition/day/${browserDay()}`);
  await page.getByText(leftOf(today)).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Next day' }).isDisabled(), true);

  // Two days back: the title names the day, and that day's meals show.
  const previous = page.getByRole('button', { name: 'Previous day' });
  await previous.click();
  await previous.click();
  // The page's title has to match this exactly: weekday, day number and month. The replace drops a
  // comma if the formatter puts one after the weekday. The moment is worked out as in
  // browserDay(-2), so the title and the API read mean the same day.
  const twoDaysAgo = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Rome',
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  })
    .format(new Date(Date.now() - 2 * 86_400_000))
    .replace(',', '');
  await page.getByText(twoDaysAgo, { exact: true }).waitFor();
  const past = await api<Day>(token, `/api/nutrition/day/${browserDay(-2)}`);
  await page.getByText(leftOf(past)).waitFor();
  await screenshot(page, 'nutrition-day-two-days-ago-en-light');
  await page.getByRole('button', { name: 'Next day' }).click();
  await page.getByRole('button', { name: 'Next day' }).click();
  await page.getByText('Today', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Next day' }).isDisabled(), true);

  // Accepting the proposal lowers the target by its 150 kcal.
  await page.getByText('Proposal: new targets').waitFor();
  await screenshot(page, 'nutrition-review-en-light');
  // Listening starts before the click; an answer that came back before the wait was set up would
  // be missed.
  const decided = page.waitForResponse((answer) => answer.url().endsWith('/accept'));
  await page.getByRole('button', { name: 'Apply' }).click();
  assert.equal((await decided).status(), 200);
  // What was eaten stays the same, so target and remainder fall together: 900 left of 2200 becomes
  // 750 left of 2050.
  await page
    .getByText(
      leftOf({
        ...today,
        remainingKcal: today.remainingKcal - 150,
        targets: { kcal: today.targets.kcal - 150 },
      }),
    )
    .waitFor();
  await page.getByText('Proposal: new targets').waitFor({ state: 'detached' });

  // Today's weigh-in, and the 7-day average the service computes with it.
  await page.getByRole('textbox', { name: 'Weight' }).fill('81,2');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText("Today's weigh-in: 81.2 kg").waitFor();
  // Asked only after the page confirms the weigh-in, so the average can already include it. A null
  // average would put "undefined kg" in the expected text and the wait below would time out.
  const trend = await api<Trend>(token, `/api/nutrition/weight/trend?today=${browserDay()}&days=90`);
  await page.getByText(`${trend.averageKg?.toFixed(1)} kg`, { exact: true }).waitFor();
  await screenshot(page, 'nutrition-day-after-review-and-weigh-in-en-light');
  assertNoPageErrors(errors);
  await context.close();
});

test('a failing day read shows the failure with a retry, and the retry brings the day', async () => {
  const token = await login(READ_ONLY);
  const { page, context, errors } = await signedInPage(browser(), token);
  // The first load and the cache's two retries fail; the press of the retry button then succeeds.
  await fixture('/__fixture/faults', { method: 'GET', path: '/api/nutrition/day/*', status: 500, times: 3 });
  await page.goto(`${WEB_URL}/nutrition`);
  // The message appears only once the retries have failed as well, hence the long timeout.
  await page.getByText('Failed to load').waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('7-day average').count(), 0);
  await screenshot(page, 'nutrition-day-failed-en-light');
  await page.getByRole('button', { name: 'Try again' }).click();
  // This read matches the staged fault's path too. It has to come after the page has used up the
  // three failures, or it would get a 500 and fail inside api.
  const day = await api<Day>(token, `/api/nutrition/day/${browserDay()}`);
  await page.getByText(leftOf(day)).waitFor();
  assert.equal(await page.getByText('Failed to load').count(), 0);
  assertNoPageErrors(errors);
  await context.close();
});

test('a weigh-in that cannot be saved says so in Spanish and keeps what was typed', async () => {
  const token = await login(SPANISH_ATHLETE);
  const { page, context, errors } = await signedInPage(browser(), token, { locale: 'es-ES' });
  await page.goto(`${WEB_URL}/nutrition`);
  const field = page.getByRole('textbox', { name: 'Peso' });
  await field.fill('58,9');
  // Staged after the page has opened and for one PUT, so only the save fails.
  await fixture('/__fixture/faults', { method: 'PUT', path: '/api/nutrition/weight', status: 503, times: 1 });
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByText('No se ha podido guardar el pesaje. Inténtalo de nuevo.').waitFor();
  // The text must stay as typed, comma included, not come back as a parsed number.
  assert.equal(await field.inputValue(), '58,9');
  await screenshot(page, 'nutrition-weigh-in-failed-es-light');
  assertNoPageErrors(errors);
  await context.close();
});

/**
 * English in light is not listed because the tests above already take screenshots in that look.
 * The const assertion keeps locale and colorScheme as literal types instead of plain strings.
 */
const LOOKS = [
  { locale: 'en-GB', colorScheme: 'dark', title: 'Nutrition', today: 'Today' },
  { locale: 'es-ES', colorScheme: 'light', title: 'Nutrición', today: 'Hoy' },
  { locale: 'es-ES', colorScheme: 'dark', title: 'Nutrición', today: 'Hoy' },
  { locale: 'it-IT', colorScheme: 'light', title: 'Nutrizione', today: 'Oggi' },
  { locale: 'it-IT', colorScheme: 'dark', title: 'Nutrizione', today: 'Oggi' },
] as const;

for (const look of LOOKS) {
  test(`the diary in ${look.locale}, ${look.colorScheme}`, async () => {
    const token = await login(READ_ONLY);
    const { page, context, errors } = await signedInPage(browser(), token, look);
    await page.goto(`${WEB_URL}/nutrition`);
    await page.getByRole('heading', { name: look.title, exact: true }).waitFor();
    await page.getByText(look.today, { exact: true }).waitFor();
    await page.getByRole('progressbar').first().waitFor();
    await page.getByText(/kcal/).first().waitFor();
    await screenshot(page, `nutrition-day-${look.locale}-${look.colorScheme}`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

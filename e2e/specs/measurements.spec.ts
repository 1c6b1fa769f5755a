/*
 * Takes the measurement screens through a browser: adding records with photos, switching units,
 * charts, the photo viewer, deleting, and failed reads and saves. Each test creates its own
 * account through the API, so the records on screen are known without resetting the service. In
 * the long first test the order matters, because records saved early become the points and cards
 * checked later. Faults are planted on the service ahead of the request they should hit and are
 * used up after a set number of answers, so the next attempt succeeds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoPageErrors, browserPerFile, fixture, openPage, screenshot, WEB_URL } from '../harness';
import { choose } from './accounts.helpers';
import { addRecord, createAccount, openMeasurements, PHOTOS } from './measurements.helpers';

const browser = browserPerFile();

/**
 * Matching the end of the address keeps out photo uploads, which are also POSTs but go to
 * /api/measurements/upload.
 */
const isCreate = (answer: { request: () => { method: () => string }; url: () => string }) =>
  answer.request().method() === 'POST' && answer.url().endsWith('/api/measurements');

/** Picks a photo for a slot through the tile's dialog and the browser's file picker; waits for its upload. */
async function attachPhoto(page: Page, tile: string, file: string, libraryButton = 'Photo library') {
  await page.getByRole('button', { name: tile }).click();
  // Both waits start before the click that opens the picker. Started afterwards, they could miss
  // an event that had already happened.
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((answer) => answer.url().includes('/api/measurements/upload'));
  await page.getByRole('button', { name: libraryButton }).click();
  await (await chooser).setFiles(file);
  // Waiting for the upload's answer keeps a save that follows from overtaking it.
  assert.equal((await uploaded).status(), 201);
}

/** How much of the chart its line has drawn, from 0 to 1. */
async function lineShare(page: Page, chartName: string) {
  const chart = page.getByRole('img', { name: chartName });
  return chart.evaluate((node) => {
    const line = node.querySelector('[data-testid="chart-line"]');
    // A line that is not there yet counts as 0, so a caller that polls keeps waiting instead of
    // failing.
    return line ? line.getBoundingClientRect().width / node.getBoundingClientRect().width : 0;
  });
}

/** The chart's points (one dot each) and every text it draws, once its line is drawn in full. */
async function chartShows(page: Page, chartName: string) {
  const chart = page.getByRole('img', { name: chartName });
  await chart.waitFor();
  // Forty tries with 50 ms between them make the two seconds; the assertion inside the loop is
  // what stops it when the line never reaches full width.
  for (let tries = 0; (await lineShare(page, chartName)) < 1; tries++) {
    assert.ok(tries < 40, 'the line is drawn in full within two seconds');
    await page.waitForTimeout(50);
  }
  const points = await chart.locator('circle').count();
  const texts = await chart.locator('text').evaluateAll((nodes) => nodes.map((node) => node.textContent));
  return { points, texts };
}

/**
 * Checks the number of dots and that each value appears as a whole text, so "28" is not satisfied
 * by "28.5". The order of the points is not checked.
 */
async function assertChart(page: Page, chartName: string, values: string[]) {
  const { points, texts } = await chartShows(page, chartName);
  assert.equal(points, values.length);
  for (const value of values) assert.ok(texts.includes(value), `${value} among ${texts.join(', ')}`);
}

test('records measurements in metric and imperial, charts them, shows their photos and deletes them', async () => {
  const account = await createAccount('METRIC');
  // Eight months back lies outside the chart's first range but inside 1Y, which the range check
  // below depends on.
  await addRecord(account, 8, { weightKg: 66, waistCm: 75 });
  const { page, context, errors } = await openPage(browser());
  await openMeasurements(page, account);
  // One record is too few for a trend, so the hint stands in for the chart.
  await page.getByText('Add at least 2 records to see your trend chart.').waitFor();

  // A metric record with two photos; the comma is read as the decimal point.
  await page.getByRole('button', { name: 'Add Record' }).click();
  await page.waitForURL('**/measurements/add');
  await page.getByRole('textbox', { name: 'Weight' }).fill('61.5');
  await page.getByRole('textbox', { name: 'Waist' }).fill('70,5');
  await page.getByRole('textbox', { name: 'Notes (optional)' }).fill('Morning, before breakfast');
  await attachPhoto(page, 'Front photo', PHOTOS.front);
  await attachPhoto(page, 'Side photo', PHOTOS.side);
  await screenshot(page, 'measurements-add-en-light');
  // The wait is set up before the click, and the request is then read from the response to see
  // exactly what the form sent.
  const created = page.waitForResponse(isCreate);
  await page.getByRole('button', { name: 'Save Record' }).click();
  // A request without a body parses as an empty object, so the field checks below fail with a
  // clear message rather than a parsing error.
  const metricBody = JSON.parse((await created).request().postData() ?? '{}');
  assert.equal(metricBody.weightKg, 61.5);
  assert.equal(metricBody.waistCm, 70.5);
  assert.match(metricBody.photoFrontUrl, /\/__fixture\/photos\//);
  assert.match(metricBody.photoSideUrl, /\/__fixture\/photos\//);
  // No back photo was picked, and the form has to send that as null.
  assert.equal(metricBody.photoBackUrl, null);
  await page.waitForURL(/\/measurements$/);
  await page.getByText('61.5 kg').waitFor();

  // The profile switched to imperial: the form then takes pounds and inches.
  await page.goto(`${WEB_URL}/profile`);
  await choose(page, 'Measurement System', 'Imperial (lb, ft/in)');
  const savedProfile = page.waitForResponse(
    (answer) => answer.request().method() === 'PATCH' && answer.url().endsWith('/api/users/me/profile'),
  );
  await page.getByRole('button', { name: /save changes/i }).click();
  assert.equal((await savedProfile).status(), 200);
  await page.goto(`${WEB_URL}/measurements/add`);
  // The pounds placeholder shows that the form has taken over the new unit; typing earlier could
  // have 135 read as kilograms.
  await page.getByPlaceholder('0 lbs').waitFor();
  await page.getByRole('textbox', { name: 'Weight' }).fill('135');
  await page.getByRole('textbox', { name: 'Waist' }).fill('28');
  const createdImperial = page.waitForResponse(isCreate);
  await page.getByRole('button', { name: 'Save Record' }).click();
  const imperialBody = JSON.parse((await createdImperial).request().postData() ?? '{}');
  // The form converts to metric and rounds to one decimal: 135 lb is 61.23 kg, sent as 61.2, and
  // 28 in is 71.12 cm, sent as 71.1.
  assert.deepEqual([imperialBody.weightKg, imperialBody.waistCm], [61.2, 71.1]);
  await page.waitForURL(/\/measurements$/);

  // Every card in pounds and inches (135 lbs stored as 61.2 kg reads back as 134.9); the chart over the chosen range.
  await page.getByText('134.9 lbs').waitFor();
  // The metric record in the new units: 61.5 kg is 135.58 lb, shown as 135.6, and its waist of
  // 70.5 cm is 27.76 in, shown as 27.8.
  await page.getByText('135.6 lbs').waitFor();
  await page.getByText('27.8"').waitFor();
  await page.getByText('145.5 lbs').waitFor();
  // Two points only, since the 66 kg record from eight months ago is outside this range.
  await assertChart(page, 'Weight (lbs)', ['135.6', '134.9']);
  await screenshot(page, 'measurements-list-en-light');
  await page.getByRole('tab', { name: '1Y' }).click();
  // Another range draws its line again from the left.
  assert.ok((await lineShare(page, 'Weight (lbs)')) < 1, 'the new line is still being drawn');
  // The year's range adds the oldest record, 66 kg or 145.5 lb, as a third point.
  await assertChart(page, 'Weight (lbs)', ['145.5', '135.6', '134.9']);
  // None of the three records has a chest value, so a message is expected instead of a chart.
  await page.getByRole('tab', { name: 'Chest' }).click();
  await page.getByText('No chest records in this period.').waitFor();
  await page.getByRole('tab', { name: 'Waist' }).click();
  // The waists are 75, 70.5 and 71.1 cm. The last is 27.99 in, which rounds to 28.0 and is drawn
  // without the trailing zero.
  await assertChart(page, 'Waist (in)', ['29.5', '27.8', '28']);

  // The photo viewer opens on the tapped photo and pages to the next one.
  await page.getByRole('button', { name: 'View Side' }).click();
  // The same label can also stand on the page behind the viewer, so the last match in the document
  // is taken.
  const side = page.getByText('Side', { exact: true }).last();
  await side.waitFor();
  const viewer = page.getByRole('button', { name: 'Close' }).last();
  assert.equal(await page.getByText('Progress Photos').last().isVisible(), true);
  // Let the viewer finish fading in.
  await page.waitForTimeout(400);
  await screenshot(page, 'measurements-viewer-en-light');
  // Tests whether a label lies fully between the left and right edges of the window. Playwright's
  // isVisible would not do, because it also accepts an element that has been scrolled out of view.
  const inView = (name: string) =>
    page
      .getByText(name, { exact: true })
      .last()
      .evaluate((element) => {
        const box = element.getBoundingClientRect();
        return box.left >= 0 && box.right <= window.innerWidth;
      });
  assert.equal(await inView('Side'), true);
  assert.equal(await inView('Front'), false);
  // Wheel events go to whatever is under the mouse, so the pointer has to rest on the photo first.
  await page.getByRole('img', { name: 'Side' }).last().hover();
  // A negative horizontal distance scrolls left, towards the front photo.
  await page.mouse.wheel(-2000, 0);
  // Runs inside the page and repeats until the scroll has brought the label in. Checking the left
  // edge is enough because the front photo comes in from that side.
  await page.waitForFunction(() => {
    const labels = [...document.querySelectorAll('div')].filter((node) => node.textContent === 'Front');
    const last = labels.at(-1);
    return last ? last.getBoundingClientRect().left >= 0 : false;
  });
  await viewer.click();

  // A delete that fails comes back with a message; the next one removes the card.
  const cards = page.getByRole('button', { name: 'Delete' });
  // The locator is evaluated afresh on each use, so this number is kept to compare with the counts
  // after each delete.
  const before = await cards.count();
  await fixture('/__fixture/faults', {
    method: 'DELETE',
    path: '/api/measurements/*',
    status: 500,
    times: 1,
  });
  await cards.first().click();
  // The cards' own buttons are also called Delete, so the search is limited to the confirmation
  // dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await page.getByText("Couldn't delete the record, so it's back in the list. Try again.").waitFor();
  assert.equal(await cards.count(), before);
  // The first card is the 134.9 lbs record; seeing it again shows that the right one came back.
  await page.getByText('134.9 lbs').waitFor();
  await screenshot(page, 'measurements-delete-failed-en-light');
  await cards.first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  // The single fault is spent, so this delete goes through and the card leaves the page for good.
  await page.getByText('134.9 lbs').waitFor({ state: 'detached' });
  assert.equal(await cards.count(), before - 1);
  // The message from the failed attempt must not remain after a successful one.
  assert.equal(await page.getByText("Couldn't delete the record").count(), 0);

  assertNoPageErrors(errors);
  await context.close();
});

test('a failed list read shows an error with a retry, and a failed save keeps what was typed', async () => {
  const account = await createAccount('METRIC');
  await addRecord(account, 1, { weightKg: 70 });
  await addRecord(account, 0, { weightKg: 69.4 });
  const { page, context, errors } = await openPage(browser());
  // The list query tries three times before it gives up.
  await fixture('/__fixture/faults', { method: 'GET', path: '/api/measurements', status: 503, times: 3 });
  // The page opens only after the fault is in place, so its very first read is refused.
  await openMeasurements(page, account);
  await page.getByText('Failed to load').waitFor();
  // A failed read must not look like an account without records.
  assert.equal(await page.getByText('No measurements yet').count(), 0);
  await screenshot(page, 'measurements-load-failed-en-light');
  // The three refusals are used up by now, so this retry gets the real list.
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('69.4 kg').waitFor();

  await page.getByRole('button', { name: 'Add Record' }).click();
  await page.getByRole('button', { name: 'Save Record' }).click();
  // Saving an empty form shows the message in two places, and the check expects exactly both.
  assert.equal(await page.getByText('At least one measurement must be filled in.').count(), 2);
  await page.getByRole('textbox', { name: 'Hips' }).fill('96');
  // Planted after the empty attempt, so the one refusal is kept for the save that has a value.
  await fixture('/__fixture/faults', { method: 'POST', path: '/api/measurements', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Save Record' }).click();
  await page
    .getByText("Couldn't save the record. Everything you entered is still here: try again.")
    .waitFor();
  assert.equal(await page.getByRole('textbox', { name: 'Hips' }).inputValue(), '96');
  // A failed save must not put the list into its own failed state.
  assert.equal(await page.getByText('Failed to load').count(), 0);
  await screenshot(page, 'measurements-save-failed-en-light');
  // Nothing is typed again: the second save sends the kept 96 and reaches the list.
  await page.getByRole('button', { name: 'Save Record' }).click();
  await page.waitForURL(/\/measurements$/);
  await page.getByText('96 cm').waitFor();

  assertNoPageErrors(errors);
  await context.close();
});

// English in light colours is left out here because the tests above already take their pictures in
// it.
for (const [locale, colorScheme] of [
  ['it-IT', 'dark'],
  ['it-IT', 'light'],
  ['en-GB', 'dark'],
] as const) {
  test(`the list, form and viewer in ${locale}, ${colorScheme}`, async () => {
    const account = await createAccount('METRIC');
    // An earlier record is needed because the chart appears only from two records on; the one
    // saved below is the second.
    await addRecord(account, 2, { weightKg: 64.2, waistCm: 72, hipsCm: 95, notes: 'Inizio' });
    const { page, context, errors } = await openPage(browser(), { locale, colorScheme });
    await openMeasurements(page, account);
    const italian = locale.startsWith('it');
    const addRecordLabel = italian ? 'Aggiungi rilevazione' : 'Add Record';
    await page.getByRole('button', { name: addRecordLabel }).click();
    // Typed with a comma in both languages, and expected on the card with a point, as 63.8 kg.
    await page.getByRole('textbox', { name: italian ? 'Peso' : 'Weight' }).fill('63,8');
    await attachPhoto(
      page,
      italian ? 'Foto frontale' : 'Front photo',
      PHOTOS.front,
      italian ? 'Galleria' : 'Photo library',
    );
    await screenshot(page, `measurements-add-${locale}-${colorScheme}`);
    await page.getByRole('button', { name: italian ? 'Salva rilevazione' : 'Save Record' }).click();
    await page.waitForURL(/\/measurements$/);
    await page.getByText('63.8 kg').waitFor();
    // Called only for its wait, so that the picture shows the line drawn in full; the returned
    // points and texts are not used.
    await chartShows(page, italian ? 'Peso (kg)' : 'Weight (kg)');
    await screenshot(page, `measurements-list-${locale}-${colorScheme}`);
    await page.getByRole('button', { name: italian ? 'Vedi Fronte' : 'View Front' }).click();
    await page.getByText('Front', { exact: true }).last().waitFor();
    // Gives the viewer time to finish fading in before the picture is taken.
    await page.waitForTimeout(400);
    await screenshot(page, `measurements-viewer-${locale}-${colorScheme}`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

/*
 * Opens a history of 2,000 done workouts and scrolls it to the bottom, checking that only a
 * bounded number of cards is mounted along the way. The API answer supplies both ends: its first
 * workout must be on screen at the start and the date of its last one after scrolling. The
 * function that scrolls runs inside the page, while the loop that counts cards and decides when to
 * stop runs in the test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TZDate } from '@date-fns/tz/date';
import { format } from 'date-fns/format';
import { enGB } from 'date-fns/locale/en-GB';

import { assertNoPageErrors, browserPerFile, screenshot } from '../harness';
import { doneWorkoutsOf, mountedCards, openAs } from './workouts.helpers';

const browser = browserPerFile();

// A screenful is two or three cards; the list keeps a few screens' worth around it.
const MOUNTED_AT_MOST = 30;

/** Scrolls the list's own scroller to its current end; tells whether it is there and how tall it is. */
function scrollListToEnd() {
  // This body is serialised into the page by evaluate, so it can use browser globals but no
  // constant or import of this module.
  const scrollers = [...document.querySelectorAll<HTMLElement>('div')].filter(
    (element) =>
      element.scrollHeight > element.clientHeight + 10 &&
      /(auto|scroll)/.test(getComputedStyle(element).overflowY),
  );
  const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  // The browser clamps this to scrollHeight minus clientHeight, which is why the end test adds
  // clientHeight back; two pixels allow for rounding.
  list.scrollTop = list.scrollHeight;
  return { height: list.scrollHeight, atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 2 };
}

test('the done segment of 2,000 workouts mounts a window of cards and scrolls to its end', async () => {
  const { page, context, errors, token } = await openAs(
    browser(),
    'history@movela.test',
    '/workouts?tab=done',
  );
  const done = await doneWorkoutsOf(token);
  assert.equal(done.length, 2000);
  await page.getByRole('heading', { name: done[0].name }).first().waitFor();
  const atStart = await mountedCards(page);
  assert.ok(atStart > 0 && atStart <= MOUNTED_AT_MOST, `${atStart} cards mounted at the start`);
  await screenshot(page, 'workouts-history-start-en-light');

  let most = atStart;
  let steady = 0;
  let lastHeight = 0;
  // Stops after five consecutive steps at the end with an unchanged height, since the height can
  // still change as cards mount. Heights 5000, 5200, 5200 at the end leave steady at 0, 0, 1. The
  // step limit bounds a list that never settles.
  for (let step = 0; step < 2000 && steady < 5; step++) {
    const { height, atEnd } = await page.evaluate(scrollListToEnd);
    await page.waitForTimeout(40);
    most = Math.max(most, await mountedCards(page));
    steady = atEnd && height === lastHeight ? steady + 1 : 0;
    lastHeight = height;
  }
  const oldest = done.at(-1)!;
  // The day is taken in Rome time: an end at 23:30 UTC already belongs to the next day there.
  const oldestDate = format(new TZDate(oldest.endAt!, 'Europe/Rome'), 'EEEE, d MMM, yyyy', { locale: enGB });
  await page.getByText(`Date: ${oldestDate}`).last().waitFor();
  assert.ok(most <= MOUNTED_AT_MOST * 2, `${most} cards were mounted at once`);
  await screenshot(page, 'workouts-history-end-en-light');
  assertNoPageErrors(errors);
  await context.close();
});

/*
 * Checks which stored texts count as a running snooze, first through the pure check and then
 * through a write and read of the key-value store.
 */
import { getItem, setItem } from '@/shell/device/keyValueStore';

import { isSnoozed, readSnoozed, SNOOZE_KEY, SNOOZE_MS, writeSnooze } from './snooze';

const now = 1_767_225_600_000;

// The upper bound is inclusive, so exactly a week ahead still hides the banner. "-5" and
// "Infinity" fail the digits-only pattern, while ten weeks ahead passes it and is turned down by
// the range.
it.each<[string, string | null, boolean]>([
  ['nothing stored', null, false],
  ['a deadline one second ahead', String(now + 1000), true],
  ['a deadline a week ahead', String(now + SNOOZE_MS), true],
  ['a deadline just past', String(now - 1), false],
  ['a text that is not a number', 'tomorrow', false],
  ['Infinity', 'Infinity', false],
  ['a figure far beyond a week', String(now + 10 * SNOOZE_MS), false],
  ['a negative figure', '-5', false],
  ['an empty text', '', false],
])('%s: snoozed %p', (_case, stored, snoozed) => {
  expect(isSnoozed(stored, now)).toBe(snoozed);
});

it('stores a week from now and reads it back as snoozed; a failed read is not snoozed', async () => {
  await writeSnooze(now);
  expect(await getItem(SNOOZE_KEY)).toBe(String(now + SNOOZE_MS));
  expect(await readSnoozed(now + 1)).toBe(true);
  // One millisecond past the stored deadline the banner is due again.
  expect(await readSnoozed(now + SNOOZE_MS + 1)).toBe(false);

  await setItem(SNOOZE_KEY, 'not a time');
  expect(await readSnoozed(now)).toBe(false);
});

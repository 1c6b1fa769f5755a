/*
 * Checks the conversions between instants and calendar days, and the steps from day to day, where
 * clocks change and months end. The shared cases run once without a zone, in the device's
 * calendar, and once in Rome's. The later cases pin exact UTC instants for Rome, so they hold in
 * whatever zone the tests run.
 */
import { addDaysToDay, fromDay, toDay } from './days';

const HOUR = 3_600_000;

// Run under the device zones of the suite (New York and Tokyo) and, through the zone argument, Rome.
describe.each([
  ['the device zone', undefined],
  ['Europe/Rome', 'Europe/Rome'],
])('day helpers in %s', (_name, zone) => {
  it('round-trip a day through its local midnight', () => {
    for (const day of ['2025-01-01', '2025-03-30', '2025-10-26', '2026-02-28', '2028-02-29']) {
      const midnight = fromDay(day, zone);
      expect(toDay(midnight, zone)).toBe(day);
      // The shortest day here has 23 hours, so midnight plus 23 hours less a millisecond is still
      // the same day. An offset of 24 hours would already fail for Rome's 30 March 2025.
      expect(toDay(+midnight + 23 * HOUR - 1, zone)).toBe(day);
      expect(toDay(+midnight - 1, zone)).toBe(addDaysToDay(day, -1, zone));
    }
  });

  // The 28-day moves cross a clock change in New York and in Rome. Going back 28 times 24 hours
  // from midnight of 30 March 2026 would reach 23:00 on 1 March, not 2 March.
  it.each([
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-03-02', 28, '2026-03-30'],
    ['2026-03-30', -28, '2026-03-02'],
    ['2026-11-30', 0, '2026-11-30'],
  ])('move %s by %i days to %s', (day, n, expected) => {
    expect(addDaysToDay(day, n, zone)).toBe(expected);
  });
});

describe('Europe/Rome across its daylight-saving changes', () => {
  const ROME = 'Europe/Rome';

  it('keeps midnight on the short day of 30 March 2025 and the long day of 26 October 2025', () => {
    // Midnight is 23:00 UTC of the day before in winter (UTC+1) and 22:00 in summer (UTC+2), so
    // the change shows between two neighbouring midnights.
    expect(fromDay('2025-03-30', ROME).toISOString()).toBe('2025-03-29T23:00:00.000Z');
    expect(fromDay('2025-03-31', ROME).toISOString()).toBe('2025-03-30T22:00:00.000Z');
    expect(+fromDay('2025-03-31', ROME) - +fromDay('2025-03-30', ROME)).toBe(23 * HOUR);
    expect(fromDay('2025-10-26', ROME).toISOString()).toBe('2025-10-25T22:00:00.000Z');
    expect(fromDay('2025-10-27', ROME).toISOString()).toBe('2025-10-26T23:00:00.000Z');
    expect(+fromDay('2025-10-27', ROME) - +fromDay('2025-10-26', ROME)).toBe(25 * HOUR);
  });

  it('steps over the changes one calendar day at a time', () => {
    expect(addDaysToDay('2025-03-29', 1, ROME)).toBe('2025-03-30');
    expect(addDaysToDay('2025-03-30', 1, ROME)).toBe('2025-03-31');
    expect(addDaysToDay('2025-03-31', -1, ROME)).toBe('2025-03-30');
    // October 26 has 25 hours, so adding 48 hours to midnight of the 25th would stop at 23:00 on
    // the 26th.
    expect(addDaysToDay('2025-10-25', 2, ROME)).toBe('2025-10-27');
    expect(addDaysToDay('2025-10-27', -1, ROME)).toBe('2025-10-26');
    // Four weeks over the spring change: still the same weekday, at midnight.
    expect(addDaysToDay('2025-03-17', 28, ROME)).toBe('2025-04-14');
  });

  it('names the Rome day of instants near midnight on both sides of each change', () => {
    expect(toDay(Date.parse('2025-03-29T22:59:59Z'), ROME)).toBe('2025-03-29');
    expect(toDay(Date.parse('2025-03-29T23:00:00Z'), ROME)).toBe('2025-03-30');
    expect(toDay(Date.parse('2025-03-30T21:59:59Z'), ROME)).toBe('2025-03-30');
    expect(toDay(Date.parse('2025-03-30T22:00:00Z'), ROME)).toBe('2025-03-31');
    expect(toDay(Date.parse('2025-10-26T22:59:59Z'), ROME)).toBe('2025-10-26');
    expect(toDay(Date.parse('2025-10-26T23:00:00Z'), ROME)).toBe('2025-10-27');
  });
});

it('writes days with four-digit years and two-digit months and days, in date order as text', () => {
  // Without padding, "2026-1-10" would sort before "2026-1-9".
  const days = ['2026-01-09', '2026-01-10', '2026-10-01', '2027-01-01'];
  expect(days.map((day) => toDay(fromDay(day)))).toEqual(days);
  expect([...days].sort()).toEqual(days);
});

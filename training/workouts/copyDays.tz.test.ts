/*
 * Checks the copy sheet's day options from fixed local dates: which days are offered, the time
 * sent for a day and the label shown. Expected values are built with local date parts, so they
 * follow the time zone the tests run in.
 */
import { copyDayLabel, copyDays, scheduledForDay } from './copyDays';

const names = { today: 'Today', tomorrow: 'Tomorrow' };

describe('copy days', () => {
  // 23:50 local time: the days start from the local today, not the UTC one.
  const lateEvening = new Date(2026, 2, 11, 23, 50);

  test('14 local day starts from today', () => {
    const days = copyDays(lateEvening);
    expect(days).toHaveLength(14);
    expect(days[0]).toEqual(new Date(2026, 2, 11));
    expect(days[1]).toEqual(new Date(2026, 2, 12));
    // The last index is 13, and 11 + 13 gives 24 March.
    expect(days[13]).toEqual(new Date(2026, 2, 24));
  });

  test('tomorrow is scheduled twelve hours after its local start, sent in UTC', () => {
    const tomorrow = copyDays(lateEvening)[1];
    expect(scheduledForDay(tomorrow)).toBe(new Date(2026, 2, 12, 12).toISOString());
    // Noon local time falls on the previous UTC date in zones more than twelve hours ahead: at
    // UTC+13 it is 23:00 on the 11th.
    expect(scheduledForDay(tomorrow)).toMatch(/^2026-03-1[12]T\d\d:00:00\.000Z$/);
  });

  test('a sheet opened after midnight starts on the new day', () => {
    const before = copyDays(new Date(2026, 2, 11, 23, 59));
    const after = copyDays(new Date(2026, 2, 12, 0, 1));
    expect(after[0]).toEqual(before[1]);
  });

  test.each([
    [0, 'en', 'Today'],
    [1, 'en', 'Tomorrow'],
    [2, 'en', 'Fri 13 Mar'],
    [2, 'it', 'Ven 13 Mar'],
    [5, 'es', 'Lun 16 Mar'],
  ])('option %d in %s reads %s', (index, language, label) => {
    const days = copyDays(lateEvening);
    expect(copyDayLabel(days[index], index, language, names)).toBe(label);
  });
});

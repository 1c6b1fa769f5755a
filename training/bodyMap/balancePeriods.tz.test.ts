/*
 * Checks where each balance period starts. Expected values are built from local wall-clock parts,
 * so the same cases hold in whichever time zone the run uses.
 */
import { balanceSince } from './balancePeriods';

// Local wall-clock instants: the test runs under two time zones.
const local = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0);

describe('balanceSince', () => {
  const wednesdayEvening = local(2026, 3, 11, 22, 30);

  // Today counts as one of the days: 29 days before 11 March is 10 February, and 89 days before is
  // 12 December.
  test.each([
    ['week', local(2026, 3, 9)],
    ['30d', local(2026, 2, 10)],
    ['90d', local(2025, 12, 12)],
  ] as const)('%s starts at local midnight of %s', (period, start) => {
    expect(balanceSince(period, wednesdayEvening)).toBe(start.toISOString());
  });

  test('on a Monday the week starts that day; "all" has no start', () => {
    expect(balanceSince('week', local(2026, 3, 9, 0, 5))).toBe(local(2026, 3, 9).toISOString());
    expect(balanceSince('all', wednesdayEvening)).toBeNull();
  });

  test('the text is UTC with milliseconds', () => {
    expect(balanceSince('week', wednesdayEvening)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});

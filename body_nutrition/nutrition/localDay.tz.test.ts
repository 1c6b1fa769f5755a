import { dayFromParam, localDay } from './localDay';

// Run under two zones (New York and Tokyo): each moment below is built on the local calendar.
describe('localDay', () => {
  it('gives the local date near midnight, where the UTC date is already another', () => {
    const afterMidnight = new Date(2026, 0, 5, 0, 10);
    const beforeMidnight = new Date(2026, 0, 5, 23, 50);
    expect(localDay(afterMidnight)).toBe('2026-01-05');
    expect(localDay(beforeMidnight)).toBe('2026-01-05');
    // In Tokyo the first moment is still 4 January in UTC; in New York the second is already 6 January.
  });

  it.each([
    [new Date(2026, 2, 9, 23, 59), '2026-03-09'],
    [new Date(2026, 10, 1, 8, 0), '2026-11-01'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(980, 0, 1, 12, 0), '0980-01-01'],
  ])('zero-pads %p as %p', (date, day) => {
    expect(localDay(date)).toBe(day);
  });

  it('defaults to now', () => {
    jest.useFakeTimers({ now: new Date(2026, 6, 4, 0, 1) });
    expect(localDay()).toBe('2026-07-04');
    jest.useRealTimers();
  });
});

describe('dayFromParam', () => {
  const today = '2026-03-01';
  it.each([
    ['2026-02-28', '2026-02-28'],
    [['2026-02-27', '2026-02-26'], '2026-02-27'],
    ['2026-03-01', today],
    ['2026-03-02', today],
    ['2026-02-30', today],
    ['2026-2-3', today],
    ['../consent', today],
    ['', today],
    [undefined, today],
    [20260228, today],
    ['0000-01-01', today],
    ['2025-03-01', '2025-03-01'],
    ['2025-02-28', today],
  ])('reads %p as %p', (value, day) => {
    expect(dayFromParam(value, today)).toBe(day);
  });
});

/*
 * Checks how finish times become counts per local day, and how the heatmap grid, the cell shades
 * and the week streaks follow from those counts. Grid and stats calls pass a fixed `now`, so the
 * results do not depend on the real clock. Entries are mostly built with `local`, which writes a
 * wall-clock time of the device's zone as a UTC instant; reading it back in the same zone gives
 * the same day, whatever zone the run uses. Tests that need a particular zone pass it to
 * countByDay.
 */
import { activityStats, buildActivityGrid, cellClass, countByDay, dayKey } from './activity';

/** A local date-time of the zone in force, as the service would send it (with its offset). */
const local = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour).toISOString();

describe('day counting', () => {
  it.each([
    ['America/New_York', '2026-03-10'],
    ['Europe/Rome', '2026-03-11'],
    ['Asia/Tokyo', '2026-03-11'],
  ])('under %s an instant late in the UTC day counts on the local day', (zone, day) => {
    // 23:30Z is 19:30 on the 10th in New York, 00:30 on the 11th in Rome and 08:30 on the 11th in
    // Tokyo. The second instant, 15 minutes later, must land on the same key, hence one entry with
    // a count of 2.
    const counts = countByDay(['2026-03-10T23:30:00Z', '2026-03-10T23:45:00.000Z'], zone);
    expect([...counts]).toEqual([[day, 2]]);
  });

  it('counts in the device zone by default: an evening workout stays on its own day', () => {
    const evening = local(2026, 3, 10, 23);
    expect([...countByDay([evening])]).toEqual([['2026-03-10', 1]]);
  });

  it.each([
    ['America/New_York', '2026-03-10T21:30:00-04:00', '2026-03-10'],
    ['Europe/Rome', '2026-03-10T23:50:00+01:00', '2026-03-10'],
    ['Asia/Tokyo', '2026-03-10T23:50:00+09:00', '2026-03-10'],
  ])('under %s a late evening sent with its offset stays on its day', (zone, entry, day) => {
    // 21:30 at -04:00 is 01:30Z on the 11th, so taking the day from the UTC instant would move the
    // New York workout a day on.
    expect([...countByDay([entry], zone)]).toEqual([[day, 1]]);
  });

  it('skips entries that are not date-times and counts repeats on one day', () => {
    // null is dropped by the type check and 'soon' by isValid after parsing; neither may leave a
    // key behind.
    const counts = countByDay([
      local(2026, 3, 10, 8),
      local(2026, 3, 10, 18),
      local(2026, 3, 11),
      'soon',
      '',
      null,
    ]);
    expect([...counts]).toEqual([
      ['2026-03-10', 2],
      ['2026-03-11', 1],
    ]);
    // Without a `counts` argument activityStats counts the list itself, so the same skipping
    // applies: 2 + 1 workouts over two days.
    const stats = activityStats(
      [local(2026, 3, 10, 8), local(2026, 3, 10, 18), local(2026, 3, 11), 'x'],
      new Date(2026, 2, 12),
    );
    expect(stats).toMatchObject({ workouts: 3, activeDays: 2 });
  });
});

describe('the grid', () => {
  // Wednesday 18 March 2026.
  const wednesday = new Date(2026, 2, 18, 15);

  it('ends with this week, future days blank, and starts on the Monday 52 weeks before', () => {
    const grid = buildActivityGrid([local(2026, 3, 18, 7)], wednesday);
    expect(grid.weeks).toHaveLength(53);
    expect(grid.weeks.every((week) => week.length === 7)).toBe(true);
    const last = grid.weeks[52];
    expect(last.map((cell) => cell.date)).toEqual([
      '2026-03-16',
      '2026-03-17',
      '2026-03-18',
      '2026-03-19',
      '2026-03-20',
      '2026-03-21',
      '2026-03-22',
    ]);
    // Past is decided by comparing day keys, not times, so today counts as past at any hour. The
    // 18th holds the one workout, the 16th and 17th are past with none, and the 19th onwards has
    // not come yet.
    expect(last.map(cellClass)).toEqual([0, 0, 1, 'future', 'future', 'future', 'future']);
    expect(grid.weeks[0][0].date).toBe('2025-03-17');
  });

  it('labels months at their first Monday and drops a first label crowded by the next', () => {
    // A numeric label replaces the default month name, so the expected labels are plain numbers.
    // The columns start on 24 March, 31 March and 7 April, which puts April at week 2; 2 - 0 is
    // under 3, so March's label goes.
    const grid = buildActivityGrid([], new Date(2026, 2, 25), (monday) => String(monday.getMonth() + 1));
    // 24 March 2025 starts the grid; April's first Monday is two weeks later.
    expect(grid.months[0]).toEqual({ week: 2, label: '4' });
    // March 2025 to March 2026 gives 13 labels; dropping the first leaves 12.
    expect(grid.months.map((month) => month.label)).toHaveLength(12);

    // March fills weeks 0 to 4 here, and a gap of 5 is not under 3, so both labels stay.
    const roomy = buildActivityGrid([], new Date(2026, 2, 4), (monday) => String(monday.getMonth() + 1));
    // 3 March 2025: March keeps its label, April follows four weeks later.
    expect(roomy.months.slice(0, 2)).toEqual([
      { week: 0, label: '3' },
      { week: 5, label: '4' },
    ]);
  });

  it('shades three workouts and more alike, in full', () => {
    expect([0, 1, 2, 3, 5].map((count) => cellClass({ count, past: true }))).toEqual([0, 1, 2, 3, 3]);
  });
});

describe('week streaks', () => {
  // The Monday of this week is 16 March. For larger `back` values the day passed to `local` drops
  // below 1, and Date rolls it into earlier months: 3 weeks back is day -4 of March, which is 24
  // February.
  const now = new Date(2026, 2, 18, 15);
  // A workout on the Tuesday of the week `back` weeks before this one.
  const weeksAgo = (...backs: number[]) => backs.map((back) => local(2026, 3, 17 - 7 * back));

  it.each<[string, number[], number, number]>([
    ['the three weeks before, this week empty', [1, 2, 3], 3, 3],
    ['and one this week', [0, 1, 2, 3], 4, 4],
    ['nothing this week nor last week', [2, 3], 0, 2],
    ['10, 11 and 12 weeks ago and this week', [0, 10, 11, 12], 1, 3],
    ['none at all', [], 0, 0],
  ])('%s', (_case, backs, current, best) => {
    // The current streak starts at last week when this week is empty, so [1, 2, 3] gives 3, while
    // [2, 3] finds last week empty too and gives 0. The best streak scans all 53 weeks: [0, 10,
    // 11, 12] has a current run of 1 but a best of 3.
    expect(activityStats(weeksAgo(...backs), now)).toMatchObject({
      currentWeekStreak: current,
      bestWeekStreak: best,
    });
  });

  it('runs across a year boundary', () => {
    const january = new Date(2026, 0, 7, 12);
    // Mondays 15, 22 and 29 December 2025 and 5 January 2026.
    const list = [local(2025, 12, 16), local(2025, 12, 24), local(2025, 12, 31), local(2026, 1, 6)];
    expect(activityStats(list, january)).toMatchObject({ currentWeekStreak: 4, bestWeekStreak: 4 });
  });

  it('counts only the weeks shown, however long the history', () => {
    // Thirty days in a row from Monday 2 January 2023 touch five weeks, so a best streak of 5
    // would show that weeks outside the grid had been counted.
    const old = Array.from({ length: 30 }, (_, i) => local(2023, 1, 2 + i));
    const stats = activityStats([...old, local(2026, 3, 17)], now);
    expect(stats).toEqual({ workouts: 1, activeDays: 1, currentWeekStreak: 1, bestWeekStreak: 1 });
  });

  it('names days by the local calendar', () => {
    // One minute before midnight, a key taken from UTC would already name the 6th in zones behind
    // it. The single-digit month and day also need their padding, since keys are compared as text.
    expect(dayKey(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

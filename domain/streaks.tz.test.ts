/*
 * Checks workout dates, streaks, the month's count and the calendar grid against a frozen clock.
 * Dates are built from local calendar parts, so the expectations follow whatever time zone the
 * suite runs in, and some cases lie on days when the clocks change in part of the world. Before
 * each test the fake timers set the present to 15 May 2024, 15:00 local time, because the code
 * under test reads the current date itself; a test that needs another day moves the system time
 * first.
 */
import { generateCalendarMonth } from './activityCalendar';
import {
  calculateLongestStreak,
  calculateStreak,
  countThisMonthWorkouts,
  getCompletedWorkoutDates,
  getScheduledWorkoutDates,
} from './streaks';

/**
 * Takes the month as people write it and subtracts one for the `Date` constructor: `local(2024, 5,
 * 1)` is 1 May at local midnight. `generateCalendarMonth` takes the month 0-based instead, so May
 * is 4 there.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

// Wednesday 15 May 2024, mid-afternoon local time.
beforeEach(() => jest.useFakeTimers({ now: local(2024, 5, 15, 15) }));
afterEach(() => jest.useRealTimers());

describe('workout dates', () => {
  // The second text is the instant 15:30 UTC on 1 May, yet 2 May is expected: the written day wins
  // over the instant. A null or absent `endAt` adds no date.
  it('reads the day written at the start of endAt, whatever time and offset follow', () => {
    const dates = getCompletedWorkoutDates([
      { endAt: '2024-05-01T23:30:00Z' },
      { endAt: '2024-05-02T00:30:00+09:00' },
      { endAt: null },
      {},
    ]);
    expect(dates).toEqual([local(2024, 5, 1), local(2024, 5, 2)]);
    expect(getCompletedWorkoutDates(undefined)).toEqual([]);
  });

  // The item of 21 May drops out because it is done; an item without a `done` field counts as not
  // done.
  it('takes scheduled days of items not done', () => {
    const dates = getScheduledWorkoutDates([
      { scheduledFor: '2024-05-20T22:00:00Z' },
      { scheduledFor: '2024-05-21T08:00:00Z', done: true },
      { scheduledFor: null },
    ]);
    expect(dates).toEqual([local(2024, 5, 20)]);
    expect(getScheduledWorkoutDates(null)).toEqual([]);
  });
});

describe('calculateStreak', () => {
  // The newest date decides whether a streak is alive. 14 and 13 May give 2 because yesterday is
  // enough, while 13 and 12 May give 0. With 16 May in the list the newest day is neither today
  // nor yesterday, so the result is 0 even though today is present.
  it.each([
    ['no dates', [], 0],
    ['only today', [local(2024, 5, 15, 7)], 1],
    ['yesterday and the day before', [local(2024, 5, 14), local(2024, 5, 13)], 2],
    ['newest two days ago', [local(2024, 5, 13), local(2024, 5, 12)], 0],
    ['several on one day', [local(2024, 5, 15, 6), local(2024, 5, 15, 18), local(2024, 5, 15)], 1],
    ['today, yesterday and three days ago', [local(2024, 5, 12), local(2024, 5, 15), local(2024, 5, 14)], 2],
    ['a date in the future', [local(2024, 5, 16), local(2024, 5, 15)], 0],
    ['an unreadable date among them', [new Date(NaN), local(2024, 5, 15), local(2024, 5, 14)], 2],
  ])('%s gives %p', (_label, dates, streak) => {
    expect(calculateStreak(dates)).toBe(streak);
  });

  // 2024 is a leap year, so 28 February, 29 February and 1 March are three days in a row. The last
  // check protects the caller's array: `sort` works in place, so it has to run on the copy that
  // `filter` makes.
  it('runs across month ends and does not reorder its argument', () => {
    jest.setSystemTime(local(2024, 3, 1, 9));
    const dates = [local(2024, 2, 28), local(2024, 3, 1), local(2024, 2, 29)];
    expect(calculateStreak(dates)).toBe(3);
    expect(dates[0]).toEqual(local(2024, 2, 28));
  });

  // Where United States clock rules apply, 10 March 2024 lasts 23 hours. The streak steps back by
  // calendar day, so the short day does not break it.
  it('counts across a daylight-saving change', () => {
    jest.setSystemTime(local(2024, 3, 11, 12));
    expect(calculateStreak([local(2024, 3, 9), local(2024, 3, 10), local(2024, 3, 11)])).toBe(3);
  });
});

describe('calculateLongestStreak', () => {
  // Today plays no part here. The shuffled May dates are sorted first, then 1 to 3 May make a run
  // of 3 and the gap before the 5th restarts it at 1. Around a clock change neighbouring midnights
  // are 23 or 25 hours apart, about 0.96 or 1.04 days, and both round to 1.
  it.each([
    ['no dates', [], 0],
    ['one date', [local(2024, 5, 1)], 1],
    ['1, 2, 3, 5 and 6 May', [5, 1, 3, 6, 2].map((d) => local(2024, 5, d)), 3],
    ['the same day twice', [local(2024, 5, 1), local(2024, 5, 1)], 1],
    ['midnights across the spring change', [9, 10, 11].map((d) => local(2024, 3, d)), 3],
    ['midnights across the autumn change', [2, 3, 4].map((d) => local(2024, 11, d)), 3],
  ])('%s gives %p', (_label, dates, longest) => {
    expect(calculateLongestStreak(dates)).toBe(longest);
  });
});

describe('countThisMonthWorkouts', () => {
  // The midnights of 1 and 31 May are counted. 31 May at 20:00 lies past the upper bound, and the
  // other two dates belong to other months, which leaves 2.
  it('counts local midnights from the first to the last day of the current month', () => {
    const dates = [
      local(2024, 5, 1),
      local(2024, 5, 31),
      local(2024, 5, 31, 20),
      local(2024, 4, 30),
      local(2024, 6, 1),
    ];
    expect(countThisMonthWorkouts(dates)).toBe(2);
    expect(countThisMonthWorkouts([])).toBe(0);
  });
});

describe('generateCalendarMonth', () => {
  const monthDays = (year: number, month: number) => generateCalendarMonth(year, month, [], []).days;

  // Three leading cells (28 to 30 April), 31 days of May and one trailing cell (1 June) make 35,
  // or five weeks.
  it('pads May 2024 (Wednesday to Friday) to whole Sunday-to-Saturday weeks', () => {
    const { year, month, days } = generateCalendarMonth(2024, 4, [], []);
    expect([year, month, days.length]).toEqual([2024, 4, 35]);
    expect(
      days.slice(0, 3).map((day) => [day.date.getMonth(), day.date.getDate(), day.isCurrentMonth]),
    ).toEqual([
      [3, 28, false],
      [3, 29, false],
      [3, 30, false],
    ]);
    expect(days[3]).toMatchObject({ date: local(2024, 5, 1), isCurrentMonth: true });
    expect(days.at(-1)).toMatchObject({ date: local(2024, 6, 1), isCurrentMonth: false });
    // The weekday can equal `i % 7` throughout only if the grid starts on a Sunday and no day is
    // skipped or repeated.
    expect(days.every((day, i) => day.date.getDay() === i % 7 && day.date.getHours() === 0)).toBe(true);
  });

  it('adds no leading cells to a month starting on Sunday and no trailing ones to a month ending on Saturday', () => {
    const september = monthDays(2024, 8); // 1 September 2024 is a Sunday
    expect(september[0].date).toEqual(local(2024, 9, 1));
    const august = monthDays(2024, 7); // 31 August 2024 is a Saturday
    expect(august.at(-1)?.date).toEqual(local(2024, 8, 31));
  });

  // February 2015 runs from a Sunday to a Saturday, so its four weeks need no padding at either
  // end.
  it('gives exactly 28 cells to a February of 28 days starting on Sunday', () => {
    const february = monthDays(2015, 1);
    expect(february).toHaveLength(28);
    expect(february.every((day) => day.isCurrentMonth)).toBe(true);
  });

  // The dates passed in carry times of 18:00 and 07:00, so they match their cells by local day and
  // not by equal instants.
  it('marks workouts, scheduled workouts and today on their own local day', () => {
    const days = generateCalendarMonth(2024, 4, [local(2024, 5, 3, 18)], [local(2024, 5, 20, 7)]).days;
    // The `isCurrentMonth` test is needed because padding repeats day numbers: this grid holds
    // both 1 May and 1 June.
    const cellOf = (d: number) => days.find((day) => day.isCurrentMonth && day.date.getDate() === d)!;
    expect(cellOf(3)).toMatchObject({ hasWorkout: true, hasScheduledWorkout: false, isToday: false });
    expect(cellOf(4).hasWorkout).toBe(false);
    expect(cellOf(20).hasScheduledWorkout).toBe(true);
    expect(cellOf(15).isToday).toBe(true);
    expect(days.filter((day) => day.isToday)).toHaveLength(1);
  });

  // Cells made by adding 24 hours at a time would slip to 23:00 or 01:00 after a clock change; the
  // hour check catches that.
  it('keeps local midnights for a month with a daylight-saving change', () => {
    const march = monthDays(2024, 2);
    expect(march.filter((day) => day.isCurrentMonth)).toHaveLength(31);
    expect(march.every((day) => day.date.getHours() === 0)).toBe(true);
  });
});

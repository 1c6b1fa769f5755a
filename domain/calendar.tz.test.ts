/*
 * Checks the local-calendar helpers: reading workout dates, stepping by days and months, finding
 * month edges and listing days. Expected dates are built from local fields, so the cases hold in
 * different time zones. The daylight-saving cases meet a real clock change only in a zone that has
 * one on those dates.
 */
import {
  addMonths,
  areSameDay,
  eachDayOfInterval,
  endOfMonth,
  getDateOnly,
  getDay,
  parseWorkoutDate,
  startOfMonth,
  subDays,
} from './calendar';

// Local calendar fields, so expectations read the same in every time zone.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Splitting a date into fields makes a shifted hour visible in a failure. Seconds are left out, so
 * a difference there would go unnoticed.
 */
const fields = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

describe('parseWorkoutDate', () => {
  it.each([
    ['an instant late in the UTC day', '2024-05-01T23:30:00Z'],
    ['an instant with an offset', '2024-05-01T01:00:00+09:00'],
    ['a bare day', '2024-05-01'],
  ])('reads %s as the local midnight of the day written', (_label, text) => {
    // The first instant falls on 2 May two hours east of UTC, and the second is still 30 April in
    // UTC, yet both must give 1 May.
    expect(parseWorkoutDate(text)).toEqual(local(2024, 5, 1));
  });

  it('keeps years below 100 as written', () => {
    // The Date constructor reads a numeric year from 0 to 99 as 1900 plus that year, so passing 50
    // straight to it would give 1950.
    expect(parseWorkoutDate('0050-03-04').getFullYear()).toBe(50);
  });

  it('parses any other text as an instant', () => {
    expect(parseWorkoutDate('May 1, 2024 10:00').getTime()).toBe(new Date('May 1, 2024 10:00').getTime());
    expect(Number.isNaN(parseWorkoutDate('soon').getTime())).toBe(true);
  });
});

describe('day helpers', () => {
  it('finds the local midnight and compares local days', () => {
    expect(getDateOnly(local(2024, 5, 1, 18, 45))).toEqual(local(2024, 5, 1));
    expect(areSameDay(local(2024, 5, 1, 0, 0), local(2024, 5, 1, 23, 59))).toBe(true);
    expect(areSameDay(local(2024, 5, 1, 23, 59), local(2024, 5, 2, 0, 0))).toBe(false);
    // The same day and month a year apart catches a comparison that leaves out the year.
    expect(areSameDay(local(2024, 5, 1), local(2023, 5, 1))).toBe(false);
  });

  it('steps whole calendar days at the same local time, across a daylight-saving change too', () => {
    // New York moves its clocks on 10 March and 3 November 2024.
    expect(fields(subDays(local(2024, 3, 11, 9, 30), 2))).toEqual([2024, 3, 9, 9, 30]);
    // The step crosses 3 November, which has 25 hours in New York; adding 48 hours instead would
    // land on 08:30.
    expect(fields(subDays(local(2024, 11, 2, 9, 30), -2))).toEqual([2024, 11, 4, 9, 30]);
    expect(fields(subDays(local(2024, 3, 1), 1))).toEqual([2024, 2, 29, 0, 0]);
  });

  it('leaves its argument unchanged', () => {
    const date = local(2024, 5, 1, 12);
    subDays(date, 3);
    addMonths(date, 2);
    getDateOnly(date);
    // Date objects are mutable, so a helper that called a setter on its argument would be caught
    // here.
    expect(date).toEqual(local(2024, 5, 1, 12));
  });

  it('adds months by the calendar, rolling a day past the month end forward', () => {
    // February 2023 has 28 days, so its "31st" lies 3 days beyond the end and becomes 3 March; in
    // leap year 2024 it becomes 2 March.
    expect(fields(addMonths(local(2023, 1, 31, 8), 1))).toEqual([2023, 3, 3, 8, 0]);
    expect(fields(addMonths(local(2024, 1, 31, 8), 1))).toEqual([2024, 3, 2, 8, 0]);
    expect(fields(addMonths(local(2024, 11, 15), 3))).toEqual([2025, 2, 15, 0, 0]);
    expect(fields(addMonths(local(2024, 1, 15), -1))).toEqual([2023, 12, 15, 0, 0]);
  });

  it('gives the midnights of a month first and last day', () => {
    expect(startOfMonth(local(2024, 2, 17, 15, 20))).toEqual(local(2024, 2, 1));
    expect(endOfMonth(local(2024, 2, 3, 15))).toEqual(local(2024, 2, 29));
    expect(endOfMonth(local(2023, 2, 28, 23))).toEqual(local(2023, 2, 28));
    expect(endOfMonth(local(2024, 12, 31))).toEqual(local(2024, 12, 31));
  });

  it('lists each day of an interval at the start time of day', () => {
    const days = eachDayOfInterval(local(2024, 1, 30, 10), local(2024, 2, 2, 10));
    expect(days.map(fields)).toEqual([
      [2024, 1, 30, 10, 0],
      [2024, 1, 31, 10, 0],
      [2024, 2, 1, 10, 0],
      [2024, 2, 2, 10, 0],
    ]);
    // The end is inclusive, so an equal start and end give one day.
    expect(eachDayOfInterval(local(2024, 1, 30, 10), local(2024, 1, 30, 10))).toHaveLength(1);
    expect(eachDayOfInterval(local(2024, 2, 2), local(2024, 1, 30))).toEqual([]);
    // 10 March has 23 hours in New York, so stepping by 24 hours would turn the midnights after it
    // into 01:00.
    expect(eachDayOfInterval(local(2024, 3, 9), local(2024, 3, 12)).map((d) => d.getHours())).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('stops on an unreadable bound instead of running forever', () => {
    expect(eachDayOfInterval(new Date(NaN), local(2024, 1, 1))).toEqual([]);
    // Any comparison with NaN is false. The loop must therefore stop when a day is not at or
    // before the end; waiting for one past the end would never finish.
    expect(eachDayOfInterval(local(2024, 1, 1), new Date(NaN))).toEqual([]);
  });

  it('numbers weekdays from Sunday', () => {
    expect(getDay(local(2024, 9, 1))).toBe(0);
    expect(getDay(local(2024, 9, 7, 23, 59))).toBe(6);
  });
});

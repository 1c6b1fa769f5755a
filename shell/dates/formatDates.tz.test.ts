import { dateLocale, formatDay, formatShortDay, formatWorkoutDate } from './formatDates';

// 5 March 2024, 12:00 UTC: the same calendar day in every zone the tests run in.
const MIDDAY = Date.UTC(2024, 2, 5, 12);
// 5 March 2024, 20:00 UTC: still the 5th in New York, already the 6th in Tokyo.
const EVENING = '2024-03-05T20:00:00Z';

describe('date formats', () => {
  it.each([
    ['en', 'Tuesday, 5 Mar, 2024', 'Tue 5 Mar', '5 Mar 2024'],
    ['it', 'martedì, 5 mar, 2024', 'mar 5 mar', '5 mar 2024'],
    ['es', 'martes, 5 mar, 2024', 'mar 5 mar', '5 mar 2024'],
  ])('in %s put the day before the month', (language, workoutDate, shortDay, day) => {
    expect(formatWorkoutDate(MIDDAY, language)).toBe(workoutDate);
    expect(formatWorkoutDate(new Date(MIDDAY), language)).toBe(workoutDate);
    expect(formatShortDay(MIDDAY, language)).toBe(shortDay);
    expect(formatDay(new Date(MIDDAY), language)).toBe(day);
  });

  it('reads an instant in the device time zone', () => {
    // The calendar day of the instant where the test runs (the 5th in New York, the 6th in Tokyo).
    const local = new Date(EVENING);
    const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    const weekday = weekdays[local.getDay()];
    const day = local.getDate();
    expect(formatWorkoutDate(EVENING, 'en')).toBe(`${weekday}, ${day} Mar, 2024`);
    expect(formatShortDay(local.getTime(), 'en')).toBe(`${weekday.slice(0, 3)} ${day} Mar`);
    expect(formatDay(local, 'en')).toBe(`${day} Mar 2024`);
  });

  it('falls back to the formatter default for an unknown language', () => {
    expect(dateLocale('de')).toBeUndefined();
    expect(dateLocale('constructor')).toBeUndefined();
    expect(formatWorkoutDate(MIDDAY, 'de')).toBe('Tuesday, 5 Mar, 2024');
  });
});

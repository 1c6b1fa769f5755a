/*
 * Checks stepping between calendar days and writing their titles, on dates where a leap day, a
 * year's end or a clock change could upset the arithmetic.
 */
import { daySteps, dayTitle } from './dayNavigation';

describe('daySteps', () => {
  it('offers no next day on today and always a previous one', () => {
    expect(daySteps('2026-03-01', '2026-03-01')).toEqual({ previous: '2026-02-28', next: null });
    // Yesterday may step forward to today itself, but today no further.
    expect(daySteps('2026-02-28', '2026-03-01')).toEqual({ previous: '2026-02-27', next: '2026-03-01' });
  });

  it.each([
    ['2024-03-01', '2024-02-29'],
    ['2026-01-01', '2025-12-31'],
    // Daylight-saving changes in New York and in Europe.
    ['2026-03-09', '2026-03-08'],
    ['2026-03-30', '2026-03-29'],
    ['2026-11-02', '2026-11-01'],
  ])('steps back from %p to %p and forward again', (day, previous) => {
    // A today of 2027-01-01 lies after every day in the table, so next is never null here.
    expect(daySteps(day, '2027-01-01').previous).toBe(previous);
    expect(daySteps(previous, '2027-01-01').next).toBe(day);
  });
});

describe('dayTitle', () => {
  // date-fns writes Spanish and Italian day and month names in lower case, so these rows also
  // check that dayTitle capitalises each word.
  it.each([
    ['en', '2026-02-28', 'Saturday 28 February'],
    ['es', '2026-02-28', 'Sábado 28 Febrero'],
    ['it', '2026-02-28', 'Sabato 28 Febbraio'],
    // Noon of the day: the zone's midnight or a clock change never moves it.
    ['en', '2026-03-08', 'Sunday 8 March'],
    ['it', '2026-03-29', 'Domenica 29 Marzo'],
  ])('in %p writes %p as %p', (language, day, title) => {
    expect(dayTitle(day, language)).toBe(title);
  });
});

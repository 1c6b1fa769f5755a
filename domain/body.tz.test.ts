/*
 * Checks ages and birth-date validity on the device's local calendar, so the dates are built from
 * local fields. The age cases pass the current moment in; the validity cases read the clock and
 * therefore need fake timers.
 */
import { ageFromDateOfBirth, isValidDateOfBirth } from './body';

const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('ageFromDateOfBirth', () => {
  it.each([
    ['2000-06-15', local(2025, 6, 14), 24],
    ['2000-06-15', local(2025, 6, 15, 0), 25],
    ['2000-06-15', local(2025, 5, 31), 24],
    ['2000-06-15', local(2025, 7, 1), 25],
    ['2000-02-29', local(2025, 2, 28), 24],
    ['2000-02-29', local(2025, 3, 1), 25],
    ['2000-12-31', local(2001, 1, 1), 0],
  ])('born %s, on %p, is %p', (dateOfBirth, now, age) => {
    expect(ageFromDateOfBirth(dateOfBirth, now)).toBe(age);
  });

  it('reads a date value and a date-time text on the device calendar', () => {
    expect(ageFromDateOfBirth(local(2000, 6, 15), local(2025, 6, 15))).toBe(25);
    // toISOString writes UTC, so east of UTC the text may name 14 June. Reading it as an instant
    // brings back the local 15 June.
    expect(ageFromDateOfBirth(local(2000, 6, 15, 9).toISOString(), local(2025, 6, 14))).toBe(24);
  });

  it.each(['', 'not a date', '15/06/2000', '2000-13-01', '2001-02-29', '2000-06-31', 'June 15, 2000'])(
    'gives not-a-number for %p',
    (text) => {
      expect(ageFromDateOfBirth(text, local(2025, 1, 1))).toBeNaN();
    },
  );

  it('gives not-a-number for an invalid date value', () => {
    expect(ageFromDateOfBirth(new Date(NaN), local(2025, 1, 1))).toBeNaN();
  });
});

describe('isValidDateOfBirth', () => {
  // With today fixed at 15 June 2025, a birth on 2012-06-15 is exactly 13, one day later is still
  // 12, and 1924-06-15 is already 101.
  beforeEach(() => jest.useFakeTimers({ now: local(2025, 6, 15, 8) }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2012-06-15', true],
    ['2012-06-16', false],
    ['1925-06-15', true],
    ['1924-06-15', false],
    ['no date', false],
  ])('%p is %p today', (dateOfBirth, valid) => {
    expect(isValidDateOfBirth(dateOfBirth)).toBe(valid);
  });
});

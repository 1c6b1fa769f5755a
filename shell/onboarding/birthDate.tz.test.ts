/*
 * Checks that a stored birth date keeps its written day whatever time or offset follows, and that
 * only the exact day format is accepted.
 */
import { birthDateText, isDayText } from './birthDate';

describe('birthDateText', () => {
  it.each([
    ['a day', '1990-05-15', '1990-05-15'],
    ['midnight UTC', '1990-05-15T00:00:00.000Z', '1990-05-15'],
    // Taken to UTC first, these would read as the 14th and the 16th.
    ['a time and an offset east of UTC', '1990-05-15T00:30:00+02:00', '1990-05-15'],
    ['a late time west of UTC', '1990-05-15T22:00:00-05:00', '1990-05-15'],
    ['nothing', null, ''],
  ])('keeps the day written in %s', (_case, stored, expected) => {
    expect(birthDateText(stored)).toBe(expected);
  });
});

// The last row uses full-width digits, which JavaScript's `\d` does not match.
it.each([
  ['1990-01-31', true],
  ['1990-1-31', false],
  ['1990-01-3', false],
  ['1990/01/31', false],
  ['１９９０-01-31', false],
])('isDayText(%p) is %p', (text, expected) => {
  expect(isDayText(text)).toBe(expected);
});

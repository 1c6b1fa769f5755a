/*
 * Passes each typed text through normalising before parsing, the order the reader relies on: given
 * "62,5" directly, the parser would stop at the comma and read 62.
 */
import { normalizeNumericInput, parseNumericInput } from './numericText';

describe('reading a typed number', () => {
  it.each([
    ['62,5', '62.5', 62.5],
    ['62.5.1', '62.51', 62.51],
    ['-5', '5', 5],
    ['1,5,0', '1.50', 1.5],
    ['1.2.3', '1.23', 1.23],
    ['1e3', '13', 13],
    ['abc', '', 0],
    ['60.', '60.', 60],
    ['007', '007', 7],
    ['.5', '.5', 0.5],
    ['.', '.', 0],
    ['', '', 0],
  ])('%j shows %j and reads %d', (typed, shown, value) => {
    expect(normalizeNumericInput(typed)).toBe(shown);
    expect(parseNumericInput(normalizeNumericInput(typed))).toBe(value);
  });
});

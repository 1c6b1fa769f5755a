/*
 * Pins the rounding helpers on exact halves, negative values and negative zero, and the reading of
 * loose values as numbers. Halves go toward positive infinity, so a value and its negative may
 * round to different magnitudes.
 */
import { roundToHundredth, roundToTenth, roundWhole, toNumberOrZero } from './numbers';

describe('rounding', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-62.5, -62],
    [2.4999, 2],
    [-2.51, -3],
  ])('roundWhole(%p) is %p', (value, result) => {
    expect(roundWhole(value)).toBe(result);
  });

  it('rounds to tenths and hundredths by multiplying, rounding and dividing', () => {
    expect(roundToTenth(220.462)).toBe(220.5);
    expect(roundToTenth(0.25)).toBe(0.3);
    // −0.25 × 10 is −2.5, which rounds up to −2 and gives −0.2, while 0.25 above gives 0.3.
    expect(roundToTenth(-0.25)).toBe(-0.2);
    expect(roundToHundredth(1.235)).toBe(1.24);
    expect(roundToHundredth(-0.125)).toBe(-0.12);
  });

  // toBe tells 0 from −0, which would format as "-0".
  it.each([
    ['roundWhole', roundWhole, -0.4, 0],
    ['roundWhole', roundWhole, -0.5, 0],
    ['roundWhole', roundWhole, -0.51, -1],
    ['roundToTenth', roundToTenth, -0.04, 0],
    ['roundToTenth', roundToTenth, -0.05, 0],
    ['roundToTenth', roundToTenth, -0.06, -0.1],
    ['roundToHundredth', roundToHundredth, -0.004, 0],
    ['roundToHundredth', roundToHundredth, -0.0051, -0.01],
    ['roundToHundredth', roundToHundredth, -0, 0],
  ])('%s(%p) is %p, never −0', (_name, round, value, result) => {
    expect(round(value)).toBe(result);
  });
});

describe('toNumberOrZero', () => {
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 8 ', 8],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [true, 0],
  ])('reads %p as %p', (value, result) => {
    // The blank rows and true give 0 without being converted; Number(true) would be 1, so only
    // texts are passed to Number.
    expect(toNumberOrZero(value)).toBe(result);
  });
});

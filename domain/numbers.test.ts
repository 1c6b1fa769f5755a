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
    expect(roundToTenth(-0.25)).toBe(-0.2);
    expect(roundToHundredth(1.235)).toBe(1.24);
    expect(roundToHundredth(-0.125)).toBe(-0.12);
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
    expect(toNumberOrZero(value)).toBe(result);
  });
});

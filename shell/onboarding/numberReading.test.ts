/*
 * Pins down which texts the two number readers accept; they part on the decimal comma and on empty
 * text.
 */
import { parsePlainDecimal, readBodyNumber } from './numberReading';

describe('readBodyNumber', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['72,5', 72.5],
    [' 180 ', 180],
    ['.5', 0.5],
    ['1,2,3', NaN],
    ['72kg', NaN],
    ['1e2', NaN],
    ['Infinity', NaN],
    ['0x10', NaN],
  ])('reads %p as %p', (text, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(readBodyNumber(text)).toBe(expected);
  });
});

describe('parsePlainDecimal', () => {
  it.each([
    [' 175.5 ', 175.5],
    ['250', 250],
    ['', NaN],
    ['175,5', NaN],
    ['17 5', NaN],
  ])('reads %p as %p', (text, expected) => {
    expect(parsePlainDecimal(text)).toBe(expected);
  });
});

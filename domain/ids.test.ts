/*
 * Pins which route parameters are read as record ids and which give null. Number alone would
 * accept "1e3" as 1000, so the digits-only rule is what refuses it.
 */
import { isPositiveId, positiveIdParam, type RouteParam } from './ids';

describe('an id from a route parameter', () => {
  it.each<[RouteParam, number | null]>([
    ['12', 12],
    [' 3 ', 3],
    [['4', '5'], 4],
    [undefined, null],
    [null, null],
    ['', null],
    ['0', null],
    ['-2', null],
    ['2.5', null],
    ['1e3', null],
    ['abc', null],
    ['12abc', null],
    ['../day', null],
    ['NaN', null],
    ['Infinity', null],
    ['99999999999999999999', null],
  ])('%j reads as %p', (param, expected) => {
    // The twenty-digit text passes the digit check but exceeds the safe integer range, so the
    // second check turns it into null.
    expect(positiveIdParam(param)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [7, true],
    [0, false],
    [-1, false],
    [1.5, false],
    [Number.MAX_SAFE_INTEGER + 1, false],
    ['7', false],
    [null, false],
  ])('%p is an id: %p', (value, expected) => expect(isPositiveId(value)).toBe(expected));
});

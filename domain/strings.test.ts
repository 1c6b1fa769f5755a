/*
 * Pins the small text and list helpers by direct calls, including empty input, repeated spaces and
 * characters beyond U+FFFF.
 */
import { capitalizeWords, getInitials, isLast, padZero } from './strings';

describe('padZero', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [125, '125'],
  ])('%p gives %p', (n, text) => {
    expect(padZero(n)).toBe(text);
  });
});

describe('capitalizeWords', () => {
  it('upper-cases each first character and lower-cases the rest', () => {
    expect(capitalizeWords('hEAVY upper DAY')).toBe('Heavy Upper Day');
    expect(capitalizeWords('  two  spaces')).toBe('  Two  Spaces');
    expect(capitalizeWords('')).toBe('');
  });
});

describe('getInitials', () => {
  // The emoji takes two code units. In "a 😀" the cut at two units would leave half of it, so only
  // "A" remains. Repeated spaces make empty words, which add nothing.
  it.each([
    ['push pull legs', 'PP'],
    ['coach', 'C'],
    ['  ana   maria ', 'AM'],
    ['', ''],
    ['😀 smile', '😀'],
    ['a 😀', 'A'],
  ])('%p gives %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('isLast', () => {
  it('is true only for the last index', () => {
    expect(isLast(['a', 'b', 'c'], 2)).toBe(true);
    expect(isLast(['a', 'b', 'c'], 1)).toBe(false);
    expect(isLast([], 0)).toBe(false);
  });
});

/*
 * Checks that any whitespace separates words, a third word is ignored and accented letters are
 * upper-cased.
 */
import { initials } from './initials';

describe('initials', () => {
  it.each([
    ['Ada Lovelace Byron', 'AL'],
    ['  ada  ', 'A'],
    ['élodie ñúñez', 'ÉÑ'],
    ['4ever young', '4Y'],
    ['Ana\u00a0María', 'AM'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

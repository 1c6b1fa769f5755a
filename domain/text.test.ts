/*
 * Pins the trimming, length and cutting rules, first one by one and then combined in `trimmedText`
 * and `cleanText`.
 */
import { cleanText, cutText, trimText, trimmedText, utf16Length } from './text';

describe('trimText', () => {
  it.each([
    ['space and tab', ' \tYes\t '],
    ['line terminators', '\r\nYes\n\u2028\u2029'],
    ['no-break space', '\u00a0Yes\u00a0'],
    ['byte-order mark', '\ufeffYes\ufeff'],
    ['other space separators', '\u3000\u2003Yes\u202f\u205f'],
  ])('removes %s at both ends', (_label, input) => {
    expect(trimText(input)).toBe('Yes');
  });

  it('keeps white space inside the text', () => {
    expect(trimText('  two\u00a0words ')).toBe('two\u00a0words');
  });
});

describe('UTF-16 lengths and cuts', () => {
  it('counts a character beyond U+FFFF as two', () => {
    expect(utf16Length('a😀')).toBe(3);
  });

  it('keeps the first N code units', () => {
    expect(cutText('abcdef', 4)).toBe('abcd');
    expect(cutText('ab', 4)).toBe('ab');
    // The cut falls inside the emoji and keeps its first half: `cutText` counts code units and
    // does not protect pairs, unlike `getInitials`.
    expect(cutText('a😀b', 2)).toBe('a\ud83d');
  });
});

describe('trimmedText and cleanText', () => {
  // Values other than texts are refused before trimming; the texts in this list fail because
  // nothing is left afterwards.
  it.each([null, undefined, 5, true, [], {}, ['x'], '', '   ', '\u00a0\ufeff\n'])(
    'treats %p as not counting',
    (value) => {
      expect(trimmedText(value)).toBeNull();
      expect(cleanText(value, 10)).toBeNull();
    },
  );

  it('trims before cutting', () => {
    expect(trimmedText('  Oats ')).toBe('Oats');
    // Cutting first would keep three spaces and "Rol", so the order of the two steps shows in the
    // result.
    expect(cleanText('   Rolled oats  ', 6)).toBe('Rolled');
  });
});

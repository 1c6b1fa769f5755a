/*
 * Checks the small pure functions behind the message lists and threads, mostly with tables of
 * inputs and expected results. The cases sit on the edges where a result changes, and the current
 * time is passed in, so no result depends on the clock.
 */
import { formatFileSize } from '../messages/formatFileSize';
import { firstName, otherPerson, ownId } from '../messages/otherPerson';
import { linkParts } from './links';
import { listState } from './listState';
import { isJustNow, referenceDate } from './timeLabel';

describe('formatFileSize', () => {
  // Rounding happens before the unit is reconsidered: 1535 bytes are 1.499 KB and give 1, 1536 are
  // exactly 1.5 and give 2, and one byte below a megabyte still shows as 1024 KB.
  it.each([
    [0, '1 KB'],
    [300, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [2_516_582, '2.4 MB'],
    [10_485_760, '10.0 MB'],
  ])('%d bytes show as %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('linkParts', () => {
  it('links http(s) addresses only and leaves closing punctuation to the sentence', () => {
    // The full stop after b=1 is cut from the link and opens the next plain part, so the joined
    // parts give back the original text.
    expect(linkParts('Read https://movela.test/a?b=1. Not javascript:alert(1) nor ftp://x.test')).toEqual([
      { text: 'Read ' },
      { text: 'https://movela.test/a?b=1', url: 'https://movela.test/a?b=1' },
      { text: '. Not javascript:alert(1) nor ftp://x.test' },
    ]);
  });

  it('keeps a text without links whole', () => {
    expect(linkParts('See you at 6')).toEqual([{ text: 'See you at 6' }]);
    // An empty text gives no parts at all, not one empty part.
    expect(linkParts('')).toEqual([]);
  });
});

describe('otherPerson', () => {
  const marta = { id: 2, name: 'Marta Bianchi' };
  const lucia = { id: 3, name: 'Lucía Gómez' };
  // With no own id, nobody matches the user, so the first participant is returned.
  it.each([
    ['the participant who is not the user', [marta, lucia], 3, marta],
    ['the user when the list holds only them', [lucia], 3, lucia],
    ['none for an empty list', [], 3, null],
    ['the first when signed out', [marta, lucia], null, marta],
  ])('gives %s', (_name, participants, self, expected) => {
    expect(otherPerson({ participants }, self)).toEqual(expected);
  });

  it('reads ids and first names', () => {
    expect(ownId('12')).toBe(12);
    expect(ownId(undefined)).toBeNull();
    expect(firstName('Marta Bianchi')).toBe('Marta');
    expect(firstName('Cher')).toBe('Cher');
  });
});

describe('the time of a row', () => {
  const now = new Date('2026-12-28T12:00:00.000Z');
  // The limit is exclusive: 59 seconds is just now, 60 is not. A time five minutes ahead gives a
  // negative age, which is below the limit too.
  it.each([
    ['59 seconds ago', '2026-12-28T11:59:01.000Z', true],
    ['60 seconds ago', '2026-12-28T11:59:00.000Z', false],
    ['ahead of the device clock', '2026-12-28T12:05:00.000Z', true],
  ])('%s is just now: %p', (_name, at, expected) => {
    expect(isJustNow(new Date(at), now)).toBe(expected);
  });

  it('falls back to the creation time', () => {
    expect(referenceDate({ lastMessageAt: null, createdAt: '2026-12-01T10:00:00.000Z' }).toISOString()).toBe(
      '2026-12-01T10:00:00.000Z',
    );
  });
});

describe('listState', () => {
  // An error outranks an empty list but not a filled one.
  it.each([
    ['the first read', { isPending: true, isError: false, data: undefined }, 'loading'],
    ['a failed first read', { isPending: false, isError: true, data: undefined }, 'failed'],
    ['an empty answer', { isPending: false, isError: false, data: [] }, 'empty'],
    ['a failed read again after an empty answer', { isPending: false, isError: true, data: [] }, 'failed'],
    ['a list', { isPending: false, isError: false, data: [1] }, 'items'],
    ['a failing poll over a list', { isPending: false, isError: true, data: [1] }, 'items'],
  ] as const)('%s shows %s', (_name, query, state) => {
    expect(listState(query)).toBe(state);
  });
});

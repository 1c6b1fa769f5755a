/*
 * Checks the workout card's pure rules with two fixed users: whose name is shown, who may delete,
 * and how the volume reads. The user ids are a text and a number on purpose of the comparison,
 * which must treat 7 and "7" as the same person.
 */
import { Role } from '@/domain';

import { attributionText, canDelete, isOwn, volumeText } from './workoutCardModel';

/**
 * Each text differs visibly, so an expected string also tells which of the three was used and in
 * what order.
 */
const texts = {
  byName: (name: string) => `By ${name}`,
  forNameAfter: (name: string) => ` · for ${name}`,
  forNameStart: (name: string) => `For ${name}`,
};
const athlete = { id: '7', role: Role.TRAINEE };
const coach = { id: 3, role: Role.COACH };

describe('attributionText', () => {
  test.each([
    [
      'the coach’s workout for the athlete, seen by the athlete',
      { id: 3, name: 'Dana' },
      { id: 7, name: 'Alex' },
      athlete,
      'By Dana · for Alex',
    ],
    [
      'the same, seen by the coach',
      { id: 3, name: 'Dana' },
      { id: 7, name: 'Alex' },
      coach,
      'By Dana · for Alex',
    ],
    ['a public workout of another creator', { id: 9, name: 'Admin' }, null, athlete, 'By Admin'],
    ['no creator name, another assignee', { id: 3, name: '' }, { id: 7, name: 'Alex' }, coach, 'For Alex'],
    ['made by the user for themselves', { id: 7, name: 'Alex' }, { id: 7, name: 'Alex' }, athlete, null],
    ['made by the user, no assignee', { id: 7, name: 'Alex' }, null, athlete, null],
  ])('%s', (_case, creator, assignee, user, expected) => {
    expect(attributionText(creator, assignee, user, texts)).toBe(expected);
  });
});

describe('ownership and delete', () => {
  // An admin may delete without owning the workout, even when the creator is absent. With nobody
  // signed in, both answers are false.
  test.each([
    [{ id: 7 }, athlete, true, true],
    [{ id: '3' }, coach, true, true],
    [{ id: 3 }, athlete, false, false],
    [{ id: 3 }, { id: 1, role: Role.ADMIN }, false, true],
    [undefined, { id: 1, role: Role.ADMIN }, false, true],
    [{ id: 3 }, null, false, false],
  ])('creator %j for %j: own %s, delete %s', (creator, user, own, remove) => {
    expect(isOwn(creator, user)).toBe(own);
    expect(canDelete(creator, user)).toBe(remove);
  });
});

describe('volumeText', () => {
  // Rounding comes before grouping, so 999.6 becomes 1000 and reads "1,000". Zero is a real
  // volume, and only a missing one gives "N/A".
  test.each([
    [999.6, 'en', '1,000 KG'],
    [12345.4, 'it', '12.345 KG'],
    [0, 'en', '0 KG'],
    [null, 'en', 'N/A'],
  ])('%j in %s reads %s', (volume, locale, text) => {
    expect(volumeText(volume, locale)).toBe(text);
  });
});

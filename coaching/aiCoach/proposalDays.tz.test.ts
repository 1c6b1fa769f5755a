/*
 * Checks the day rules of the proposal cards with fixed local times around midnight and the turn
 * of the year. Each test passes its own `now`, so the results do not depend on when the suite
 * runs.
 */
import { nextMondayAfter, routineStartDay, savedStartDay, workoutDay } from './proposalDays';

// 2026-12-28 is a Monday.
describe('nextMondayAfter', () => {
  it.each([
    ['Monday', 28, '2027-01-04'],
    ['Tuesday', 29, '2027-01-04'],
    ['Wednesday', 30, '2027-01-04'],
    ['Thursday', 31, '2027-01-04'],
    ['Friday', 1, '2027-01-04'],
    ['Saturday', 2, '2027-01-04'],
    ['Sunday', 3, '2027-01-04'],
  ])('on a %s gives the Monday after', (_weekday, date, expected) => {
    // Dates 28 to 31 belong to December 2026 and 1 to 3 to January 2027; months count from 0.
    const month = date > 20 ? 11 : 0;
    const year = date > 20 ? 2026 : 2027;
    // Late in the evening and just after midnight: the local day decides.
    expect(nextMondayAfter(new Date(year, month, date, 23, 30))).toBe(expected);
    expect(nextMondayAfter(new Date(year, month, date, 0, 10))).toBe(expected);
  });
});

describe('days read at the moment of use', () => {
  const sunday = new Date(2027, 0, 3, 23, 50);
  const monday = new Date(2027, 0, 4, 0, 5);

  it('moves an untouched start day on when the card stays open past midnight', () => {
    expect(routineStartDay(null, sunday)).toBe('2027-01-04');
    // On a Monday (8 - 1) % 7 is 0, which becomes 7: from the 4th to the 11th.
    expect(routineStartDay(null, monday)).toBe('2027-01-11');
  });

  it('keeps a picked day, but never one that has become the past', () => {
    expect(routineStartDay('2027-01-06', monday)).toBe('2027-01-06');
    // Picked for the 3rd, read on the 4th: the earlier day is raised to today.
    expect(routineStartDay('2027-01-03', monday)).toBe('2027-01-04');
    expect(workoutDay('2027-01-03', monday)).toBe('2027-01-04');
  });

  it('schedules an untouched workout for the day of saving, and a cleared one for no day', () => {
    expect(workoutDay(undefined, sunday)).toBe('2027-01-03');
    expect(workoutDay(undefined, monday)).toBe('2027-01-04');
    expect(workoutDay(null, monday)).toBeNull();
  });
});

describe('savedStartDay', () => {
  // Noon UTC keeps the date 30 December in zones from UTC-12 to just under UTC+12.
  it.each<[string | null | undefined, string | null]>([
    ['2026-12-30T12:00:00.000Z', '2026-12-30'],
    [null, null],
    [undefined, null],
    ['soon', null],
  ])('%p gives %p', (startAt, day) => {
    expect(savedStartDay(startAt)).toBe(day);
  });
});

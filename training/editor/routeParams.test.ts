/*
 * Checks how link parameters become the start of the new-workout form: without a positive routine
 * id the form starts blank and has no slot, and with one the state takes numbers while the slot
 * keeps the given texts for the title.
 */
import { newWorkoutRoute } from './routeParams';

describe('newWorkoutRoute', () => {
  it.each([
    ['no parameters', {}],
    ['a routine id that is not a number', { routineId: 'abc', week: '2', day: '3' }],
    ['a routine id of 0', { routineId: '0', week: '2', day: '3', assignedToId: '9' }],
  ])('%s: a new workout outside any routine', (_, params) => {
    expect(newWorkoutRoute(params)).toEqual({ initial: { name: '', exercises: [] }, slot: null });
  });

  it('fills a routine slot with the numbers of its parameters', () => {
    expect(newWorkoutRoute({ routineId: '5', week: '2', day: '3', assignedToId: '9' })).toEqual({
      initial: { name: '', exercises: [], routineId: 5, week: 2, day: 3, assignedToId: 9 },
      slot: { week: '2', day: '3' },
    });
  });

  // A repeated parameter arrives as an array, and the title takes its first entry: ['03', '4']
  // gives '03'.
  it.each([
    ['missing week and day', { routineId: '5' }, { week: '', day: '' }],
    [
      'week and day that are not numbers',
      { routineId: '5', week: 'x', day: '-1', assignedToId: 'me' },
      { week: 'x', day: '-1' },
    ],
    [
      'week and day written with a leading zero',
      { routineId: '5', week: '02', day: ['03', '4'] },
      { week: '02', day: '03' },
    ],
  ])('%s: the title shows them as given while the slot holds numbers or null', (_, params, slot) => {
    const route = newWorkoutRoute(params);
    expect(route.slot).toEqual(slot);
    // An assignee of 'me' and an absent one both end as null.
    expect(route.initial).toMatchObject({ routineId: 5, assignedToId: null });
  });
});

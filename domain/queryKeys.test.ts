/*
 * Fixes the shape of the cache keys, since a changed segment would make a key miss entries stored
 * or invalidated under the old one. The tables separate builders that turn ids into text from
 * those that keep the argument's type. Further tests cover the fixed keys, the leading family
 * segment and the differing ways optional segments are dropped.
 */
import { queryKeys } from './queryKeys';

describe('queryKeys', () => {
  it.each([
    ['workouts.detail', queryKeys.workouts.detail],
    ['workouts.routine', queryKeys.workouts.routine],
    ['workouts.routineWorkouts', queryKeys.workouts.routineWorkouts],
    ['workouts.volume', queryKeys.workouts.volume],
    ['exercises.detail', queryKeys.exercises.detail],
    ['exercises.logs', queryKeys.exercises.logs],
    ['routines.detail', queryKeys.routines.detail],
    ['users.detail', queryKeys.users.detail],
  ])('%s turns its id into text', (_label, build) => {
    expect(build(5)).toEqual(build('5'));
    // Equality alone would also hold if both became numbers, so the type of the last segment is
    // checked too.
    expect(build(5).at(-1)).toBe('5');
  });

  it.each([
    ['measurements.detail', queryKeys.measurements.detail],
    ['measurements.trainee', queryKeys.measurements.trainee],
    ['nutritionPlans.trainee', queryKeys.nutritionPlans.trainee],
    ['routines.activeStats', queryKeys.routines.activeStats],
    ['exercisesOnWorkouts.workingSets', queryKeys.exercisesOnWorkouts.workingSets],
  ])('%s keeps its argument unchanged', (_label, build) => {
    // For these builders 5 and '5' name different entries, so callers must pass the same type each
    // time.
    expect(build(5)).not.toEqual(build('5'));
    expect(build(5).at(-1)).toBe(5);
  });

  it('gives the fixed keys their segments', () => {
    expect(queryKeys.workouts.all).toEqual(['workouts']);
    expect(queryKeys.workouts.done).toEqual(['workouts', 'done']);
    expect(queryKeys.routines.newData).toEqual(['routines', 'new-data']);
    expect(queryKeys.users.coachTrainees).toEqual(['users', 'coachTrainees']);
    expect(queryKeys.userProfile.own).toEqual(['userProfile', 'own']);
    expect(queryKeys.newWorkout.data).toEqual(['newWorkout', 'data']);
    expect(queryKeys.strava.status).toEqual(['strava', 'status']);
    // This family has no key of its own for everything below it, unlike workouts or routines.
    expect(queryKeys.nutritionPlans).not.toHaveProperty('all');
  });

  it('starts every key with its family', () => {
    for (const [family, keys] of Object.entries(queryKeys)) {
      for (const key of Object.values(keys)) {
        // Two arguments are passed so that builders with a second parameter get both; the others
        // ignore the extra one. The cast is needed because the builders have different signatures.
        const segments = typeof key === 'function' ? (key as (a: number, b: number) => unknown[])(1, 2) : key;
        expect(segments[0]).toBe(family);
      }
    }
  });

  // Blank ids give the shorter key, which is a prefix of the one with an id. The number 12 also
  // becomes text.
  it.each([
    [undefined, ['workouts', 'routine-workouts']],
    [0, ['workouts', 'routine-workouts']],
    ['', ['workouts', 'routine-workouts']],
    [12, ['workouts', 'routine-workouts', '12']],
  ])('routineWorkouts(%p) is %p', (id, key) => {
    expect(queryKeys.workouts.routineWorkouts(id)).toEqual(key);
  });

  it('drops blank optional segments of the routine and working-set keys', () => {
    expect(queryKeys.routines.activeStats()).toEqual(['routines', 'active-stats']);
    expect(queryKeys.routines.activeStats('')).toEqual(['routines', 'active-stats']);
    expect(queryKeys.exercisesOnWorkouts.workingSets(0)).toEqual([
      'exercisesOnWorkouts',
      'working-sets-last-week',
    ]);
    expect(queryKeys.routines.activeDayVolume(3)).toEqual(['routines', 'active-day-volume', 3]);
    // A blank second argument is dropped, so 0 and null give the same key as leaving it out.
    expect(queryKeys.routines.activeDayVolume(3, 0)).toEqual(['routines', 'active-day-volume', 3]);
    expect(queryKeys.routines.activeDayVolume(3, null)).toEqual(['routines', 'active-day-volume', 3]);
    expect(queryKeys.routines.activeDayVolume(3, 2)).toEqual(['routines', 'active-day-volume', 3, 2]);
    // dayVolume has no blank check and keeps four segments, even when the last is undefined.
    expect(queryKeys.routines.dayVolume(1, undefined)).toEqual(['routines', 'day-volume', 1, undefined]);
  });

  it('appends a null second argument of executedWorkouts but not an absent one', () => {
    expect(queryKeys.exercisesOnWorkouts.executedWorkouts(7)).toEqual([
      'exercisesOnWorkouts',
      'executed-workouts-exercise',
      7,
    ]);
    // Only undefined is tested for here, so null makes a fourth segment and thus a different key
    // from the call above.
    expect(queryKeys.exercisesOnWorkouts.executedWorkouts(7, null)).toEqual([
      'exercisesOnWorkouts',
      'executed-workouts-exercise',
      7,
      null,
    ]);
  });

  it('builds a new list on each call', () => {
    // Keys from the builders must be compared by content, as two equal ones are not the same
    // array.
    expect(queryKeys.workouts.detail(1)).not.toBe(queryKeys.workouts.detail(1));
  });
});

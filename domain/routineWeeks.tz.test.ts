/*
 * Covers the routine's end date and the search for workouts that already occupy a day in given
 * weeks. Dates are built and read in local time, so the expectations hold in whichever time zone
 * the tests run.
 */
import { findConflictingWorkouts, hasWorkoutConflicts, routineEndFromStart } from './routineWeeks';

describe('routineEndFromStart', () => {
  it('ends 7 × weeks − 1 local days after the start, at the same time of day', () => {
    // Months count from 0, so this is 1 March; 7 × 4 − 1 = 27 days later is 28 March. Adding 27 ×
    // 24 hours instead would shift the hour wherever the clocks change in between.
    const end = routineEndFromStart(new Date(2024, 2, 1, 9, 15), 4);
    expect([end.getMonth(), end.getDate(), end.getHours(), end.getMinutes()]).toEqual([2, 28, 9, 15]);
    const oneWeek = routineEndFromStart(new Date(2024, 2, 1, 9, 15), 1);
    expect([oneWeek.getMonth(), oneWeek.getDate(), oneWeek.getHours()]).toEqual([2, 7, 9]);
  });
});

describe('findConflictingWorkouts', () => {
  const workouts = [
    { id: 1, name: 'Push', week: 2, day: 3 },
    { id: 2, name: 'Pull', week: 3, day: 3 },
    { id: 3, name: 'Legs', week: null, day: 3 },
    { id: 4, name: 'Template', day: 3 },
    { id: 5, name: 'Other day', week: 2, day: 4 },
  ];

  it('lists the workouts on that day in the given weeks, in list order', () => {
    // The weeks are passed as [3, 2], yet the result follows the workout list.
    expect(findConflictingWorkouts(workouts, 3, [3, 2])).toEqual([
      { workoutId: 1, workoutName: 'Push', week: 2, day: 3 },
      { workoutId: 2, workoutName: 'Pull', week: 3, day: 3 },
    ]);
    expect(hasWorkoutConflicts(workouts, 3, [2])).toBe(true);
  });

  it('never counts workouts without a week, and needs equal values', () => {
    expect(findConflictingWorkouts(workouts, 3, [4])).toEqual([]);
    const textDay = [{ id: 6, name: 'Text', week: 2, day: '3' as unknown as number }];
    expect(hasWorkoutConflicts(textDay, 3, [2])).toBe(false);
  });

  it('finds nothing in an absent or empty list', () => {
    expect(findConflictingWorkouts(undefined, 3, [2])).toEqual([]);
    expect(hasWorkoutConflicts([], 3, [2])).toBe(false);
  });
});

/*
 * Checks how workouts are laid out in weeks and days and which of them a copy would overwrite.
 * Both read a place through the same number conversion, so the cases mix numbers with their
 * decimal text. The copy cases take their target weeks from `otherWeeks` or list them by hand.
 */
import { aPlacedWorkout, aRoutine } from '@/test-utils/training/routineFixtures';
import { copyConflicts, otherWeeks, routineGrid } from './routineGrid';

describe('the routine grid', () => {
  it('places workouts by week and day read as numbers, the first listed winning a shared slot', () => {
    const routine = aRoutine({
      daysPerWeek: 2,
      workouts: [
        aPlacedWorkout(1, '1', '2'),
        aPlacedWorkout(2, 2, 1),
        aPlacedWorkout(3, 2, '1'),
        aPlacedWorkout(4, 3, 1),
        aPlacedWorkout(5, 1, 3),
        aPlacedWorkout(6, null, 1),
      ],
    });
    // With 2 weeks of 2 days, workout 3 loses slot 2:1 to workout 2. Workouts 4 (week 3), 5 (day
    // 3) and 6 (no week) match no slot, so they appear nowhere and are not counted as scheduled.
    const grid = routineGrid(routine, 2);
    expect(
      grid.map((week) => [week.week, week.scheduled, week.slots.map((s) => s.workout?.id ?? null)]),
    ).toEqual([
      [1, 1, [null, 1]],
      [2, 1, [2, null]],
    ]);
  });

  it('gives weeks without slots when a routine has no training days', () => {
    expect(routineGrid(aRoutine({ daysPerWeek: 0 }), 3)).toEqual([
      { week: 1, slots: [], scheduled: 0 },
      { week: 2, slots: [], scheduled: 0 },
      { week: 3, slots: [], scheduled: 0 },
    ]);
    expect(routineGrid(aRoutine({ daysPerWeek: null }), 1)[0].slots).toEqual([]);
  });

  it.each([
    [2, 4, [1, 3, 4]],
    [1, 1, []],
    [3, 3, [1, 2]],
  ])('names the other weeks of %i in %i', (week, count, expected) => {
    expect(otherWeeks(week, count)).toEqual(expected);
  });
});

describe('the conflicts of a copy to other weeks', () => {
  const routine = aRoutine({
    workouts: [
      aPlacedWorkout(1, 2, 1, { name: 'Source' }),
      aPlacedWorkout(2, '3', '1', { name: 'Sent as text' }),
      aPlacedWorkout(3, 4, 2, { name: 'Other day' }),
      aPlacedWorkout(4, 1, 1, { name: 'Week one' }),
    ],
  });

  it('finds workouts on the same day of the target weeks, whether places come as numbers or text', () => {
    // The source in week 2 is no conflict, since week 2 is not among the targets 1, 3 and 4. The
    // result follows the order of the routine's workouts, so week 3 comes before week 1.
    expect(copyConflicts(routine, 1, otherWeeks(2, 4)).map((c) => [c.workoutName, c.week, c.day])).toEqual([
      ['Sent as text', 3, 1],
      ['Week one', 1, 1],
    ]);
  });

  it('finds none for workouts on other days only', () => {
    expect(copyConflicts(routine, 3, [1, 3, 4])).toEqual([]);
    expect(copyConflicts(aRoutine({ workouts: undefined }), 1, [1])).toEqual([]);
  });
});

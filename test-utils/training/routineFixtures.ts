// Routine records for the model and screen tests.
import type { Workout } from '@/training/workouts';

import type { Routine } from '@/training/routines/types';

/**
 * `fields` is spread last, so a test names just what it cares about; the default is an undated,
 * uncompleted routine created by and assigned to user 7.
 */
export function aRoutine(fields: Partial<Routine> = {}): Routine {
  return {
    id: 1,
    name: 'Strength Block',
    startAt: null,
    endAt: null,
    durationWeeks: 4,
    daysPerWeek: 3,
    archived: false,
    completedAt: null,
    createdById: 7,
    createdBy: { id: 7, name: 'Ana' },
    assignedToId: 7,
    assignedTo: { id: 7, name: 'Ana' },
    workouts: [],
    ...fields,
  } as Routine;
}

/**
 * `week` and `day` are unknown, with a cast through unknown, so a test can place a workout at
 * values the type would refuse.
 */
export function aPlacedWorkout(
  id: number,
  week: unknown,
  day: unknown,
  fields: Partial<Workout> = {},
): Workout {
  return {
    id,
    name: `Workout ${id}`,
    week,
    day,
    endAt: null,
    exercises: [],
    ...fields,
  } as unknown as Workout;
}

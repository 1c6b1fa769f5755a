import { queryKeys } from '@/domain/queryKeys';

import type { WorkoutId } from './types';

/** Absent, 0 and the empty text are no assignee: they send no parameter, so they share one entry. */
const isNone = (value: unknown) => value === undefined || value === null || value === 0 || value === '';

/** Keys of the workout data that the registry does not hold; invalidation works by prefix. */
export const workoutKeys = {
  /** Every routine's workout list (`queryKeys.workouts.routine(id)`), for changes that reach any of them. */
  routineLists: ['workouts', 'routine'] as const,
  /** The records of an exercise id list already normalised by `normaliseRecordIds`. */
  records: (exerciseIds: readonly number[], assignedToId?: WorkoutId | null) =>
    isNone(assignedToId)
      ? (['exercisesOnWorkouts', 'records', exerciseIds] as const)
      : (['exercisesOnWorkouts', 'records', exerciseIds, assignedToId] as const),
};

/** The registry's routine-list key, whose prefix the set above names. */
export const routineWorkoutsKey = (routineId: WorkoutId | null | undefined) =>
  queryKeys.workouts.routine(routineId ?? '');

/** Records are asked for at most this many exercises at once. */
export const MAX_RECORD_IDS = 50;

/** Repeats dropped, ascending, the first 50: lists in another order share one entry and one request. */
export function normaliseRecordIds(exerciseIds: readonly number[] | null | undefined): number[] {
  return [...new Set(exerciseIds ?? [])].sort((a, b) => a - b).slice(0, MAX_RECORD_IDS);
}

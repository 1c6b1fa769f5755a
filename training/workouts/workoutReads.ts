import { queryOptions } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';

import { getNextWorkout, getWorkoutsDoneCount } from './workoutsApi';

// Reads the home screen starts before its code has arrived (a signed-in start): kept apart from the
// workout queries so the start-up code takes only these and the API client.

export const nextWorkoutQuery = queryOptions({ queryKey: queryKeys.workouts.next, queryFn: getNextWorkout });

export const workoutsDoneCountQuery = queryOptions({
  queryKey: queryKeys.workouts.count,
  queryFn: getWorkoutsDoneCount,
});

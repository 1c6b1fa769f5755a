import { queryOptions, useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';
// The API client by its own path: the home's reads start with the start-up code (the feature's index would
// bring every workout screen with it).
import { getWorkoutActivity } from '@/training/workouts/workoutsApi';

import { FIVE_MINUTES_MS } from '../cacheTimes';

/** Under the done prefix, so whatever refreshes the done list (a finish, a quick upload) refreshes it too. */
export const activityKey = [...queryKeys.workouts.done, 'activity'] as const;

export const workoutActivityQuery = queryOptions({
  queryKey: activityKey,
  queryFn: getWorkoutActivity,
  staleTime: FIVE_MINUTES_MS,
});

export function useGetWorkoutActivity() {
  return useQuery(workoutActivityQuery);
}

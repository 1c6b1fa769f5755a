import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';
import { getWorkoutActivity } from '@/training/workouts';

import { FIVE_MINUTES_MS } from '../cacheTimes';

/** Under the done prefix, so whatever refreshes the done list (a finish, a quick upload) refreshes it too. */
export const activityKey = [...queryKeys.workouts.done, 'activity'] as const;

export function useGetWorkoutActivity() {
  return useQuery({ queryKey: activityKey, queryFn: getWorkoutActivity, staleTime: FIVE_MINUTES_MS });
}

import { useMutation, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';

import { invalidateAll } from './invalidate';
import { copyDoneWorkout, copyWorkout } from './workoutsApi';

export type CopyWorkoutVariables = { workoutId: number; done: boolean; scheduledFor: string };

/** A done workout is copied through its own route; any other through the shared copy. */
export function useCopyWorkout() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ workoutId, done, scheduledFor }: CopyWorkoutVariables) =>
      done ? copyDoneWorkout(workoutId, scheduledFor) : copyWorkout({ id: workoutId, scheduledFor }),
    onSuccess: () => invalidateAll(queryClient, [queryKeys.workouts.all, queryKeys.workouts.assigned]),
  });
}

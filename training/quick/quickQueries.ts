import { useMutation, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';
import {
  invalidateAll,
  saveQuickWorkout,
  saveWorkoutAsTemplate,
  type QuickWorkoutAnswer,
  type WorkoutId,
} from '@/training/workouts';

import { clearDraftIf } from './draftStore';
import type { QuickWorkoutPayload } from './quickDraft';

/**
 * The upload of a finished quick workout. Its success step belongs to the mutation, not to the screen,
 * so it also runs when the screen closed meanwhile: the uploaded draft leaves the device (only that
 * one: a draft begun after a discard or a resume stays), and the lists that show it refetch, with
 * what the home screen derives from them: what is next, the done count and the routine's figures.
 */
export function useUploadQuickWorkout() {
  const queryClient = useQueryClient();
  return useMutation<QuickWorkoutAnswer, unknown, QuickWorkoutPayload>({
    mutationFn: (payload) => saveQuickWorkout(payload),
    onSuccess: async (_answer, payload) => {
      await clearDraftIf(payload.clientId);
      await invalidateAll(queryClient, [
        queryKeys.workouts.done,
        queryKeys.workouts.count,
        queryKeys.workouts.next,
        queryKeys.routines.all,
        queryKeys.exercises.all,
      ]);
    },
  });
}

/** A copy of the uploaded workout as a template, offered among the assigned workouts. */
export function useSaveQuickWorkoutAsTemplate() {
  const queryClient = useQueryClient();
  return useMutation<void, unknown, WorkoutId>({
    mutationFn: (id) => saveWorkoutAsTemplate(id),
    onSuccess: () => invalidateAll(queryClient, [queryKeys.workouts.assigned]),
  });
}

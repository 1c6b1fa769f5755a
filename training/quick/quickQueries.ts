import { useMutation, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';
import {
  executeWorkout,
  invalidateAll,
  saveQuickWorkout,
  saveWorkoutAsTemplate,
  updateWorkout,
  type QuickWorkoutAnswer,
  type WorkoutId,
} from '@/training/workouts';

import { clearDraftIf } from './draftStore';
import { holdsEarlierFinish, toQuickExecution, toQuickRewrite } from './earlierUpload';
import type { QuickWorkoutPayload } from './quickDraft';

/**
 * One upload of the draft. The service answers a clientId it knows with the workout it stored then: when
 * that is an earlier finish of this draft (an upload whose answer was lost, then more logging), that
 * workout is made to hold the draft as it is now, so nothing logged since is dropped and no second
 * workout is stored.
 */
async function uploadDraft(payload: QuickWorkoutPayload): Promise<QuickWorkoutAnswer> {
  const answer = await saveQuickWorkout(payload);
  const stored = answer.workout;
  if (!stored || !holdsEarlierFinish(stored, payload)) return answer;
  const rewritten = await updateWorkout(toQuickRewrite(stored, payload));
  await executeWorkout(rewritten.id, toQuickExecution(rewritten, payload));
  return { ...answer, workout: rewritten };
}

/**
 * The upload of a finished quick workout. Its success step belongs to the mutation, not to the screen,
 * so it also runs when the screen closed meanwhile: the uploaded draft leaves the device (only that
 * one: a draft begun after a discard or a resume stays), and the lists that show it refetch, with
 * what the home screen derives from them: what is next, the done count and the routine's figures.
 */
export function useUploadQuickWorkout() {
  const queryClient = useQueryClient();
  return useMutation<QuickWorkoutAnswer, unknown, QuickWorkoutPayload>({
    mutationFn: uploadDraft,
    onSuccess: async (_answer, payload) => {
      await clearDraftIf(payload.clientId, payload.endAt);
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

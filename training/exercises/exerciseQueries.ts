import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';

import { EXERCISES_STALE_MS, LAST_EXECUTION_STALE_MS, NEVER_STALE } from '../cacheTimes';
import { getLastExerciseExecution, invalidateAll, type WorkoutId } from '../workouts';

import { createExercise, getExercises, getMuscleGroups, getSetTypes } from './exercisesApi';
import type { CreateExerciseBody } from './types';

export function useGetExercises() {
  return useQuery({
    queryKey: queryKeys.exercises.all,
    queryFn: getExercises,
    staleTime: EXERCISES_STALE_MS,
  });
}

export function useGetMuscleGroups(options?: { enabled?: boolean }) {
  return useQuery({
    queryKey: queryKeys.muscleGroups.all,
    queryFn: getMuscleGroups,
    staleTime: NEVER_STALE,
    enabled: options?.enabled ?? true,
  });
}

export function useGetSetTypes() {
  return useQuery({ queryKey: queryKeys.setTypes.all, queryFn: getSetTypes, staleTime: NEVER_STALE });
}

/** The last-execution key of an exercise: its log key followed by "last". */
export const lastExecutionKey = (exerciseId: WorkoutId | null | undefined) =>
  [...queryKeys.exercises.logs(exerciseId ?? ''), 'last'] as const;

/**
 * The one definition of the last-execution entry, so a direct cache read
 * (`queryClient.fetchQuery(lastExecutionQuery(id))`) shares the entry and staleness of the query.
 */
export const lastExecutionQuery = (exerciseId: WorkoutId | null | undefined) =>
  queryOptions({
    queryKey: lastExecutionKey(exerciseId),
    queryFn: () => getLastExerciseExecution(exerciseId as WorkoutId),
    staleTime: LAST_EXECUTION_STALE_MS,
    enabled: exerciseId !== undefined && exerciseId !== null && exerciseId !== '' && exerciseId !== 0,
  });

/** Null for an exercise never done; no request without an id or for 0. */
export function useGetLastExerciseExecution(exerciseId: WorkoutId | null | undefined) {
  return useQuery(lastExecutionQuery(exerciseId));
}

/** On success the catalogue, every execution history and every last execution refetch. */
export function useCreateExercise() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: CreateExerciseBody) => createExercise(body),
    onSuccess: () => invalidateAll(queryClient, [queryKeys.exercises.all]),
  });
}

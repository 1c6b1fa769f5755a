import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';

import { invalidateAll, invalidateInTurn, routineWorkoutsKey } from '../workouts';

import { routineKeys } from './routineKeys';
import {
  archiveRoutine,
  copyWorkoutToWeeks,
  createRoutine,
  deleteRoutine,
  getActiveRoutineDayVolume,
  getActiveRoutineStats,
  getRoutine,
  getRoutines,
  updateRoutine,
} from './routinesApi';
import type {
  ArchiveRoutineVariables,
  CopyToWeeksBody,
  Routine,
  RoutineId,
  SaveRoutineVariables,
} from './types';

const isPresent = (id: RoutineId | null | undefined): id is RoutineId =>
  id !== undefined && id !== null && id !== '';

/** Null while the user has no active routine. */
export function useGetActiveRoutineStats() {
  return useQuery({ queryKey: routineKeys.activeStats(), queryFn: getActiveRoutineStats });
}

export function useGetActiveRoutineDayVolume(day: number) {
  return useQuery({
    queryKey: routineKeys.activeDayVolume(day),
    queryFn: () => getActiveRoutineDayVolume(day),
    enabled: day > 0,
  });
}

export function useGetRoutines(includeArchived = false) {
  return useQuery({
    queryKey: routineKeys.list(includeArchived),
    queryFn: () => getRoutines(includeArchived),
  });
}

export function useGetRoutine(id: RoutineId | null | undefined) {
  return useQuery({
    queryKey: routineKeys.detail(id),
    queryFn: () => getRoutine(id as RoutineId),
    enabled: isPresent(id),
  });
}

/** Updates when an id is given, else creates; the result is the saved routine. */
export function useSaveRoutine() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: SaveRoutineVariables) =>
      isPresent(id) ? updateRoutine(id, body) : createRoutine(body),
    onSuccess: (saved, { id }) => {
      const savedId = saved && typeof saved === 'object' && isPresent(saved.id) ? saved.id : id;
      const keys = [queryKeys.routines.all];
      return invalidateAll(queryClient, isPresent(savedId) ? [...keys, routineKeys.detail(savedId)] : keys);
    },
  });
}

export function useArchiveRoutine() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, archived }: ArchiveRoutineVariables) => archiveRoutine(id, archived),
    onSuccess: () => invalidateAll(queryClient, [queryKeys.routines.all]),
  });
}

/**
 * The routine leaves the cached lists at once; everything else is refreshed but the routine itself and
 * its workout list, which would only answer "not found" now. Not waited for: the screen that showed
 * the routine leaves at once.
 */
export function useDeleteRoutine() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: RoutineId) => deleteRoutine(id),
    onSuccess: (_answer, id) => {
      const gone = [routineKeys.detail(id), routineWorkoutsKey(id)];
      for (const queryKey of gone) void queryClient.cancelQueries({ queryKey, exact: true });
      for (const includeArchived of [false, true]) {
        queryClient.setQueryData<Routine[]>(routineKeys.list(includeArchived), (list) =>
          list?.filter((routine) => String(routine.id) !== String(id)),
        );
      }
      void invalidateInTurn(queryClient, [queryKeys.routines.all, queryKeys.workouts.all], gone);
    },
  });
}

export function useCopyWorkoutToWeeks(routineId?: RoutineId | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: CopyToWeeksBody) => copyWorkoutToWeeks(body),
    onSuccess: () =>
      invalidateInTurn(
        queryClient,
        isPresent(routineId)
          ? [routineKeys.detail(routineId), queryKeys.workouts.all]
          : [queryKeys.workouts.all],
      ),
  });
}

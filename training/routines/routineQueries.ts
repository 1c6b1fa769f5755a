import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';
import { addedRecord, useCreateMutation } from '@/shell/http';

import { invalidateAll, invalidateInTurn } from '../workouts/invalidate';
import { routineWorkoutsKey } from '../workouts/workoutKeys';

import { routineKeys } from './routineKeys';
import { activeRoutineDayVolumeQuery, activeRoutineStatsQuery } from './routineReads';
import {
  archiveRoutine,
  copyWorkoutToWeeks,
  createRoutine,
  deleteRoutine,
  getRoutine,
  getRoutines,
  updateRoutine,
} from './routinesApi';
import type {
  ArchiveRoutineVariables,
  CopyToWeeksBody,
  Routine,
  RoutineBody,
  RoutineId,
  SaveRoutineVariables,
} from './types';

const isPresent = (id: RoutineId | null | undefined): id is RoutineId =>
  id !== undefined && id !== null && id !== '';

/** Null while the user has no active routine. */
export function useGetActiveRoutineStats() {
  return useQuery(activeRoutineStatsQuery);
}

export function useGetActiveRoutineDayVolume(day: number) {
  return useQuery(activeRoutineDayVolumeQuery(day));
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

const activeList = routineKeys.list(false);

/** A stored routine made of this body (a new one is never archived, so it is in the active list). */
const madeOf = (body: RoutineBody) => (routine: Routine) =>
  routine.name === body.name &&
  routine.durationWeeks === body.durationWeeks &&
  routine.daysPerWeek === body.daysPerWeek &&
  String(routine.assignedToId ?? '') === body.assignedToId;

/**
 * Updates when an id is given, else creates; the result is the saved routine. A create whose answer is
 * lost is looked for in the re-read list before it is told as failed.
 */
export function useSaveRoutine() {
  const queryClient = useQueryClient();
  return useCreateMutation({
    send: ({ id, body }: SaveRoutineVariables, key) =>
      isPresent(id) ? updateRoutine(id, body) : createRoutine(body, key),
    baseline: () => queryClient.getQueryData<Routine[]>(activeList),
    findLanded: async ({ id, body }, before) => {
      if (isPresent(id)) return undefined;
      const list = await queryClient.fetchQuery({
        queryKey: activeList,
        queryFn: () => getRoutines(false),
        staleTime: 0,
      });
      return addedRecord(list, before, madeOf(body));
    },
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

/** The weeks of `body` whose day slot holds a workout that `before` did not: the copies made. */
function copiedWeeks(body: CopyToWeeksBody, after: Routine, before: Routine | undefined): number[] {
  const known = new Set((before?.workouts ?? []).map((workout) => String(workout.id)));
  const source = [...(before?.workouts ?? []), ...(after.workouts ?? [])].find(
    (workout) => String(workout.id) === String(body.id),
  );
  return body.copyToWeeks.filter((week) =>
    (after.workouts ?? []).some(
      (workout) =>
        workout.week === week &&
        workout.day === body.day &&
        !known.has(String(workout.id)) &&
        (source === undefined || workout.name === source.name),
    ),
  );
}

/**
 * Copies a routine workout to other weeks; the result is the weeks it was copied to. When the answer is
 * lost the routine is read again, and the copies found there are the result; none found is a failure.
 */
export function useCopyWorkoutToWeeks(routineId?: RoutineId | null) {
  const queryClient = useQueryClient();
  const detail = routineKeys.detail(routineId);
  return useCreateMutation({
    send: async (body: CopyToWeeksBody, key) => {
      await copyWorkoutToWeeks(body, key);
      return body.copyToWeeks;
    },
    baseline: () => queryClient.getQueryData<Routine>(detail),
    findLanded: async (body, before) => {
      if (!isPresent(routineId)) return undefined;
      const after = await queryClient.fetchQuery({
        queryKey: detail,
        queryFn: () => getRoutine(routineId),
        staleTime: 0,
      });
      const weeks = copiedWeeks(body, after, before);
      return weeks.length > 0 ? weeks : undefined;
    },
    onSuccess: () =>
      invalidateInTurn(
        queryClient,
        isPresent(routineId)
          ? [routineKeys.detail(routineId), queryKeys.workouts.all]
          : [queryKeys.workouts.all],
      ),
  });
}

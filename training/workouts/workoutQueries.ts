import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';
import { addedRecord, useCreateMutation } from '@/shell/http';

import { RECORDS_STALE_MS } from '../cacheTimes';

import { invalidateAll } from './invalidate';
import type {
  ExecuteWorkoutVariables,
  FinishWorkoutVariables,
  SaveWorkoutBody,
  StartWorkoutVariables,
  Workout,
  WorkoutId,
} from './types';
import { normaliseRecordIds, routineWorkoutsKey, workoutKeys } from './workoutKeys';
import { nextWorkoutQuery, workoutsDoneCountQuery } from './workoutReads';
import {
  createWorkout,
  deleteWorkout,
  executeWorkout,
  finishWorkout,
  getAssignedWorkouts,
  getDoneWorkouts,
  getExecutedWorkoutsExercise,
  getExerciseRecords,
  getPublicWorkouts,
  getRoutineWorkouts,
  getWorkout,
  startWorkout,
  updateWorkout,
} from './workoutsApi';

type MaybeId = WorkoutId | null | undefined;

const isPresent = (id: MaybeId): id is WorkoutId => id !== undefined && id !== null && id !== '';

export function useGetAssignedWorkouts() {
  return useQuery({ queryKey: queryKeys.workouts.assigned, queryFn: getAssignedWorkouts });
}

export function useGetWorkout(id: MaybeId) {
  return useQuery({
    queryKey: queryKeys.workouts.detail(id ?? ''),
    queryFn: () => getWorkout(id as WorkoutId),
    enabled: isPresent(id),
  });
}

export function useGetPublicWorkouts(enabled = true) {
  return useQuery({ queryKey: queryKeys.workouts.public, queryFn: getPublicWorkouts, enabled });
}

export function useGetDoneWorkouts() {
  return useQuery({ queryKey: queryKeys.workouts.done, queryFn: getDoneWorkouts });
}

/** Null when nothing is next. */
export function useGetNextWorkout() {
  return useQuery(nextWorkoutQuery);
}

export function useGetRoutineWorkouts(routineId: MaybeId) {
  return useQuery({
    queryKey: routineWorkoutsKey(routineId),
    queryFn: () => getRoutineWorkouts(routineId as WorkoutId),
    enabled: isPresent(routineId),
  });
}

export function useGetWorkoutsDoneCount() {
  return useQuery(workoutsDoneCountQuery);
}

export function useGetExecutedWorkoutsExercise(exerciseId: MaybeId) {
  return useQuery({
    queryKey: queryKeys.exercises.logs(exerciseId ?? ''),
    queryFn: () => getExecutedWorkoutsExercise(exerciseId as WorkoutId),
    enabled: isPresent(exerciseId),
  });
}

/** Records of up to 50 exercises; the previous answer stays shown while another id list loads. */
export function useGetExerciseRecords(
  exerciseIds: readonly number[] | null | undefined,
  assignedToId?: MaybeId,
) {
  const ids = normaliseRecordIds(exerciseIds);
  return useQuery({
    queryKey: workoutKeys.records(ids, assignedToId),
    queryFn: () => getExerciseRecords(ids, assignedToId),
    enabled: ids.length > 0,
    staleTime: RECORDS_STALE_MS,
    placeholderData: keepPreviousData,
  });
}

export function useStartWorkout() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (variables: StartWorkoutVariables) => startWorkout(variables),
    onSuccess: (_answer, { id }) =>
      invalidateAll(queryClient, [queryKeys.workouts.assigned, queryKeys.workouts.detail(id)]),
  });
}

/**
 * Besides the lists and the detail, a finish changes what is next, the done count and the
 * routine's progress: without them the dashboard would keep offering the finished workout.
 */
export function useFinishWorkout() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (variables: FinishWorkoutVariables) => finishWorkout(variables),
    onSuccess: (_answer, { id }) =>
      invalidateAll(queryClient, [
        queryKeys.workouts.assigned,
        queryKeys.workouts.done,
        queryKeys.workouts.detail(id),
        queryKeys.workouts.next,
        queryKeys.workouts.count,
        queryKeys.routines.all,
      ]),
  });
}

export function useExecuteWorkout(workoutId: WorkoutId) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (variables: ExecuteWorkoutVariables) => executeWorkout(workoutId, variables),
    onSuccess: () =>
      invalidateAll(queryClient, [queryKeys.workouts.assigned, queryKeys.workouts.detail(workoutId)]),
  });
}

/** The list a new workout of this body shows up in: its routine's, the shared ones, or one's own. */
function listOf(payload: SaveWorkoutBody): {
  queryKey: readonly unknown[];
  queryFn: () => Promise<Workout[]>;
} {
  const { routineId } = payload;
  if (isPresent(routineId))
    return { queryKey: routineWorkoutsKey(routineId), queryFn: () => getRoutineWorkouts(routineId) };
  if (payload.private === false) return { queryKey: queryKeys.workouts.public, queryFn: getPublicWorkouts };
  return { queryKey: queryKeys.workouts.assigned, queryFn: getAssignedWorkouts };
}

const sameSlot = (a: number | null | undefined, b: number | null | undefined) => (a ?? null) === (b ?? null);

/** A stored workout made of this body: same name, routine slot and exercises in the same order. */
const madeOf = (payload: SaveWorkoutBody) => (workout: Workout) =>
  workout.name === payload.name &&
  sameSlot(workout.week, payload.week) &&
  sameSlot(workout.day, payload.day) &&
  [...(workout.exercises ?? [])]
    .sort((a, b) => a.index - b.index)
    .map((exercise) => exercise.exerciseId)
    .join() === (payload.exercisesSets ?? []).map((exercise) => exercise.exerciseId).join();

/**
 * Updates when the payload names a `workoutId`, else creates; the result is the saved workout. A create
 * whose answer is lost is looked for in the list it shows up in before it is told as failed.
 */
export function useSaveWorkout() {
  const queryClient = useQueryClient();
  return useCreateMutation({
    send: (payload: SaveWorkoutBody, key) =>
      isPresent(payload.workoutId) ? updateWorkout(payload) : createWorkout(payload, key),
    baseline: (payload) => queryClient.getQueryData<Workout[]>(listOf(payload).queryKey),
    findLanded: async (payload, before) => {
      if (isPresent(payload.workoutId)) return undefined;
      const list = await queryClient.fetchQuery({ ...listOf(payload), staleTime: 0 });
      return addedRecord(list, before, madeOf(payload));
    },
    onSuccess: (saved) => {
      const keys = [queryKeys.workouts.all, queryKeys.routines.all];
      const id = saved && typeof saved === 'object' ? saved.id : undefined;
      return invalidateAll(queryClient, isPresent(id) ? [...keys, queryKeys.workouts.detail(id)] : keys);
    },
  });
}

interface DeleteSnapshots {
  assigned?: Workout[];
  done?: Workout[];
  count?: number;
}

const sameId = (workout: Workout, id: WorkoutId) => String(workout.id) === String(id);

/**
 * Removes the workout from the cached lists at once (and counts it out of the done count) and puts
 * them back if the delete fails. The rollback is silent here: a screen shows it from the
 * mutation's `error` (or its own `onError`).
 */
export function useDeleteWorkout() {
  const queryClient = useQueryClient();
  const { assigned, done, count, next } = queryKeys.workouts;
  return useMutation({
    mutationFn: (id: WorkoutId) => deleteWorkout(id),
    onMutate: async (id): Promise<DeleteSnapshots> => {
      // An answer already under way must not bring the workout back into the lists.
      await Promise.all([
        queryClient.cancelQueries({ queryKey: assigned }),
        queryClient.cancelQueries({ queryKey: done }),
      ]);
      const snapshots: DeleteSnapshots = {
        assigned: queryClient.getQueryData<Workout[]>(assigned),
        done: queryClient.getQueryData<Workout[]>(done),
        count: queryClient.getQueryData<number>(count),
      };
      if (snapshots.assigned) {
        queryClient.setQueryData<Workout[]>(
          assigned,
          snapshots.assigned.filter((w) => !sameId(w, id)),
        );
      }
      if (snapshots.done) {
        const wasDone = snapshots.done.some((w) => sameId(w, id));
        queryClient.setQueryData<Workout[]>(
          done,
          snapshots.done.filter((w) => !sameId(w, id)),
        );
        if (wasDone && snapshots.count !== undefined) {
          queryClient.setQueryData<number>(count, Math.max(0, snapshots.count - 1));
        }
      }
      return snapshots;
    },
    onError: (_error, _id, snapshots) => {
      if (!snapshots) return;
      if (snapshots.assigned) queryClient.setQueryData(assigned, snapshots.assigned);
      if (snapshots.done) queryClient.setQueryData(done, snapshots.done);
      if (snapshots.count !== undefined) queryClient.setQueryData(count, snapshots.count);
      // A first load that the cancellation stopped has nothing to go back to and would stay loading.
      for (const queryKey of [assigned, done]) {
        void queryClient.refetchQueries({
          queryKey,
          type: 'active',
          predicate: (query) => query.state.data === undefined,
        });
      }
    },
    // The routine's own workout list would otherwise keep showing the deleted workout. Not waited for:
    // the screen that showed the workout leaves at once.
    onSuccess: () =>
      void invalidateAll(queryClient, [
        assigned,
        done,
        count,
        next,
        queryKeys.routines.all,
        workoutKeys.routineLists,
      ]),
  });
}

/*
 * Wraps the workout endpoints in typed functions that send their requests through the shared
 * authApi client under one base path. Callers get the response body, a value taken from it, or
 * nothing, and never the HTTP response itself. No state is kept between calls and no error is
 * caught, so a failed request rejects the returned promise. The type arguments describe the
 * expected body to the compiler only; nothing checks them at run time.
 */
import { authApi, idempotent } from '@/shell/http';

import type {
  CopyWorkoutBody,
  ExecutedExercise,
  ExecuteWorkoutVariables,
  ExerciseRecordsById,
  FinishWorkoutAnswer,
  FinishWorkoutVariables,
  MuscleBalance,
  QuickWorkoutAnswer,
  SaveWorkoutBody,
  StartWorkoutVariables,
  Workout,
  WorkoutId,
} from './types';

/**
 * Has no trailing slash, because the templates add their own and the list, create and update calls
 * use it bare.
 */
const BASE = '/api/workouts';

// Ids come from routes and records; encoding keeps a malformed one inside its path segment.
const segment = (id: WorkoutId) => encodeURIComponent(String(id));

export async function getAssignedWorkouts(): Promise<Workout[]> {
  const { data } = await authApi.get<Workout[]>(BASE);
  return data;
}

export async function getWorkout(id: WorkoutId): Promise<Workout> {
  // An id of 'a/b' is sent as a%2Fb, so it cannot add a path level and reach another endpoint.
  const { data } = await authApi.get<Workout>(`${BASE}/${segment(id)}`);
  return data;
}

export async function getPublicWorkouts(): Promise<Workout[]> {
  const { data } = await authApi.get<Workout[]>(`${BASE}/public`);
  return data;
}

/** Newest first; the service answers either {workouts} or the bare list. */
export async function getDoneWorkouts(): Promise<Workout[]> {
  const { data } = await authApi.get<Workout[] | { workouts: Workout[] }>(`${BASE}/done`);
  // The truthiness test has to come before `in`, which throws on null. A body of {workouts: [a]}
  // gives [a], while a bare [a] is returned as it came.
  return !Array.isArray(data) && data && 'workouts' in data ? data.workouts : (data as Workout[]);
}

export async function getWorkoutsDoneCount(): Promise<number> {
  const { data } = await authApi.get<number>(`${BASE}/count-done`);
  return data;
}

/** Null when there is no next workout (the service answers with an empty body). */
export async function getNextWorkout(): Promise<Workout | null> {
  const { data } = await authApi.get<Workout | '' | null>(`${BASE}/next`);
  // An empty string or null fails the first test and a non-empty string fails the second, so
  // callers need only a null check.
  return data && typeof data === 'object' ? data : null;
}

export async function getRoutineWorkouts(routineId: WorkoutId): Promise<Workout[]> {
  const { data } = await authApi.get<Workout[]>(`${BASE}/routine/${segment(routineId)}`);
  return data;
}

export async function startWorkout({ id, startAt }: StartWorkoutVariables): Promise<void> {
  await authApi.put(`${BASE}/start/${segment(id)}`, { startAt });
}

export async function finishWorkout({
  id,
  endAt,
  comment,
}: FinishWorkoutVariables): Promise<FinishWorkoutAnswer> {
  // The id travels in the path alone; the body holds just the two fields named here.
  const { data } = await authApi.put<FinishWorkoutAnswer>(`${BASE}/finish/${segment(id)}`, {
    endAt,
    comment,
  });
  return data;
}

/** Only `exercises` is sent, whatever else the caller's value holds. */
export async function executeWorkout(id: WorkoutId, { exercises }: ExecuteWorkoutVariables): Promise<void> {
  await authApi.put(`${BASE}/execute/${segment(id)}`, { exercises });
}

export async function createWorkout(payload: SaveWorkoutBody, key?: string): Promise<Workout> {
  // The key is passed beside the payload, not inside it. This is the one write here that takes a
  // key.
  const { data } = await authApi.post<Workout>(BASE, payload, idempotent(key));
  return data;
}

/** The payload names the workout in `workoutId`; the path carries no id. */
export async function updateWorkout(payload: SaveWorkoutBody): Promise<Workout> {
  const { data } = await authApi.put<Workout>(BASE, payload);
  return data;
}

export async function deleteWorkout(id: WorkoutId): Promise<void> {
  await authApi.delete(`${BASE}/${segment(id)}`);
}

export async function copyWorkout(body: CopyWorkoutBody): Promise<void> {
  await authApi.post(`${BASE}/copy`, body);
}

export async function copyDoneWorkout(id: WorkoutId, scheduledFor: string): Promise<void> {
  await authApi.post(`${BASE}/${segment(id)}/copy-done`, { scheduledFor });
}

/** The same copy of a done workout, without a day: it becomes a template. */
export async function saveWorkoutAsTemplate(id: WorkoutId): Promise<void> {
  await authApi.post(`${BASE}/${segment(id)}/copy-done`);
}

export async function saveQuickWorkout(payload: object): Promise<QuickWorkoutAnswer> {
  // The parameter type accepts any object, so the compiler does not check the payload's fields.
  const { data } = await authApi.post<QuickWorkoutAnswer>(`${BASE}/quick`, payload);
  return data;
}

/** Newest first. */
export async function getExecutedWorkoutsExercise(exerciseId: WorkoutId): Promise<ExecutedExercise[]> {
  const { data } = await authApi.get<ExecutedExercise[]>(`${BASE}/exercises/executed/${segment(exerciseId)}`);
  return data;
}

/** Null for an exercise never done. */
export async function getLastExerciseExecution(exerciseId: WorkoutId): Promise<ExecutedExercise | null> {
  const { data } = await authApi.get<ExecutedExercise[]>(
    `${BASE}/exercises/executed/${segment(exerciseId)}`,
    {
      params: { limit: 1 },
    },
  );
  // Taking the first entry as the latest relies on the newest-first order of this endpoint, which
  // getExecutedWorkoutsExercise reads without a limit. An empty list gives undefined, turned into
  // null here.
  return data[0] ?? null;
}

export async function getWorkoutActivity(): Promise<string[]> {
  const { data } = await authApi.get<{ finishedAt: string[] }>(`${BASE}/activity`);
  return data.finishedAt;
}

export async function getMuscleBalance(since?: string | null): Promise<MuscleBalance> {
  // Null, undefined and an empty string all send the request without a since parameter.
  const { data } = await authApi.get<MuscleBalance>(`${BASE}/muscle-balance`, {
    params: since ? { since } : undefined,
  });
  return data;
}

/** An empty id list answers at once, without a request. */
export async function getExerciseRecords(
  exerciseIds: readonly number[],
  assignedToId?: WorkoutId | null,
): Promise<ExerciseRecordsById> {
  if (exerciseIds.length === 0) return {};
  // The ids share one comma-separated parameter: [3, 7] is sent as "3,7".
  const params: Record<string, string> = { exerciseIds: exerciseIds.join(',') };
  // With null or undefined the parameter is left out altogether, rather than sent as the text
  // "null" or "undefined".
  if (assignedToId) params.assignedToId = String(assignedToId);
  const { data } = await authApi.get<{ records: ExerciseRecordsById }>(`${BASE}/exercises/records`, {
    params,
  });
  return data.records;
}

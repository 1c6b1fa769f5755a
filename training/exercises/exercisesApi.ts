/*
 * Reads the exercise catalogue, muscle groups and set types and creates exercises through the
 * `authApi` client, returning only the response data; a failed request rejects to the caller.
 */
import { authApi } from '@/shell/http';

import type { CreateExerciseBody, Exercise, MuscleGroup, SetType } from './types';

export async function getExercises(): Promise<Exercise[]> {
  const { data } = await authApi.get<Exercise[]>('/api/exercises');
  return data;
}

/** A custom exercise never carries equipment: the list is always sent empty. */
export async function createExercise(body: CreateExerciseBody): Promise<Exercise> {
  // Taking `equipments` out before the spread lets it be added back last; overwriting it in place
  // would keep the caller's position.
  const { equipments: _ignored, ...fields } = body;
  const { data } = await authApi.post<Exercise>('/api/exercises', { ...fields, equipments: [] });
  return data;
}

export async function getMuscleGroups(): Promise<MuscleGroup[]> {
  const { data } = await authApi.get<MuscleGroup[]>('/api/muscle-groups');
  return data;
}

export async function getSetTypes(): Promise<SetType[]> {
  const { data } = await authApi.get<SetType[]>('/api/set-types');
  return data;
}

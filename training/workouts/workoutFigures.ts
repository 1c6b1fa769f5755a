import { getWorkingSetAmount } from '@/domain/setTypes';
import { getSetsPerMuscleGroup } from '@/domain/volume';

import type { ExerciseOnWorkout, Workout } from './types';

export type MuscleEntry = [name: string, sets: number];

/** Working sets of every exercise together (warm-ups left out). */
export function workingSetTotal(exercises: readonly ExerciseOnWorkout[] | null | undefined): number {
  return (exercises ?? []).reduce((total, exercise) => total + getWorkingSetAmount(exercise.sets ?? []), 0);
}

/** The groups with working sets, in the order the sets were counted. */
export function muscleEntries(exercises: readonly ExerciseOnWorkout[] | null | undefined): MuscleEntry[] {
  return [...getSetsPerMuscleGroup(exercises ?? [])].filter(([, sets]) => sets > 0);
}

/** The same, most sets first; equal counts keep their order. */
export function sortedMuscleEntries(
  exercises: readonly ExerciseOnWorkout[] | null | undefined,
): MuscleEntry[] {
  return muscleEntries(exercises).sort((a, b) => b[1] - a[1]);
}

export const isDone = (workout: Pick<Workout, 'endAt'>) => Boolean(workout.endAt);
export const isInProgress = (workout: Pick<Workout, 'startAt' | 'endAt'>) =>
  Boolean(workout.startAt) && !workout.endAt;

import { findConflictingWorkouts, type WorkoutConflict } from '@/domain/routineWeeks';
import type { Workout } from '@/training/workouts';

import type { Routine } from './types';

export type RoutineSlot = { day: number; workout: Workout | null };
export type RoutineWeek = { week: number; slots: RoutineSlot[]; scheduled: number };

/** A week or day as the service may send it (a number or its decimal text), or null. */
export function placeNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Weeks 1 to `weeks`, each with one slot per training day, holding the first workout placed there. */
export function routineGrid(routine: Routine, weeks: number): RoutineWeek[] {
  const days = routine.daysPerWeek && routine.daysPerWeek > 0 ? routine.daysPerWeek : 0;
  const placed = new Map<string, Workout>();
  for (const workout of routine.workouts ?? []) {
    const key = `${placeNumber(workout.week)}:${placeNumber(workout.day)}`;
    if (!placed.has(key)) placed.set(key, workout);
  }
  return Array.from({ length: Math.max(0, weeks) }, (_, index) => {
    const week = index + 1;
    const slots = Array.from({ length: days }, (_, dayIndex) => ({
      day: dayIndex + 1,
      workout: placed.get(`${week}:${dayIndex + 1}`) ?? null,
    }));
    return { week, slots, scheduled: slots.filter((slot) => slot.workout).length };
  });
}

/** Weeks 1 to `count` without `week`, ascending. */
export function otherWeeks(week: number, count: number): number[] {
  return Array.from({ length: Math.max(0, count) }, (_, index) => index + 1).filter((w) => w !== week);
}

/**
 * The routine's workouts a copy to `weeks` on `day` would overwrite. The grid reads places as numbers,
 * so they are compared as numbers here too: a week sent as "2" is the same slot as week 2.
 */
export function copyConflicts(routine: Routine, day: number, weeks: readonly number[]): WorkoutConflict[] {
  const workouts = (routine.workouts ?? []).map((workout) => ({
    id: workout.id,
    name: workout.name,
    week: placeNumber(workout.week),
    day: placeNumber(workout.day),
  }));
  return findConflictingWorkouts(workouts, day, weeks);
}

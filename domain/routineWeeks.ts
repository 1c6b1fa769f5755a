import { subDays } from './calendar';

/** The routine's last day: 7 × weeks − 1 local calendar days after the start, same time of day. */
export function routineEndFromStart(start: Date, durationWeeks: number): Date {
  return subDays(start, -(7 * durationWeeks - 1));
}

export interface RoutineWorkoutLike {
  id: number | string;
  name: string;
  week?: number | null;
  day?: number | null;
}

export interface WorkoutConflict {
  workoutId: number | string;
  workoutName: string;
  week: number;
  day: number;
}

/** Planned workouts on `day` in one of `weeks`; values are compared as they are, without conversion. */
export function findConflictingWorkouts(
  workouts: readonly RoutineWorkoutLike[] | null | undefined,
  day: number,
  weeks: readonly number[],
): WorkoutConflict[] {
  return (workouts ?? []).flatMap((workout) => {
    const { week } = workout;
    if (week === null || week === undefined || workout.day !== day || !weeks.includes(week)) return [];
    return [{ workoutId: workout.id, workoutName: workout.name, week, day }];
  });
}

export function hasWorkoutConflicts(
  workouts: readonly RoutineWorkoutLike[] | null | undefined,
  day: number,
  weeks: readonly number[],
): boolean {
  return findConflictingWorkouts(workouts, day, weeks).length > 0;
}

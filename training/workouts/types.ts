/** The workout records as the service sends them (ids are numbers, times ISO 8601 texts, weights kg). */

import type { ExerciseRecords, ProgressionStats } from '@/domain';

import type { Exercise } from '../exercises';

export type { ExerciseRecords, ProgressionStats };

export type WorkoutId = number | string;

export interface UserRef {
  id: number;
  name: string;
}

export interface WorkoutSet {
  id: number;
  /** 0-based place within the exercise. */
  index: number;
  setTypeId: number;
  setType: { tag: string; name: string };
  minReps: number | null;
  /** 0 or null: open, "at least" the lower bound. */
  maxReps: number | null;
  /** Tempo text; a new set gets "1:0:1:0". */
  tut: string;
  weight: number;
  /** 0 means not logged. */
  doneReps: number;
}

export interface ExerciseOnWorkout {
  id: number;
  exerciseId: number;
  index: number;
  /** Seconds; 0 or null means no rest. */
  restTime: number | null;
  note: string | null;
  supersetGroup: number | null;
  comment: string | null;
  workoutExercise: Exercise;
  sets: WorkoutSet[];
}

export interface Workout {
  id: number;
  name: string;
  /** False for a public workout, offered only for copying. */
  private: boolean;
  /** Set without `endAt`: in progress. */
  startAt: string | null;
  /** Set: done. */
  endAt: string | null;
  scheduledFor: string | null;
  comment: string | null;
  volume: number | null;
  routineId: number | null;
  week: number | null;
  day: number | null;
  routine?: { name: string } | null;
  createdBy: UserRef;
  assignedToId: number | null;
  assignedTo: UserRef | null;
  doneById: number | null;
  exercises: ExerciseOnWorkout[];
}

/** One past execution of a catalogue exercise, with the finish time of its workout. */
export interface ExecutedExercise extends ExerciseOnWorkout {
  workout: { endAt: string | null };
}

/** Exercise id → its personal records. */
export type ExerciseRecordsById = Record<string, ExerciseRecords>;

export interface FinishWorkoutAnswer {
  stats: ProgressionStats;
}

export interface WorkoutActivity {
  finishedAt: string[];
}

export interface MuscleBalance {
  /** Muscle-group name → working sets in the period. */
  sets: Record<string, number>;
  workouts: number;
}

export interface StartWorkoutVariables {
  id: WorkoutId;
  startAt: string;
}

export interface FinishWorkoutVariables {
  id: WorkoutId;
  endAt: string;
  comment: string | null;
}

/** The logged exercises the live session sends; their shape is the session's. */
export interface ExecuteWorkoutVariables {
  exercises: readonly object[];
}

/** A workout body for create and update: an update carries `workoutId`. */
export interface SaveWorkoutBody {
  workoutId?: WorkoutId | null;
  // What tells a created workout in a re-read list (the editor's body holds them all).
  name?: string;
  private?: boolean;
  routineId?: WorkoutId | null;
  week?: number | null;
  day?: number | null;
  exercisesSets?: readonly { exerciseId: number }[];
}

export interface CopyWorkoutBody {
  id: number;
  /** ISO 8601 in UTC with milliseconds and "Z". */
  scheduledFor: string;
}

/** The quick workout upload's answer; the stored workout comes under `workout`. */
export interface QuickWorkoutAnswer {
  workout?: Workout;
  [field: string]: unknown;
}

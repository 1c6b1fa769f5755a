/**
 * The parts of the training records that the domain rules read. The training
 * feature owns the full wire types; these only say what is read, so any
 * record of the right shape can be passed.
 */

/** A count or a weight as it arrives: a number, a numeric text, or nothing. */
export type NumericInput = number | string | null | undefined;

export interface SetTypeRefLike {
  tag?: string | null;
}

export interface WorkoutSetLike {
  id?: number | string | null;
  /** 0-based place in its exercise. */
  index?: number | null;
  setTypeId?: NumericInput;
  setType?: SetTypeRefLike | null;
  minReps?: NumericInput;
  maxReps?: NumericInput;
  /** Kilograms. */
  weight?: NumericInput;
  /** 0 means not logged. */
  doneReps?: NumericInput;
}

export interface MuscleGroupLike {
  name?: string | null;
}

export interface ExerciseOnWorkoutLike {
  supersetGroup?: number | null;
  workoutExercise?: { muscleGroups?: readonly MuscleGroupLike[] | null } | null;
  sets?: readonly WorkoutSetLike[] | null;
}

/** One past occurrence of an exercise, with the end of the workout it was done in. */
export interface ExecutedExerciseLike {
  sets?: readonly WorkoutSetLike[] | null;
  workout?: { endAt?: string | null } | null;
}

export interface WorkoutLike {
  endAt?: string | null;
  scheduledFor?: string | null;
  done?: boolean | null;
}

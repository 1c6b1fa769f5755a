/** A stored workout, as the service sends it, read into the editor's state; anything unreadable gets a default. */
import { SET_TYPE_IDS } from '@/domain/setTypes';

import {
  DEFAULT_REST_SECONDS,
  DEFAULT_SET_TAG,
  DEFAULT_TUT,
  newKey,
  type EditorExercise,
  type EditorSet,
  type WorkoutEditorState,
} from './editorModel';

/** What the editor reads of a stored workout; the workout client's records fit it. */
export type StoredWorkoutInput = {
  id?: unknown;
  name?: string | null;
  assignedToId?: unknown;
  routineId?: unknown;
  week?: unknown;
  day?: unknown;
  exercises?: readonly StoredExerciseInput[] | null;
};

export type StoredExerciseInput = {
  id?: unknown;
  exerciseId?: unknown;
  index?: unknown;
  restTime?: number | null;
  note?: string | null;
  supersetGroup?: unknown;
  workoutExercise?: { name?: string | null } | null;
  sets?: readonly StoredSetInput[] | null;
};

export type StoredSetInput = {
  id?: unknown;
  index?: unknown;
  setTypeId?: unknown;
  setType?: { tag?: string | null } | null;
  minReps?: unknown;
  maxReps?: unknown;
  tut?: string | null;
};

/** A number, or numeric text, as a finite number; anything else as null. */
function wireNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** A stored id: absent unless it reads as a number other than 0. */
function wireId(value: unknown): number | undefined {
  const number = wireNumber(value);
  return number === null || number === 0 ? undefined : number;
}

function setFromStored(set: StoredSetInput): EditorSet {
  const tut = typeof set.tut === 'string' && set.tut !== '' ? set.tut : DEFAULT_TUT;
  return {
    key: newKey(),
    setId: wireId(set.id),
    // A set without a readable type would be sent without one; the working set is the default.
    setTypeId: wireId(set.setTypeId) ?? SET_TYPE_IDS.WORKING,
    setTypeTag: set.setType?.tag || DEFAULT_SET_TAG,
    minReps: wireNumber(set.minReps) ?? 0,
    maxReps: wireNumber(set.maxReps) ?? 0,
    tut,
  };
}

function exerciseFromStored(exercise: StoredExerciseInput): EditorExercise {
  const sets = [...(exercise.sets ?? [])].sort(
    (a, b) => (wireNumber(a.index) ?? 0) - (wireNumber(b.index) ?? 0),
  );
  return {
    key: newKey(),
    id: wireId(exercise.id),
    exerciseId: wireNumber(exercise.exerciseId) ?? 0,
    name: exercise.workoutExercise?.name ?? '',
    restTime: exercise.restTime ?? DEFAULT_REST_SECONDS,
    note: exercise.note ?? '',
    supersetGroup: wireNumber(exercise.supersetGroup),
    sets: sets.map(setFromStored),
  };
}

/** The state that edits a stored workout; superset numbers are taken over as stored. */
export function editorFromWorkout(workout: StoredWorkoutInput): WorkoutEditorState {
  // Array sort is stable, so equal indexes keep the service's order.
  const exercises = [...(workout.exercises ?? [])].sort(
    (a, b) => (wireNumber(a.index) ?? 0) - (wireNumber(b.index) ?? 0),
  );
  return {
    workoutId: wireId(workout.id),
    assignedToId: wireNumber(workout.assignedToId),
    routineId: wireNumber(workout.routineId),
    week: wireNumber(workout.week),
    day: wireNumber(workout.day),
    name: workout.name ?? '',
    exercises: exercises.map(exerciseFromStored),
  };
}

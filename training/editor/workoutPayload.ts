/** The editor's checks before a save and the body that saves it (POST and PUT "/api/workouts"). */
import { nameProblem, numberProblem, WORKOUT_LIMITS } from '@/domain/inputLimits';
import { trimText } from '@/domain/text';

import type { EditorExercise, EditorSet, WorkoutEditorState } from './editorModel';

export type EditorValidationCode =
  | 'nameMin3'
  | 'nameMax100'
  | 'nameNoMarkup'
  | 'addOneExercise'
  | 'addOneSet'
  | 'minRepsLeMax'
  | 'checkMarkedFields';

const NAME_CODES = { tooShort: 'nameMin3', tooLong: 'nameMax100', markup: 'nameNoMarkup' } as const;

export type WorkoutPayloadSet = {
  setId?: number;
  setTypeId: number;
  index: number;
  minReps: number;
  maxReps: number;
  tut: string;
};

export type WorkoutPayloadExercise = {
  id?: number;
  exerciseOnWorkoutId?: number;
  exerciseId: number;
  index: number;
  note: string;
  restTime: number;
  supersetGroup: number | null;
  sets: WorkoutPayloadSet[];
};

/** Without `workoutId` the service creates the workout; with it, it updates that one. */
export type WorkoutPayload = {
  workoutId?: number;
  syncDeletes?: boolean;
  routineId?: number;
  week?: number;
  day?: number;
  name: string;
  private: boolean;
  /** Decimal text, as the service takes assignee ids. */
  assignedToId: string;
  exercisesSets: WorkoutPayloadExercise[];
};

/** Present: neither absent, null nor 0. */
function isPresent(value: number | null | undefined): value is number {
  return value !== undefined && value !== null && value !== 0;
}

/** A set whose maximum is set (above 0) and below its minimum. */
export function isRepRangeInverted(set: Pick<EditorSet, 'minReps' | 'maxReps'>): boolean {
  return set.maxReps > 0 && set.minReps > set.maxReps;
}

/** A set with repetitions the service would refuse: decimals, not a number, or beyond its range. */
export function hasRefusedReps(set: Pick<EditorSet, 'minReps' | 'maxReps'>): boolean {
  return [set.minReps, set.maxReps].some((reps) => numberProblem(reps, WORKOUT_LIMITS.reps) !== null);
}

/** An exercise whose note or rest the service would refuse; each field says why itself. */
function hasRefusedField(exercise: EditorExercise): boolean {
  return (
    exercise.note.length > WORKOUT_LIMITS.maxNoteLength ||
    numberProblem(exercise.restTime, WORKOUT_LIMITS.restSeconds) !== null ||
    exercise.sets.some(hasRefusedReps)
  );
}

/** The name's failing check, the first the form reports; null when the name may be saved. */
export function nameCode(name: string): EditorValidationCode | null {
  const problem = nameProblem(name);
  return problem ? NAME_CODES[problem] : null;
}

/** The first failing check, in the order the form reports them; null when the state may be saved. */
export function validateEditor(state: WorkoutEditorState): EditorValidationCode | null {
  const name = nameCode(state.name);
  if (name) return name;
  if (state.exercises.length === 0) return 'addOneExercise';
  if (state.exercises.some((exercise) => exercise.sets.length === 0)) return 'addOneSet';
  if (state.exercises.some(hasRefusedField)) return 'checkMarkedFields';
  if (state.exercises.some((exercise) => exercise.sets.some(isRepRangeInverted))) return 'minRepsLeMax';
  return null;
}

function payloadSet(set: EditorSet, index: number): WorkoutPayloadSet {
  return {
    ...(isPresent(set.setId) ? { setId: set.setId } : {}),
    setTypeId: set.setTypeId,
    index,
    minReps: set.minReps,
    maxReps: set.maxReps,
    tut: set.tut,
  };
}

function payloadExercise(exercise: EditorExercise, index: number): WorkoutPayloadExercise {
  return {
    ...(isPresent(exercise.id) ? { id: exercise.id, exerciseOnWorkoutId: exercise.id } : {}),
    exerciseId: exercise.exerciseId,
    index,
    note: exercise.note,
    restTime: exercise.restTime,
    supersetGroup: exercise.supersetGroup,
    sets: exercise.sets.map(payloadSet),
  };
}

/**
 * The save body, fields in the service's order. Positions become indexes, so a reorder reaches the
 * service as new indexes; entries without ids are created, and `syncDeletes` drops the stored ones
 * the body no longer lists.
 */
export function toWorkoutPayload(state: WorkoutEditorState, userId: number): WorkoutPayload {
  const editing = isPresent(state.workoutId);
  const inRoutine = isPresent(state.routineId);
  // An assignee id of 0 names nobody: the workout is then the saving user's own.
  const assignee = isPresent(state.assignedToId) ? state.assignedToId : userId;
  return {
    ...(editing ? { workoutId: state.workoutId, syncDeletes: true } : {}),
    ...(inRoutine ? { routineId: state.routineId!, week: state.week || 1, day: state.day || 1 } : {}),
    name: trimText(state.name),
    private: true,
    assignedToId: String(assignee),
    exercisesSets: state.exercises.map(payloadExercise),
  };
}

/**
 * The workout editor's state and every change to it, as pure functions: each takes a state and
 * returns a new one without touching its input. The editor screens hold one value and replace it
 * with each result; a stored workout is read in `storedWorkout.ts`, validation and the save body live
 * in `workoutPayload.ts`.
 */
import { WORKOUT_LIMITS } from '@/domain/inputLimits';
import { SET_TYPE_IDS } from '@/domain/setTypes';
import { normalizeSupersetGroups, toggleSupersetWithNext } from '@/domain/supersets';

export const DEFAULT_REST_SECONDS = 90;
export const DEFAULT_TUT = '1:0:1:0';

export const DEFAULT_SET_TAG = 'WO';
const DEFAULT_REPS = 10;

export type EditorSet = {
  key: string;
  /** The stored set's id; absent for a set added here. */
  setId?: number;
  setTypeId: number;
  setTypeTag: string;
  minReps: number;
  /** 0 means no maximum. */
  maxReps: number;
  /** Carried through unchanged: the editor offers no control for the tempo. */
  tut: string;
};

export type EditorExercise = {
  key: string;
  /** The stored exercise entry's id; absent for an exercise added here. */
  id?: number;
  exerciseId: number;
  /** The catalogue's base name, not the translated one. */
  name: string;
  restTime: number;
  note: string;
  supersetGroup: number | null;
  sets: EditorSet[];
};

export type WorkoutEditorState = {
  workoutId?: number;
  assignedToId?: number | null;
  routineId?: number | null;
  week?: number | null;
  day?: number | null;
  /** As typed; trimmed only when sent. */
  name: string;
  exercises: EditorExercise[];
};

export type ExercisePatch = Partial<Pick<EditorExercise, 'restTime' | 'note'>>;
export type SetPatch = Partial<Pick<EditorSet, 'minReps' | 'maxReps' | 'setTypeId' | 'setTypeTag'>>;

// Shared by every editor of the run, so keys never repeat while the app lives.
let keyCounter = 0;

/** A client key: "k", the time in base 36, a run-wide counter in base 36. Never sent. */
export function newKey(): string {
  return `k${Date.now().toString(36)}${(keyCounter++).toString(36)}`;
}

function newSet(): EditorSet {
  return {
    key: newKey(),
    setTypeId: SET_TYPE_IDS.WORKING,
    setTypeTag: DEFAULT_SET_TAG,
    minReps: DEFAULT_REPS,
    maxReps: DEFAULT_REPS,
    tut: DEFAULT_TUT,
  };
}

/** The planned part of a set under a new key and without a stored id. */
function copySet(set: EditorSet): EditorSet {
  return {
    key: newKey(),
    setTypeId: set.setTypeId,
    setTypeTag: set.setTypeTag,
    minReps: set.minReps,
    maxReps: set.maxReps,
    tut: set.tut,
  };
}

export function emptyEditor(): WorkoutEditorState {
  return { name: '', exercises: [] };
}

export function renameWorkout(state: WorkoutEditorState, name: string): WorkoutEditorState {
  return { ...state, name };
}

export function addExercise(
  state: WorkoutEditorState,
  exercise: { id: number; name: string },
): WorkoutEditorState {
  const added: EditorExercise = {
    key: newKey(),
    exerciseId: exercise.id,
    name: exercise.name,
    restTime: DEFAULT_REST_SECONDS,
    note: '',
    supersetGroup: null,
    sets: [newSet()],
  };
  return { ...state, exercises: [...state.exercises, added] };
}

function withGroups(exercises: EditorExercise[], groups: (number | null)[]): EditorExercise[] {
  return exercises.map((exercise, i) =>
    exercise.supersetGroup === groups[i] ? exercise : { ...exercise, supersetGroup: groups[i] },
  );
}

function normalized(exercises: EditorExercise[]): EditorExercise[] {
  return withGroups(exercises, normalizeSupersetGroups(exercises.map((e) => e.supersetGroup)));
}

export function removeExercise(state: WorkoutEditorState, exerciseKey: string): WorkoutEditorState {
  if (!state.exercises.some((e) => e.key === exerciseKey)) return state;
  return { ...state, exercises: normalized(state.exercises.filter((e) => e.key !== exerciseKey)) };
}

export function moveExercise(
  state: WorkoutEditorState,
  exerciseKey: string,
  delta: number,
): WorkoutEditorState {
  const from = state.exercises.findIndex((e) => e.key === exerciseKey);
  const to = from + delta;
  if (from < 0 || to < 0 || to >= state.exercises.length) return state;
  const exercises = [...state.exercises];
  const [moved] = exercises.splice(from, 1);
  exercises.splice(to, 0, moved);
  return { ...state, exercises: normalized(exercises) };
}

/** Links the exercise at `position` with the next one, or splits them when they are linked. */
export function toggleSuperset(state: WorkoutEditorState, position: number): WorkoutEditorState {
  const groups = toggleSupersetWithNext(
    state.exercises.map((e) => e.supersetGroup),
    position,
  );
  return { ...state, exercises: withGroups(state.exercises, groups) };
}

function mapExercise(
  state: WorkoutEditorState,
  exerciseKey: string,
  change: (exercise: EditorExercise) => EditorExercise,
): WorkoutEditorState {
  const at = state.exercises.findIndex((e) => e.key === exerciseKey);
  if (at < 0) return state;
  const exercises = [...state.exercises];
  exercises[at] = change(exercises[at]);
  return { ...state, exercises };
}

/** Writes the patch; the rest time never goes below 0 and has no upper limit. */
export function updateExercise(
  state: WorkoutEditorState,
  exerciseKey: string,
  patch: ExercisePatch,
): WorkoutEditorState {
  return mapExercise(state, exerciseKey, (exercise) => ({
    ...exercise,
    ...patch,
    // The service keeps rests of 0 to 60:00.
    restTime: Math.min(WORKOUT_LIMITS.restSeconds.max, Math.max(0, patch.restTime ?? exercise.restTime)),
  }));
}

/** A new set like the exercise's last one (a default set when it has none). */
export function addSet(state: WorkoutEditorState, exerciseKey: string): WorkoutEditorState {
  return mapExercise(state, exerciseKey, (exercise) => {
    const last = exercise.sets[exercise.sets.length - 1];
    return { ...exercise, sets: [...exercise.sets, last ? copySet(last) : newSet()] };
  });
}

export function duplicateSet(
  state: WorkoutEditorState,
  exerciseKey: string,
  setKey: string,
): WorkoutEditorState {
  const exercise = state.exercises.find((e) => e.key === exerciseKey);
  const at = exercise ? exercise.sets.findIndex((s) => s.key === setKey) : -1;
  if (!exercise || at < 0) return state;
  return mapExercise(state, exerciseKey, (found) => {
    const sets = [...found.sets];
    sets.splice(at + 1, 0, copySet(found.sets[at]));
    return { ...found, sets };
  });
}

/** An exercise may end with no sets; validation then asks for one. */
export function removeSet(
  state: WorkoutEditorState,
  exerciseKey: string,
  setKey: string,
): WorkoutEditorState {
  const exercise = state.exercises.find((e) => e.key === exerciseKey);
  if (!exercise || !exercise.sets.some((s) => s.key === setKey)) return state;
  return mapExercise(state, exerciseKey, (found) => ({
    ...found,
    sets: found.sets.filter((s) => s.key !== setKey),
  }));
}

export function updateSet(
  state: WorkoutEditorState,
  exerciseKey: string,
  setKey: string,
  patch: SetPatch,
): WorkoutEditorState {
  const exercise = state.exercises.find((e) => e.key === exerciseKey);
  if (!exercise || !exercise.sets.some((s) => s.key === setKey)) return state;
  return mapExercise(state, exerciseKey, (found) => ({
    ...found,
    sets: found.sets.map((set) => (set.key === setKey ? { ...set, ...patch } : set)),
  }));
}

/**
 * The live session's logged values and the rules that keep them safe: what is shown, what the service
 * is known to hold, what is on its way, and how a reload is merged. State in, new state out; the hook
 * runs the timers and requests.
 */

export interface SetValues {
  id: number;
  doneReps: number;
  weight: number;
}

export interface ExerciseValues {
  id: number;
  exerciseId: number;
  comment: string;
  sets: SetValues[];
}

export type LoggedField = 'weight' | 'doneReps';

/** The parts of a workout's exercise that the session logs. */
export interface LoggableExercise {
  id: number;
  exerciseId: number;
  comment?: string | null;
  sets?: readonly { id: number; doneReps?: number | null; weight?: number | null }[] | null;
}

export interface ExecutionState {
  /** Shown and latest: every edit lands here. */
  values: ExerciseValues[];
  /** What the last load of the workout brought. */
  loaded: ExerciseValues[] | null;
  /** What the service is known to hold: the last load, or the last save it acknowledged. */
  confirmed: ExerciseValues[] | null;
  /** The values of the execute request under way. */
  sending: ExerciseValues[] | null;
  /** The last attempt failed and nothing has been saved since. */
  saveFailed: boolean;
  /** A save fell due while another was under way; it goes out when that one ends. */
  saveWanted: boolean;
}

export type ExecutionAction =
  | { type: 'workoutLoaded'; exercises: readonly LoggableExercise[] }
  | { type: 'setEdited'; exIndex: number; setIndex: number; field: LoggedField; value: number }
  | { type: 'commentEdited'; exIndex: number; comment: string }
  | { type: 'unsentRestored'; values: readonly ExerciseValues[] }
  | { type: 'saveDue' }
  | { type: 'saveSucceeded' }
  | { type: 'saveFailed' };

export const initialExecutionState: ExecutionState = {
  values: [],
  loaded: null,
  confirmed: null,
  sending: null,
  saveFailed: false,
  saveWanted: false,
};

/** The execute body's elements, fields in the order the service reads them. */
export function formatExercisesForExecution(exercises: readonly LoggableExercise[]): ExerciseValues[] {
  return exercises.map((exercise) => ({
    id: exercise.id,
    exerciseId: exercise.exerciseId,
    comment: exercise.comment ?? '',
    sets: (exercise.sets ?? []).map((set) => ({
      id: set.id,
      doneReps: set.doneReps ?? 0,
      weight: set.weight ?? 0,
    })),
  }));
}

export function valuesMatch(
  a: readonly ExerciseValues[] | null | undefined,
  b: readonly ExerciseValues[] | null | undefined,
): boolean {
  if (a == null || b == null) return a == null && b == null;
  if (a === b) return true;
  // Field by field, each exercise first by identity: an edit replaces only its own exercise and set, so
  // the check the screen's readers make on each keystroke compares just those.
  return a.length === b.length && a.every((exercise, index) => exerciseMatches(exercise, b[index]));
}

function exerciseMatches(a: ExerciseValues, b: ExerciseValues): boolean {
  if (a === b) return true;
  return (
    a.id === b.id &&
    a.exerciseId === b.exerciseId &&
    a.comment === b.comment &&
    a.sets.length === b.sets.length &&
    a.sets.every(
      (set, index) =>
        set === b.sets[index] ||
        (set.id === b.sets[index].id &&
          set.doneReps === b.sets[index].doneReps &&
          set.weight === b.sets[index].weight),
    )
  );
}

// A state is never changed in place, so its answer is kept: the screen's readers all ask it per keystroke.
const unsentByState = new WeakMap<ExecutionState, boolean>();

/** Values the athlete logged that the service has not acknowledged. */
export function hasUnsentValues(state: ExecutionState): boolean {
  let unsent = unsentByState.get(state);
  if (unsent === undefined) {
    unsent = state.values.length > 0 && !valuesMatch(state.values, state.confirmed);
    unsentByState.set(state, unsent);
  }
  return unsent;
}

export function executionReducer(state: ExecutionState, action: ExecutionAction): ExecutionState {
  switch (action.type) {
    case 'workoutLoaded':
      return workoutLoaded(state, formatExercisesForExecution(action.exercises));
    case 'setEdited':
      return setEdited(state, action);
    case 'commentEdited':
      return commentEdited(state, action.exIndex, action.comment);
    case 'unsentRestored':
      return unsentRestored(state, action.values);
    case 'saveDue':
      return saveDue(state);
    case 'saveSucceeded':
      return afterSave({ ...state, confirmed: state.sending, sending: null, saveFailed: false });
    case 'saveFailed':
      // The values stay unsent; a timer, the next edit, the leave or the finish sends them again.
      return { ...state, sending: null, saveFailed: true, saveWanted: false };
  }
}

function saveDue(state: ExecutionState): ExecutionState {
  if (state.sending) return state.saveWanted ? state : { ...state, saveWanted: true };
  if (!hasUnsentValues(state)) return state.saveWanted ? { ...state, saveWanted: false } : state;
  return { ...state, sending: state.values, saveWanted: false };
}

function afterSave(state: ExecutionState): ExecutionState {
  return state.saveWanted ? saveDue({ ...state, saveWanted: false }) : state;
}

function workoutLoaded(state: ExecutionState, fresh: ExerciseValues[]): ExecutionState {
  if (state.loaded && valuesMatch(fresh, state.loaded)) return state;
  if (state.values.length === 0) return { ...state, values: fresh, loaded: fresh, confirmed: fresh };
  // A value the athlete has not changed since the service last held it takes the service's; one typed
  // since stays, so a reload never wipes later typing. While a save is under way the reload may
  // predate it, so every logged value stays until that save has been answered.
  const reference = state.sending ? null : state.confirmed;
  const merged = fresh.map((exercise) => {
    const local = state.values.find((candidate) => candidate.id === exercise.id);
    const base = reference?.find((candidate) => candidate.id === exercise.id);
    return local ? mergeExercise(local, exercise, base) : exercise;
  });
  const values = sameItems(merged, state.values) ? state.values : merged;
  return { ...state, values, loaded: fresh, confirmed: fresh };
}

function mergeExercise(local: ExerciseValues, fresh: ExerciseValues, base: ExerciseValues | undefined) {
  const comment = base && base.comment === local.comment ? fresh.comment : local.comment;
  const sets = fresh.sets.map((set) => {
    const mine = local.sets.find((candidate) => candidate.id === set.id);
    if (!mine) return set;
    const before = base?.sets.find((candidate) => candidate.id === set.id);
    const field = (name: LoggedField) => (before && before[name] === mine[name] ? set[name] : mine[name]);
    const merged = { id: set.id, doneReps: field('doneReps'), weight: field('weight') };
    return merged.doneReps === mine.doneReps && merged.weight === mine.weight ? mine : merged;
  });
  const merged: ExerciseValues = { ...fresh, comment, sets: sameItems(sets, local.sets) ? local.sets : sets };
  // Unchanged exercises keep their identity, so their cards do not render again.
  return JSON.stringify(merged) === JSON.stringify(local) ? local : merged;
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

function setEdited(
  state: ExecutionState,
  {
    exIndex,
    setIndex,
    field,
    value,
  }: { exIndex: number; setIndex: number; field: LoggedField; value: number },
): ExecutionState {
  const exercise = state.values[exIndex];
  const set = exercise?.sets[setIndex];
  if (!set || set[field] === value) return state;
  const sets = exercise.sets.map((candidate, index) =>
    index === setIndex ? { ...candidate, [field]: value } : candidate,
  );
  return replaceExercise(state, exIndex, { ...exercise, sets });
}

function commentEdited(state: ExecutionState, exIndex: number, comment: string): ExecutionState {
  const exercise = state.values[exIndex];
  if (!exercise || exercise.comment === comment) return state;
  return replaceExercise(state, exIndex, { ...exercise, comment });
}

function replaceExercise(state: ExecutionState, exIndex: number, exercise: ExerciseValues): ExecutionState {
  const values = state.values.map((candidate, index) => (index === exIndex ? exercise : candidate));
  return { ...state, values };
}

/**
 * Values kept from an earlier visit (on the device, or in memory across a sign-in) come back into the
 * sets they were logged in, matched by exercise and set id. A value typed since this visit opened is
 * newer and stays; a set the workout no longer has is dropped.
 */
/** The restored value, unless the field was typed in since it loaded. */
function keepTyped<T>(now: T, loaded: T | undefined, restored: T): T {
  return now === loaded ? restored : now;
}

function unsentRestored(state: ExecutionState, kept: readonly ExerciseValues[]): ExecutionState {
  if (!state.confirmed) return state;
  const confirmed = state.confirmed;
  const values = state.values.map((exercise) => {
    const earlier = kept.find((candidate) => candidate.id === exercise.id);
    const base = confirmed.find((candidate) => candidate.id === exercise.id);
    if (!earlier || !base) return exercise;
    const sets = exercise.sets.map((set) => {
      const before = base.sets.find((candidate) => candidate.id === set.id);
      const restored = earlier.sets.find((candidate) => candidate.id === set.id);
      if (!restored) return set;
      const next = {
        id: set.id,
        doneReps: keepTyped(set.doneReps, before?.doneReps, restored.doneReps),
        weight: keepTyped(set.weight, before?.weight, restored.weight),
      };
      return next.doneReps === set.doneReps && next.weight === set.weight ? set : next;
    });
    const comment = keepTyped(exercise.comment, base.comment, earlier.comment);
    return comment === exercise.comment && sameItems(sets, exercise.sets)
      ? exercise
      : { ...exercise, comment, sets };
  });
  return sameItems(values, state.values) ? state : { ...state, values };
}

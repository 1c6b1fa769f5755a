import type { EditorExercise, EditorSet, WorkoutEditorState } from './editorModel';

/**
 * The editor's state outside React: each part of the form reads the figure it shows (`useStoreFigure`), so
 * a keystroke redraws the row typed in rather than the whole form. Operations stay the model's pure ones.
 */
export function createEditorForm(initial: WorkoutEditorState) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getSnapshot: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    apply(operation: (current: WorkoutEditorState) => WorkoutEditorState) {
      const next = operation(state);
      if (next === state) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
  };
}

export type EditorForm = ReturnType<typeof createEditorForm>;

/** What an exercise's card draws itself; its sets' values are their rows' own. */
export type CardView = Pick<EditorExercise, 'key' | 'name' | 'restTime' | 'note'> & {
  setKeys: readonly string[];
};

export function cardViewOf(state: WorkoutEditorState, exerciseKey: string): CardView | null {
  const exercise = state.exercises.find((e) => e.key === exerciseKey);
  if (!exercise) return null;
  const { key, name, restTime, note } = exercise;
  return { key, name, restTime, note, setKeys: exercise.sets.map((set) => set.key) };
}

export const sameKeys = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((key, i) => key === b[i]);

export const sameCardView = (a: CardView | null, b: CardView | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.key === b.key &&
    a.name === b.name &&
    a.restTime === b.restTime &&
    a.note === b.note &&
    sameKeys(a.setKeys, b.setKeys));

/** The set itself: the model replaces only the set it changes, so an untouched one keeps its identity. */
export function setOf(state: WorkoutEditorState, exerciseKey: string, setKey: string): EditorSet | null {
  const exercise = state.exercises.find((e) => e.key === exerciseKey);
  return exercise?.sets.find((set) => set.key === setKey) ?? null;
}

export const exerciseKeysOf = (state: WorkoutEditorState) => state.exercises.map((exercise) => exercise.key);

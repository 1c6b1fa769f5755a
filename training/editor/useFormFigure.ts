import { useRef, useSyncExternalStore } from 'react';

import type { EditorForm } from './editorForm';
import type { WorkoutEditorState } from './editorModel';

/**
 * One figure of the editor's form: the reader renders again only when it changes. `select` runs once per
 * state; `same` lets a figure built afresh (a list, a view of a card) keep its last value while it is equal.
 */
export function useFormFigure<T>(
  form: EditorForm,
  select: (state: WorkoutEditorState) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ state: WorkoutEditorState; select: typeof select; value: T } | null>(null);
  const read = () => {
    const state = form.getSnapshot();
    const kept = last.current;
    if (kept && kept.state === state && kept.select === select) return kept.value;
    const fresh = select(state);
    const value = kept && same(kept.value, fresh) ? kept.value : fresh;
    last.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(form.subscribe, read);
}

/*
 * Turns the draft edits of `quickDraft` into callbacks that hand `update` a function from the
 * current draft to the next. The draft reaches an edit as that function's argument, so the
 * callbacks capture none and keep their identity for as long as the caller passes the same
 * `update`.
 */
import { useCallback } from 'react';

import {
  addSet,
  duplicateSet,
  removeExercise,
  removeSet,
  setRestTime,
  updateSet,
  type QuickWorkoutDraft,
  type SetChange,
  type SetValues,
} from './quickDraft';

/** The draft's edits as stable callbacks, so an exercise card re-renders only when its own data changes. */
export function useDraftActions(update: (change: (current: QuickWorkoutDraft) => QuickWorkoutDraft) => void) {
  const onAddSet = useCallback(
    (key: string, prefill: SetValues | null) => update((current) => addSet(current, key, prefill)),
    [update],
  );
  const onUpdateSet = useCallback(
    (key: string, setKey: string, change: SetChange) =>
      update((current) => updateSet(current, key, setKey, change)),
    [update],
  );
  const onRemoveSet = useCallback(
    (key: string, setKey: string) => update((current) => removeSet(current, key, setKey)),
    [update],
  );
  const onDuplicateSet = useCallback(
    (key: string, setKey: string) => update((current) => duplicateSet(current, key, setKey)),
    [update],
  );
  const onRemoveExercise = useCallback(
    (key: string) => update((current) => removeExercise(current, key)),
    [update],
  );
  const onRestTimeChange = useCallback(
    (key: string, seconds: number) => update((current) => setRestTime(current, key, seconds)),
    [update],
  );
  // This object is new on every render; only the callbacks in it are stable, so memoised children
  // should be given those and not the object.
  return { onAddSet, onUpdateSet, onRemoveSet, onDuplicateSet, onRemoveExercise, onRestTimeChange };
}

import { useRef, useSyncExternalStore } from 'react';

/** A state kept outside React (the live session, the workout editor's form) that its parts read from. */
export type FigureStore<S> = { subscribe: (listener: () => void) => () => void; getSnapshot: () => S };

/**
 * One figure of a store: the reader renders again only when that figure changes, not on every change
 * elsewhere. `select` runs once per state; `same` lets a figure built afresh (a list, a view of a card) keep
 * its last value while it is equal.
 */
export function useStoreFigure<S, T>(
  store: FigureStore<S>,
  select: (state: S) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ state: S; select: typeof select; value: T } | null>(null);
  const read = () => {
    const state = store.getSnapshot();
    const kept = last.current;
    if (kept && kept.state === state && kept.select === select) return kept.value;
    const fresh = select(state);
    const value = kept && same(kept.value, fresh) ? kept.value : fresh;
    last.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, read);
}

/**
 * A part of a store as a store of its own (one card of a long list): its readers hear only changes of
 * that part, so a change elsewhere costs one check for the part rather than one for each of its readers.
 */
export function partOfStore<S, T>(store: FigureStore<S>, select: (state: S) => T): FigureStore<T> {
  const listeners = new Set<() => void>();
  let part: T;
  let stop: (() => void) | null = null;
  const follow = () => {
    const next = select(store.getSnapshot());
    if (Object.is(next, part)) return;
    part = next;
    listeners.forEach((listener) => listener());
  };
  return {
    getSnapshot: () => (stop ? part : select(store.getSnapshot())),
    subscribe(listener) {
      if (!stop) {
        part = select(store.getSnapshot());
        stop = store.subscribe(follow);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || !stop) return;
        stop();
        stop = null;
      };
    },
  };
}

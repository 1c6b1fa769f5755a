import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { useKeptWork } from './useKeptWork';

/**
 * A screen's state that survives a session the service ends: kept once it differs from where it
 * started, and given back as the starting state when the same account returns to the screen.
 */
export function useKeptState<T>(key: string, initial: T): [T, Dispatch<SetStateAction<T>>] {
  const latest = useRef<T | null>(null);
  const kept = useKeptWork<T>(key, () => latest.current);
  const [start] = useState(initial);
  const [state, setState] = useState<T>(() => kept ?? start);
  useEffect(() => {
    latest.current = state === start ? null : state;
  });
  return [state, setState];
}

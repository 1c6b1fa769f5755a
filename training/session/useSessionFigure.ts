import { useSyncExternalStore } from 'react';

import type { ExecutionSession, ExecutionSnapshot } from './executionSession';

/**
 * One figure of the live session, read from its store: the reader renders again only when that figure
 * changes, not on every keystroke elsewhere. `select` must give the same value for the same snapshot (a
 * primitive, or a part of the state, which keeps its identity while untouched).
 */
export function useSessionFigure<T>(
  session: ExecutionSession,
  select: (snapshot: ExecutionSnapshot) => T,
): T {
  return useSyncExternalStore(session.subscribe, () => select(session.getSnapshot()));
}

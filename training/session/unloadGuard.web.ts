import { useEffect, useRef } from 'react';

import type { FigureStore } from '@/training/helpers/useStoreFigure';

/**
 * While logged values are unsent, a reload or a closed tab would drop them: send them at once and
 * let the browser ask, which gives the request the time to land. The guard follows `unsent` itself,
 * so that values turning unsent or sent on a keystroke render nothing.
 */
export function useUnloadGuard(unsent: FigureStore<boolean>, onUnload: () => void): void {
  const onUnloadRef = useRef(onUnload);
  useEffect(() => {
    onUnloadRef.current = onUnload;
  });
  useEffect(() => {
    const warn = (event: BeforeUnloadEvent) => {
      onUnloadRef.current();
      event.preventDefault();
      // Older browsers ask only when a text is set.
      event.returnValue = '';
    };
    let guarding = false;
    const follow = () => {
      const active = unsent.getSnapshot();
      if (active === guarding) return;
      guarding = active;
      if (active) window.addEventListener('beforeunload', warn);
      else window.removeEventListener('beforeunload', warn);
    };
    follow();
    const unsubscribe = unsent.subscribe(follow);
    return () => {
      unsubscribe();
      window.removeEventListener('beforeunload', warn);
    };
  }, [unsent]);
}

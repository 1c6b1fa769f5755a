import { useEffect, useRef } from 'react';

/**
 * While logged values are unsent, a reload or a closed tab would drop them: send them at once and
 * let the browser ask, which gives the request the time to land.
 */
export function useUnloadGuard(active: boolean, onUnload: () => void): void {
  const onUnloadRef = useRef(onUnload);
  useEffect(() => {
    onUnloadRef.current = onUnload;
  });
  useEffect(() => {
    if (!active) return;
    const warn = (event: BeforeUnloadEvent) => {
      onUnloadRef.current();
      event.preventDefault();
      // Older browsers ask only when a text is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', warn);
    return () => window.removeEventListener('beforeunload', warn);
  }, [active]);
}

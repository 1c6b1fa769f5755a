import { useEffect, useRef } from 'react';

/**
 * While logged values are unsent, a reload or a closed tab would drop them: send them at once and
 * let the browser ask, which gives the request the time to land. `isUnsent` is asked when the page
 * goes, so that values turning unsent or sent on a keystroke render nothing.
 */
export function useUnloadGuard(isUnsent: () => boolean, onUnload: () => void): void {
  const onUnloadRef = useRef(onUnload);
  useEffect(() => {
    onUnloadRef.current = onUnload;
  });
  useEffect(() => {
    // Attached for the screen's life and asked at the moment: adding and removing it as values turn
    // unsent and sent would cost each such keystroke a message to the browser.
    const warn = (event: BeforeUnloadEvent) => {
      if (!isUnsent()) return;
      onUnloadRef.current();
      event.preventDefault();
      // Older browsers ask only when a text is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', warn);
    return () => window.removeEventListener('beforeunload', warn);
  }, [isUnsent]);
}

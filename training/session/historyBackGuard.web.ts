import { useCallback, useEffect, useRef } from 'react';

const GUARD = 'movelaSessionGuard';

const isGuardEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

/**
 * The browser's back button changes the address before the app hears of it, and the router then
 * drops the screen without asking. While active, one extra history entry of the same address sits
 * on top: a back from it lands on the session's own entry, which this swallows before the router
 * sees it, puts the guard back and reports the wish to leave. Gives the function that lifts the guard
 * (one step back, swallowed too) before the screen navigates away itself.
 */
export function useHistoryBackGuard(active: boolean, onBack: () => void): () => Promise<void> {
  const onBackRef = useRef(onBack);
  const guarded = useRef(false);
  useEffect(() => {
    onBackRef.current = onBack;
  });

  useEffect(() => {
    if (!active) return;
    const base: unknown = window.history.state;
    const guardState = { ...(typeof base === 'object' && base ? base : {}), [GUARD]: true };
    window.history.pushState(guardState, '', window.location.href);
    guarded.current = true;

    const onPop = (event: PopStateEvent) => {
      if (!guarded.current) return;
      // Capture listeners on the window run before the router's own listener.
      event.stopImmediatePropagation();
      window.history.pushState(guardState, '', window.location.href);
      onBackRef.current();
    };
    window.addEventListener('popstate', onPop, { capture: true });
    return () => {
      window.removeEventListener('popstate', onPop, { capture: true });
      if (!guarded.current) return;
      guarded.current = false;
      // Only our own entry is stepped back from, once the navigation that closed the screen has
      // happened: when it replaced the entry (the session ended and sign-in took its place), a step
      // back would land on the session again.
      const guardedAddress = window.location.href;
      setTimeout(() => {
        if (isGuardEntry(window.history.state) && window.location.href === guardedAddress) {
          window.history.back();
        }
      }, 0);
    };
  }, [active]);

  return useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (!guarded.current) {
          resolve();
          return;
        }
        guarded.current = false;
        const landed = (event: PopStateEvent) => {
          event.stopImmediatePropagation();
          window.removeEventListener('popstate', landed, { capture: true });
          resolve();
        };
        window.addEventListener('popstate', landed, { capture: true });
        window.history.back();
      }),
    [],
  );
}

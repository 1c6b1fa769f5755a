import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// Anything but a known background state counts as the foreground (the state is unknown at start on some platforms).
const isActive = (state: AppStateStatus | null | undefined) => state !== 'background' && state !== 'inactive';

/** Whether the app is in the foreground; polling pauses while it is not. */
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => isActive(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(isActive(state)));
    return () => subscription.remove();
  }, []);
  return active;
}

/** Calls `onForeground` each time the app comes back to the foreground, until the caller unmounts. */
export function useOnForeground(onForeground: () => void): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') onForeground();
    });
    return () => subscription.remove();
  }, [onForeground]);
}

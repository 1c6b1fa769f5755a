import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app leaves the foreground, after which the system may end it without
 * another word: work held only in memory must reach the device then. Gives the call that stops it.
 */
export function onAppHidden(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}

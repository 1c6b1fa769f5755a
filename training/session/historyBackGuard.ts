/**
 * The phone has no browser history: its back action reaches the screen through the navigator, which
 * asks before leaving. The web build puts a guard on the history instead (historyBackGuard.web.ts).
 * Gives the function that lifts the guard before the screen navigates away itself.
 */
export function useHistoryBackGuard(_active: boolean, _onBack: () => void): () => Promise<void> {
  return liftNothing;
}

const liftNothing = async () => {};

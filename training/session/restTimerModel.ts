/**
 * The rest timer's arithmetic. The countdown steps once a second, but the anchor (when the current
 * run began) and the base (the seconds left at that moment) let it recompute the truth after the app
 * was in the background, where ticks do not run.
 */

export interface RestTimerState {
  remaining: number;
  running: boolean;
  /** Epoch milliseconds of the appearance or of the last resume. */
  anchorMs: number;
  /** Seconds left at the anchor. */
  base: number;
}

/** What a step asks its owner to do. */
export type RestTimerCue = 'light' | 'medium' | 'complete' | null;

export function startRestTimer(restTime: number | null | undefined, nowMs: number): RestTimerState {
  const seconds = Math.max(0, Math.floor(restTime ?? 0));
  return { remaining: seconds, running: true, anchorMs: nowMs, base: seconds };
}

/** One second passed while running. */
export function tickRestTimer(state: RestTimerState): { state: RestTimerState; cue: RestTimerCue } {
  if (state.remaining <= 1) return { state: { ...state, remaining: 0 }, cue: 'complete' };
  // The display is about to show 5, then 3.
  const cue: RestTimerCue = state.remaining === 6 ? 'light' : state.remaining === 4 ? 'medium' : null;
  return { state: { ...state, remaining: state.remaining - 1 }, cue };
}

export function pauseRestTimer(state: RestTimerState): RestTimerState {
  return { ...state, running: false };
}

export function resumeRestTimer(state: RestTimerState, nowMs: number): RestTimerState {
  return { ...state, running: true, anchorMs: nowMs, base: state.remaining };
}

/** The app came back to the foreground: recount from the anchor; a paused timer stays as it is. */
export function foregroundRestTimer(
  state: RestTimerState,
  nowMs: number,
): { state: RestTimerState; cue: RestTimerCue } {
  if (!state.running) return { state, cue: null };
  const elapsed = Math.floor((nowMs - state.anchorMs) / 1000);
  const remaining = Math.max(0, state.base - elapsed);
  return { state: { ...state, remaining }, cue: remaining === 0 ? 'complete' : null };
}

export const REST_WARNING_SECONDS = 5;

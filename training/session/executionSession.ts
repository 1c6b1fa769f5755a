import {
  executionReducer,
  hasUnsentValues,
  initialExecutionState,
  type ExecutionAction,
  type ExecutionState,
  type ExerciseValues,
  type LoggableExercise,
  type LoggedField,
} from './executionModel';
import {
  AUTOSAVE_DELAY_MS,
  RESEND_FIRST_DELAY_MS,
  RESEND_MAX_DELAY_MS,
  SNACKBAR_DURATION_MS,
} from './sessionTiming';

export type ExecutionSnapshot = {
  state: ExecutionState;
  /** The "Saved" notice. */
  savedNotice: boolean;
};

/** Sends the whole list to the service; rejects when the save failed. */
export type ExecuteValues = (values: ExerciseValues[]) => Promise<unknown>;

/**
 * The live session's timers and requests around the pure value model: the delayed save, one execute
 * request at a time, the "Saved" notice and the flush that leaving and finishing wait for. It knows
 * nothing of React; the hook subscribes to it.
 */
export function createExecutionSession(initialExecute?: ExecuteValues) {
  let execute: ExecuteValues = initialExecute ?? (() => Promise.reject(new Error('No sender yet')));
  let snapshot: ExecutionSnapshot = { state: initialExecutionState, savedNotice: false };
  const listeners = new Set<() => void>();
  let inFlight: Promise<void> | null = null;
  let saveTimer: ReturnType<typeof setTimeout> | null = null;
  let noticeTimer: ReturnType<typeof setTimeout> | null = null;
  let resendTimer: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  let disposed = false;

  function publish(next: ExecutionSnapshot) {
    snapshot = next;
    listeners.forEach((listener) => listener());
  }

  function dispatch(action: ExecutionAction): boolean {
    const before = snapshot.state;
    const state = executionReducer(before, action);
    if (state === before) return false;
    publish({ ...snapshot, state });
    if (state.sending && state.sending !== before.sending) send(state.sending);
    return true;
  }

  function send(values: ExerciseValues[]) {
    const request: Promise<void> = execute(values).then(
      () => {
        failures = 0;
        dispatch({ type: 'saveSucceeded' });
        if (!hasUnsentValues(snapshot.state)) showSavedNotice();
      },
      () => {
        dispatch({ type: 'saveFailed' });
        scheduleResend();
      },
    );
    inFlight = request;
    void request.finally(() => {
      if (inFlight === request) inFlight = null;
    });
  }

  function showSavedNotice() {
    if (noticeTimer) clearTimeout(noticeTimer);
    // Hidden a fixed time after the completion that showed it; later edits do not extend it.
    noticeTimer = setTimeout(() => {
      noticeTimer = null;
      publish({ ...snapshot, savedNotice: false });
    }, SNACKBAR_DURATION_MS);
    if (!snapshot.savedNotice) publish({ ...snapshot, savedNotice: true });
  }

  // While the screen is open, unsent values go again on their own once the service answers again,
  // waiting longer after each failure.
  function scheduleResend() {
    if (disposed) return;
    if (resendTimer) clearTimeout(resendTimer);
    const wait = Math.min(RESEND_MAX_DELAY_MS, RESEND_FIRST_DELAY_MS * 2 ** failures);
    failures += 1;
    resendTimer = setTimeout(() => {
      resendTimer = null;
      dispatch({ type: 'saveDue' });
    }, wait);
  }

  function restartSaveTimer() {
    if (saveTimer) clearTimeout(saveTimer);
    saveTimer = setTimeout(() => {
      saveTimer = null;
      dispatch({ type: 'saveDue' });
    }, AUTOSAVE_DELAY_MS);
  }

  return {
    getSnapshot: () => snapshot,
    /** The request that sends the values; the hook hands over the current mutation. */
    setExecute(next: ExecuteValues) {
      execute = next;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** The workout arrived or was refetched. */
    load(exercises: readonly LoggableExercise[]) {
      dispatch({ type: 'workoutLoaded', exercises });
    },
    editSet(exIndex: number, setIndex: number, field: LoggedField, value: number) {
      if (dispatch({ type: 'setEdited', exIndex, setIndex, field, value })) restartSaveTimer();
    },
    editComment(exIndex: number, comment: string) {
      if (dispatch({ type: 'commentEdited', exIndex, comment })) restartSaveTimer();
    },
    /** Values kept from an earlier visit come back into their sets and go to the service at once. */
    restoreUnsent(values: readonly ExerciseValues[]) {
      if (dispatch({ type: 'unsentRestored', values })) dispatch({ type: 'saveDue' });
    },
    /** Sends unsent values now (or right after the request under way). */
    saveNow() {
      dispatch({ type: 'saveDue' });
    },
    /**
     * Waits until the service holds every logged value: the request under way, then one more attempt
     * for what is still unsent. False when that attempt failed too.
     */
    async flush(): Promise<boolean> {
      let attempted = false;
      for (;;) {
        if (inFlight) {
          await inFlight;
          continue;
        }
        if (!hasUnsentValues(snapshot.state)) return true;
        if (attempted) return false;
        attempted = true;
        dispatch({ type: 'saveDue' });
        if (!inFlight) return !hasUnsentValues(snapshot.state);
      }
    },
    /**
     * The screen closed. A delayed save that had not run yet is sent now rather than dropped: the
     * athlete's last sets must reach the service however the screen was left.
     */
    dispose() {
      disposed = true;
      if (noticeTimer) clearTimeout(noticeTimer);
      noticeTimer = null;
      if (resendTimer) clearTimeout(resendTimer);
      resendTimer = null;
      if (!saveTimer) return;
      clearTimeout(saveTimer);
      saveTimer = null;
      dispatch({ type: 'saveDue' });
    },
  };
}

export type ExecutionSession = ReturnType<typeof createExecutionSession>;

import { useCallback, useEffect, useRef, useState } from 'react';

import { onAppHidden } from '@/shell/device/appHidden';

import { hasUnsentValues, type ExecutionState } from './executionModel';
import type { ExecutionSession } from './executionSession';
import { DEVICE_COPY_DELAY_MS } from './sessionTiming';
import { clearUnsentWork, loadUnsentWork, storeUnsentWork, type UnsentWork } from './unsentStore';

type Options = {
  session: ExecutionSession;
  accountId: string | null;
  workoutId: string | undefined;
  comment: string;
  setComment: (comment: string) => void;
  /** Work kept in memory when the service ended the last session; newer than the device's copy. */
  kept: UnsentWork | undefined;
};

/** What the session has to keep now: unsent values and the finish comment, or null for nothing. */
export function unsentWorkOf(state: ExecutionState, comment: string): UnsentWork | null {
  const values = hasUnsentValues(state) ? state.values : null;
  return values || comment ? { values, comment } : null;
}

/**
 * Keeps the live session's unsent values and finish comment on the device for this account and
 * workout until the service holds them, and brings back what an earlier visit left there (sent at
 * once). Gives whether the device holds the latest unsent work, whether values brought back are still
 * on their way, and the call that ends the keeping once the workout is finished.
 */
export function useUnsentOnDevice({ session, accountId, workoutId, comment, setComment, kept }: Options) {
  const [restored, setRestored] = useState(false);
  const [broughtBack, setBroughtBack] = useState(false);
  const [deviceHolds, setDeviceHolds] = useState(accountId !== null);
  const finished = useRef(false);

  const restore = useRef({ kept, comment, setComment });
  useEffect(() => {
    restore.current = { kept, comment, setComment };
  });
  // Once both the device's copy and the workout are in, what was left comes back into its sets.
  useEffect(() => {
    let open = true;
    let unsubscribe = () => {};
    const read = accountId && workoutId ? loadUnsentWork(accountId, workoutId) : Promise.resolve(null);
    void read.then((stored) => {
      if (!open) return;
      const bringBack = () => {
        if (session.getSnapshot().state.confirmed === null) return false;
        unsubscribe();
        const { kept: inMemory, comment: typed, setComment: putComment } = restore.current;
        const left = inMemory ?? stored;
        if (left?.values) {
          session.restoreUnsent(left.values);
          setBroughtBack(true);
        }
        if (left?.comment && !typed) putComment(left.comment);
        setRestored(true);
        return true;
      };
      if (!bringBack()) unsubscribe = session.subscribe(bringBack);
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, [accountId, workoutId, session]);

  // From then on the device follows every change, straight from the session so that a keystroke does
  // not render the screen for it; nothing is written before, or the copy of the earlier visit would be
  // replaced before it was read. It is written a moment after the change rather than inside the
  // keystroke, and at once when the app is hidden or the screen closes, so nothing typed is lost. Only
  // the latest write's answer counts.
  const writes = useRef(0);
  useEffect(() => {
    if (!restored || !accountId || !workoutId) return;
    let written: string | undefined;
    let due: ReturnType<typeof setTimeout> | null = null;
    const write = () => {
      if (due) clearTimeout(due);
      due = null;
      if (finished.current) return;
      const now = unsentWorkOf(session.getSnapshot().state, comment);
      const text = JSON.stringify(now);
      if (text === written) return;
      written = text;
      const turn = ++writes.current;
      const stored = now ? storeUnsentWork(accountId, workoutId, now) : clearUnsentWork(accountId, workoutId);
      void stored.then((held) => {
        if (turn === writes.current && !finished.current) setDeviceHolds(held);
      });
    };
    const follow = () => {
      due ??= setTimeout(write, DEVICE_COPY_DELAY_MS);
    };
    const writeDue = () => {
      if (due) write();
    };
    write();
    const unsubscribe = session.subscribe(follow);
    const stopHidden = onAppHidden(writeDue);
    return () => {
      unsubscribe();
      stopHidden();
      writeDue();
      writes.current += 1;
    };
  }, [restored, comment, accountId, workoutId, session]);

  // Values brought back are being sent again until the service has them all.
  useEffect(() => {
    if (!broughtBack) return;
    const settle = () => {
      if (!hasUnsentValues(session.getSnapshot().state)) setBroughtBack(false);
    };
    settle();
    return session.subscribe(settle);
  }, [broughtBack, session]);

  const endKeeping = useCallback(() => {
    finished.current = true;
    if (accountId && workoutId) void clearUnsentWork(accountId, workoutId);
  }, [accountId, workoutId]);

  return { deviceHolds, broughtBack, endKeeping };
}

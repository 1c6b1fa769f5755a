import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useTranslations } from 'use-intl';

import { cancelRestTimerNotification, scheduleRestTimerNotification } from '@/shell/notifications';

import { haptics } from './haptics';
import {
  foregroundRestTimer,
  pauseRestTimer,
  resumeRestTimer,
  startRestTimer,
  tickRestTimer,
  type RestTimerCue,
  type RestTimerState,
} from './restTimerModel';

const TICK_MS = 1000;
const FINAL_PULSES_MS = [200, 400];

export type RestTimerOptions = {
  restTime: number | null | undefined;
  onComplete?: () => void;
  onCancel?: () => void;
};

/**
 * One rest countdown with its end-of-rest notification. The notification is scheduled when the timer
 * appears and on every resume, and cancelled on pause, cancel and removal; an id that arrives after
 * the timer was paused, cancelled or removed is cancelled at once, so no stray notification fires.
 */
export function useRestTimer({ restTime, onComplete, onCancel }: RestTimerOptions) {
  const t = useTranslations('mobile');
  const [state, setState] = useState<RestTimerState>(() => startRestTimer(restTime, Date.now()));
  const stateRef = useRef(state);
  const notificationId = useRef<string | null>(null);
  // Bumped whenever a scheduled notification stops being wanted.
  const generation = useRef(0);
  const completed = useRef(false);
  const callbacks = useRef({ onComplete, onCancel });
  const content = useRef({ title: t('restDoneTitle'), body: t('restDoneBody') });

  useEffect(() => {
    callbacks.current = { onComplete, onCancel };
    content.current = { title: t('restDoneTitle'), body: t('restDoneBody') };
  });

  const apply = useCallback((next: RestTimerState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const dropNotification = useCallback(() => {
    generation.current += 1;
    const id = notificationId.current;
    notificationId.current = null;
    if (id) void cancelRestTimerNotification(id);
  }, []);

  /** Schedules the notification; false when it stopped being wanted before the id arrived. */
  const schedule = useCallback(async (seconds: number) => {
    const mine = ++generation.current;
    const id = await scheduleRestTimerNotification(seconds, content.current);
    if (mine !== generation.current) {
      if (id) void cancelRestTimerNotification(id);
      return false;
    }
    notificationId.current = id || null;
    return true;
  }, []);

  const complete = useCallback(async () => {
    if (completed.current) return;
    completed.current = true;
    apply({ ...stateRef.current, remaining: 0 });
    await haptics.success();
    FINAL_PULSES_MS.forEach((delay) => setTimeout(() => void haptics.heavy(), delay));
    callbacks.current.onComplete?.();
  }, [apply]);

  const follow = useCallback(
    (cue: RestTimerCue) => {
      if (cue === 'light') void haptics.light();
      else if (cue === 'medium') void haptics.medium();
      else if (cue === 'complete') void complete();
    },
    [complete],
  );

  // Appearing: the run's notification. A new rest time gives a new timer (its user keys it by the
  // rest time), so this runs once per run.
  const initialSeconds = useRef(state.base);
  useEffect(() => {
    void schedule(initialSeconds.current);
    return dropNotification;
  }, [schedule, dropNotification]);

  // Each step is measured from the previous one.
  useEffect(() => {
    if (!state.running || state.remaining <= 0 || completed.current) return;
    const timer = setTimeout(() => {
      const { state: next, cue } = tickRestTimer(stateRef.current);
      apply(next);
      follow(cue);
    }, TICK_MS);
    return () => clearTimeout(timer);
  }, [state.running, state.remaining, apply, follow]);

  // Ticks do not run in the background: recount from the anchor on return.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active' || completed.current) return;
      const { state: next, cue } = foregroundRestTimer(stateRef.current, Date.now());
      apply(next);
      follow(cue);
    });
    return () => subscription.remove();
  }, [apply, follow]);

  const toggle = useCallback(async () => {
    if (completed.current) return;
    if (stateRef.current.running) {
      dropNotification();
      apply(pauseRestTimer(stateRef.current));
      void haptics.light();
      return;
    }
    // Counting resumes once the notification is in place (the permission prompt may come first).
    if (!(await schedule(stateRef.current.remaining))) return;
    apply(resumeRestTimer(stateRef.current, Date.now()));
    void haptics.light();
  }, [apply, dropNotification, schedule]);

  const cancel = useCallback(() => {
    completed.current = true;
    apply(pauseRestTimer(stateRef.current));
    dropNotification();
    void haptics.light();
    callbacks.current.onCancel?.();
  }, [apply, dropNotification]);

  return { remaining: state.remaining, running: state.running, toggle, cancel };
}

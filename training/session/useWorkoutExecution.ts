import { useCallback, useEffect, useRef, useState } from 'react';

import type { ProgressionStats } from '@/domain';
import { useKeptWork } from '@/shell/keptWork';
import { useAuth } from '@/shell/session';
import { useStoreFigure } from '@/training/helpers/useStoreFigure';
import {
  useExecuteWorkout,
  useFinishWorkout,
  useGetWorkout,
  useStartWorkout,
  type Workout,
  type WorkoutId,
} from '@/training/workouts';

import type { LoggedField } from './executionModel';
import { createExecutionSession } from './executionSession';
import { localTimestamp } from './localTimestamp';
import { saveNoticeOf } from './saveNotice';
import type { UnsentWork } from './unsentStore';
import { unsentWorkOf, useUnsentOnDevice } from './useUnsentOnDevice';

/** Why the last finish stopped: its values could not be saved, or the finish itself failed. */
export type FinishFailure = 'save' | 'finish' | null;

/**
 * The live session of one stored workout: its logged values, their saving, the start and the finish.
 * A logged value counts as saved only once the service has acknowledged it.
 */
export function useWorkoutExecution({ workoutId }: { workoutId: WorkoutId | undefined }) {
  const query = useGetWorkout(workoutId);
  const workout: Workout | undefined = query.data;
  const start = useStartWorkout();
  const finish = useFinishWorkout();
  const execute = useExecuteWorkout(workoutId ?? '');

  const [session] = useState(() => createExecutionSession());
  const finishRef = useRef(finish.mutateAsync);
  const executeMutate = execute.mutateAsync;
  useEffect(() => {
    session.setExecute((values) => executeMutate({ exercises: values }));
    finishRef.current = finish.mutateAsync;
  });
  // Only the figures the screen shows are read here, so a keystroke renders it again only when one of
  // them changes; each card reads its own values from the session.
  const loaded = useStoreFigure(session, ({ state }) => state.loaded !== null);
  const savedNotice = useStoreFigure(session, (snapshot) => snapshot.savedNotice);
  const [isFinishing, setFinishing] = useState(false);
  const [finishFailure, setFinishFailure] = useState<FinishFailure>(null);
  const [finishComment, setFinishComment] = useState('');

  // Unsent values and the comment outlive the screen: in memory across a session the service ended,
  // and on the device until the service holds them.
  const userId = useAuth().user?.id;
  const accountId = userId === undefined || userId === null ? null : String(userId);
  const kept = useKeptWork<UnsentWork>(`session:${workoutId ?? ''}`, () =>
    unsentWorkOf(session.getSnapshot().state, finishComment),
  );
  const device = useUnsentOnDevice({
    session,
    accountId,
    workoutId: workoutId === undefined || workoutId === '' ? undefined : String(workoutId),
    comment: finishComment,
    setComment: setFinishComment,
    kept,
  });
  const endKeeping = device.endKeeping;

  // Every load that brings changed exercises is merged; values typed since the last save stay.
  const exercises = workout?.exercises;
  useEffect(() => {
    if (exercises) session.load(exercises);
  }, [exercises, session]);

  // Started once per answer that lacks a start; a refetch that still lacks it (a failed start) retries.
  const startedFor = useRef<Workout | null>(null);
  const startMutate = start.mutate;
  useEffect(() => {
    if (!workout || workout.startAt || workout.endAt || startedFor.current === workout) return;
    startedFor.current = workout;
    startMutate({ id: workout.id, startAt: localTimestamp(new Date()) });
  }, [workout, startMutate]);

  // A start the service refused is told with a retry: without it the workout has no start time.
  const retryStart = useCallback(() => {
    if (workout && !workout.startAt && !workout.endAt) {
      startMutate({ id: workout.id, startAt: localTimestamp(new Date()) });
    }
  }, [workout, startMutate]);

  useEffect(() => () => session.dispose(), [session]);

  const updateSetValue = useCallback(
    (exIndex: number, setIndex: number, field: LoggedField, value: number) =>
      session.editSet(exIndex, setIndex, field, value),
    [session],
  );
  const updateExerciseComment = useCallback(
    (exIndex: number, comment: string) => session.editComment(exIndex, comment),
    [session],
  );
  const saveChanges = useCallback(() => session.saveNow(), [session]);
  const flush = useCallback(() => session.flush(), [session]);

  const finishWorkout = useCallback(
    async (comment: string, onDone: (stats: ProgressionStats | null) => void) => {
      if (workoutId === undefined || workoutId === '') return;
      setFinishing(true);
      setFinishFailure(null);
      try {
        // The finish goes out only once the service holds every logged set.
        if (!(await session.flush())) {
          setFinishFailure('save');
          return;
        }
        const answer = await finishRef.current({ id: workoutId, endAt: localTimestamp(new Date()), comment });
        endKeeping();
        onDone(answer?.stats ?? null);
      } catch {
        setFinishFailure('finish');
      } finally {
        setFinishing(false);
      }
    },
    [session, workoutId, endKeeping],
  );

  const { deviceHolds, broughtBack } = device;
  const saveNotice = useStoreFigure(session, (snapshot) =>
    saveNoticeOf(snapshot.state, { savedNotice: snapshot.savedNotice, deviceHolds, broughtBack }),
  );
  return {
    workout,
    // Until the session has taken the workout over, a typed value would have nowhere to go.
    isLoading: query.isLoading || (workout !== undefined && !loaded),
    isError: query.isError,
    refetch: query.refetch,
    /** The session the cards (and whatever follows its unsent values) read from. */
    session,
    showSavedSnackbar: savedNotice,
    saveNotice,
    /** The device holds the values not sent yet: leaving loses none of them. */
    unsentKeptOnDevice: device.deviceHolds,
    finishComment,
    setFinishComment,
    isFinishing,
    finishFailure,
    startFailed: start.isError && !start.isPending,
    retryStart,
    updateSetValue,
    updateExerciseComment,
    saveChanges,
    flush,
    finishWorkout,
  };
}

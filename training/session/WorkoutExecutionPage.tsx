/*
 * Runs a live workout screen on top of one execution hook, which owns the workout, the typed
 * values, the saving and the finish request. Edits go from the cards by index into that hook. The
 * screen adds the ways out: a request to leave first flushes the values, then may ask, then lifts
 * the history guard, then sets state that turns the remaining guard off, and an effect navigates
 * last. Finishing takes a parallel path through the stats dialog. Refs carry fresh values into
 * callbacks that outlive the render that made them.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { usePreventRemove, type NavigationAction } from 'expo-router/react-navigation';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import type { ProgressionStats } from '@/domain';
import { requestNotificationPermissions } from '@/shell/notifications';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { AppBackground } from '@/shell/ui/AppBackground';
import { Button } from '@/shell/ui/Button';
import { showAlert } from '@/shell/ui/confirm';
import { KeyboardAwareScreen } from '@/shell/ui/KeyboardAwareScreen';
import { LongColumn } from '@/shell/ui/LongColumn';
import { useMountInChunks } from '@/shell/ui/useMountInChunks';
import { useGetExerciseRecords } from '@/training/workouts';

import { FinishWorkoutDialog } from './FinishWorkoutDialog';
import { hasUnsentValues } from './executionModel';
import { useRefusedCells } from './refusedCells';
import { SessionExerciseCard } from './SessionExerciseCard';
import { useHistoryBackGuard } from './historyBackGuard';
import { useUnloadGuard } from './unloadGuard';
import { SetTypeLegendDialog } from './SetTypeLegendDialog';
import { Snackbar } from './Snackbar';
import { useWorkoutExecution } from './useWorkoutExecution';
import { WorkoutStatsDialog } from './WorkoutStatsDialog';

/**
 * Turns a save notice that reports a problem into its message key. The notice can also be null or
 * 'saved', which have no entry here; the lookup in the markup then falls back to keptOnDevice, on
 * a snackbar that is not visible at that moment, so the key passed to the translator is always a
 * real one.
 */
const FAILURE_NOTICES = {
  resending: 'mobile.setsResending',
  keptOnDevice: 'mobile.setsKeptOnDevice',
  keptOnScreen: 'mobile.setsKeptOnScreen',
} as const;
// Room below the finish button for the notices drawn over the bottom of the screen.
const NOTICE_SPACE = 72;
/**
 * Used both for the scroll content and for the column of cards, so the space between two cards
 * equals the space between the header, the cards and the finish button.
 */
const CARD_GAP = 16;

/** The live workout: every exercise as a logging card, saved as the athlete types, then finished. */
export function WorkoutExecutionPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const execution = useWorkoutExecution({ workoutId: id });
  const { workout, updateSetValue, updateExerciseComment, flush } = execution;

  // The closing comment is held by the execution hook rather than by this component; the finish
  // dialog edits it and finish below sends it.
  const { finishComment: comment, setFinishComment: setComment } = execution;
  const [stats, setStats] = useState<ProgressionStats | null>(null);
  const [statsOpen, setStatsOpen] = useState(false);
  const [finished, setFinished] = useState(false);
  // Cells under the Provider report into this shared count. While it is above zero the finish
  // dialog gets a message in its blocked prop, so both the cards and the dialog have to stay
  // inside the Provider.
  const refusedCells = useRefusedCells();
  const { session, saveChanges } = execution;
  // Reads the session's snapshot at the moment of the call instead of a value captured at render,
  // so the unload guard judges what has been typed up to then. The callback changes only when the
  // session object does.
  const isUnsent = useCallback(() => hasUnsentValues(session.getSnapshot().state), [session]);
  useUnloadGuard(isUnsent, saveChanges);

  // Asked once for the rest notifications of the timers; the answer is not needed here.
  useEffect(() => {
    void requestNotificationPermissions();
  }, []);

  // Rebuilt only when the workout object changes, and empty until it has loaded, so the records
  // hook below can be called on every render, before the early returns.
  const exerciseIds = useMemo(
    () => workout?.exercises.map((exercise) => exercise.exerciseId) ?? [],
    [workout],
  );
  const records = useGetExerciseRecords(exerciseIds, workout?.assignedToId ?? undefined).data;
  // A long workout's cards after the first screenful are drawn in a later, sliced pass.
  const cardsShown = useMountInChunks(workout?.exercises.length ?? 0);
  // The screen's first full render is the heaviest of its life: as a deferred update React renders it in
  // short slices (the loading state stays up meanwhile) rather than in one long task.
  const drawingLoaded = useDeferredValue(execution.isLoading);

  // This callback and the next bind the field name and leave the indexes to the card. Their
  // identity follows updateSetValue alone, so a keystroke that renders this page does not by
  // itself hand the cards new handlers.
  const onWeightChange = useCallback(
    (exIndex: number, setIndex: number, value: number) => updateSetValue(exIndex, setIndex, 'weight', value),
    [updateSetValue],
  );
  const onRepsChange = useCallback(
    (exIndex: number, setIndex: number, value: number) =>
      updateSetValue(exIndex, setIndex, 'doneReps', value),
    [updateSetValue],
  );

  // Every way out (the header's back, the system back, the web's history back) asks the same way,
  // and only after the logged values have reached the service, so the alert tells the truth.
  const workoutRef = useRef(workout);
  // confirmLeave waits for a flush, and the page may render again during that wait. The workout
  // and the kept-on-device flag are therefore read from refs after the wait; the values closed
  // over before it could describe the state from before the save.
  const keptOnDeviceRef = useRef(execution.unsentKeptOnDevice);
  // Has no dependency list on purpose: it runs after every commit, so the refs match the latest
  // rendered values.
  useEffect(() => {
    workoutRef.current = workout;
    keptOnDeviceRef.current = execution.unsentKeptOnDevice;
  });
  // A ref and not state, because a second request to leave can arrive before a new render and must
  // see the flag at once.
  const leaving = useRef(false);
  const confirmLeave = useCallback(
    async (proceed: () => void) => {
      // A further request during the flush is dropped, so two quick back presses lead to one alert
      // and one navigation.
      if (leaving.current) return;
      leaving.current = true;
      const saved = await flush();
      // Released before the alert appears, so an athlete who chooses to stay can ask to leave
      // again later.
      leaving.current = false;
      const current = workoutRef.current;
      // A workout with a start and no end counts as running. One not yet started, or one already
      // ended, does not, and is left without a question once its values are saved.
      const inProgress = Boolean(current?.startAt) && !current?.endAt;
      // Tested before the in-progress case, so a running workout with a failed save gets the
      // warning about its values and not the milder question. The text depends on whether those
      // values are kept on the device.
      if (!saved) {
        const kept = keptOnDeviceRef.current;
        showAlert(t('mobile.leaveTitle'), t(kept ? 'mobile.leaveKeptOnDevice' : 'mobile.leaveUnsaved'), [
          { text: t('mobile.stay'), style: 'cancel' },
          { text: t('mobile.leave'), style: 'destructive', onPress: proceed },
        ]);
      } else if (inProgress) {
        showAlert(t('mobile.leaveTitle'), t('workouts.progressLeaveConfirm'), [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('mobile.leave'), style: 'destructive', onPress: proceed },
        ]);
      } else {
        proceed();
      }
    },
    [flush, t],
  );
  // Once the athlete chose to leave, the guards come off first and the way out runs after that render:
  // a navigation replayed while the screen still guards itself would be held again.
  const [exit, setExit] = useState<{ action: NavigationAction | null } | null>(null);
  // Both guards share this one condition. Nothing is held back before a workout is there, after
  // the athlete has confirmed leaving, or once the finished flag is set.
  const guarding = !finished && !exit && Boolean(workout);
  // Breaks a circle: the history guard needs a handler when it is called, the handler needs leave,
  // and leave needs the function that the guard returns. The ref starts as a no-op and is filled
  // by the effect below.
  const onHistoryBack = useRef(() => {});
  const liftHistoryGuard = useHistoryBackGuard(guarding, () => onHistoryBack.current());
  // Sets the exit only after the promise of the history guard has resolved, so the navigation
  // effect cannot run while that guard is still being lifted. A null action stands for the page's
  // own goBack.
  const leave = useCallback(
    (action: NavigationAction | null) => void liftHistoryGuard().then(() => setExit({ action })),
    [liftHistoryGuard],
  );
  useEffect(() => {
    onHistoryBack.current = () => void confirmLeave(() => leave(null));
  });
  // The header's own back is run again once unguarded (the router turns it into a replace when
  // there is nothing behind); any other removal (the system back, a gesture) is replayed as it came.
  const ownBack = useRef(false);
  // Receives the navigation that was held back. The own-back flag is read and cleared straight
  // away, before anything asynchronous, so that a later system back is not mistaken for a press on
  // the header button.
  usePreventRemove(guarding, ({ data }) => {
    const action = ownBack.current ? null : data.action;
    ownBack.current = false;
    void confirmLeave(() => leave(action));
  });

  // Falls back to the workouts list when the router has nothing to go back to, as when the page
  // was opened directly.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/workouts');
  }, [router]);
  // Runs after the render in which exit was set, when guarding is already false. A stored action
  // is dispatched unchanged; without one, goBack decides the route afresh.
  useEffect(() => {
    if (!exit) return;
    if (exit.action) navigation.dispatch(exit.action);
    else goBack();
  }, [exit, navigation, goBack]);

  const { finishWorkout } = execution;
  // The callback gets the answer of the finish request and opens the summary with it. The page
  // stays mounted and guarded behind the dialog; it is closing the dialog that leads away.
  const finish = useCallback(() => {
    void finishWorkout(comment, (answer) => {
      setStats(answer);
      setStatsOpen(true);
    });
  }, [finishWorkout, comment]);
  // Leaving after the summary needs no question, so it skips confirmLeave, but the order is the
  // same: lift the history guard, set the flag that ends guarding, and let the effect below
  // navigate.
  const closeStats = useCallback(() => {
    setStatsOpen(false);
    void liftHistoryGuard().then(() => setFinished(true));
  }, [liftHistoryGuard]);
  // Replaces the route instead of pushing, so going back from the list does not return to the
  // finished session.
  useEffect(() => {
    if (finished) router.replace('/workouts');
  }, [finished, router]);

  // When loading ends, isLoading turns false first while the deferred copy is still true, so this
  // line keeps showing the spinner. The copy then turns false in a background render, and that
  // render draws the cards. Testing isLoading alone would draw them in the urgent one.
  if (execution.isLoading || drawingLoaded) return <LoadingState />;
  if (execution.isError || !workout) {
    return <ErrorState onBack={goBack} onRetry={() => void execution.refetch()} />;
  }

  // Tells a failed save of the values apart from a failed finish request, since they carry
  // different texts; null leaves the dialog without a failure message.
  const finishFailure =
    execution.finishFailure === 'save'
      ? t('workouts.saveFailedTitle')
      : execution.finishFailure === 'finish'
        ? t('errors.generic')
        : null;
  // Keeps the notices 16 above the safe area: with a bottom inset of 34 they sit at 50.
  const noticeStyle = { bottom: insets.bottom + 16 };

  return (
    <View className="flex-1">
      <AppBackground />
      <refusedCells.Provider>
        <KeyboardAwareScreen
          showsVerticalScrollIndicator={false}
          bottomPadding={NOTICE_SPACE}
          contentContainerStyle={{ paddingHorizontal: 16, gap: CARD_GAP }}
          afterContent={
            <>
              <Snackbar
                visible={execution.saveNotice === 'saved'}
                message={t('mobile.savedToast')}
                style={noticeStyle}
              />
              <Snackbar
                visible={execution.saveNotice !== null && execution.saveNotice !== 'saved'}
                message={t(
                  FAILURE_NOTICES[
                    execution.saveNotice === null || execution.saveNotice === 'saved'
                      ? 'keptOnDevice'
                      : execution.saveNotice
                  ],
                )}
                style={noticeStyle}
                tone={execution.saveNotice === 'resending' ? 'status' : 'alert'}
              />
            </>
          }
        >
          {({ onInputFocus }) => (
            <>
              <View className="flex-row items-center gap-2 pt-2">
                <Button
                  variant="ghost"
                  size="icon"
                  aria-label={t('common.back')}
                  onPress={() => {
                    // Must be set before goBack, because the navigation it starts may call the
                    // removal guard, which reads this flag to choose between goBack and a replay.
                    ownBack.current = true;
                    goBack();
                  }}
                >
                  <ChevronLeft size={24} color={colors.foreground} />
                </Button>
                <Text variant="h3" aria-level={1} className="flex-1" numberOfLines={2}>
                  {workout.name}
                </Text>
                <SetTypeLegendDialog />
              </View>
              {execution.startFailed ? (
                <View role="alert" className="flex-row items-center gap-3 rounded-lg bg-destructive/10 p-3">
                  <Text className="flex-1 text-sm text-destructive">{t('workouts.startFailed')}</Text>
                  <Button variant="outline" size="sm" onPress={execution.retryStart}>
                    <Text>{t('errors.tryAgain')}</Text>
                  </Button>
                </View>
              ) : null}
              {workout.exercises.length === 0 ? (
                <Text className="py-8 text-center text-muted-foreground">{t('exercises.noExercises')}</Text>
              ) : (
                <LongColumn gap={CARD_GAP}>
                  {workout.exercises.slice(0, cardsShown).map((exercise, exIndex) => (
                    <SessionExerciseCard
                      key={exercise.id}
                      session={execution.session}
                      exercise={exercise}
                      records={records?.[String(exercise.exerciseId)]}
                      exIndex={exIndex}
                      onWeightChange={onWeightChange}
                      onRepsChange={onRepsChange}
                      onCommentChange={updateExerciseComment}
                      onInputFocus={onInputFocus}
                    />
                  ))}
                </LongColumn>
              )}
              <FinishWorkoutDialog
                comment={comment}
                onCommentChange={setComment}
                onFinish={finish}
                isFinishing={execution.isFinishing}
                failure={finishFailure}
                blocked={refusedCells.count > 0 ? t('validation.checkMarkedFields') : null}
              />
            </>
          )}
        </KeyboardAwareScreen>
      </refusedCells.Provider>
      <WorkoutStatsDialog open={statsOpen} onClose={closeStats} stats={stats} workout={workout} />
    </View>
  );
}

function LoadingState() {
  const t = useTranslations('mobile');
  const colors = useThemeColors();
  return (
    <View className="flex-1 items-center justify-center gap-3">
      <AppBackground />
      <ActivityIndicator size="large" color={colors.foreground} />
      <Text>{t('loadingWorkout')}</Text>
    </View>
  );
}

/**
 * Knows nothing of the router or the query: the page passes in its own goBack and a refetch. A
 * refetch that succeeds makes the page render the workout in place of this view.
 */
function ErrorState({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  const t = useTranslations();
  return (
    <View className="flex-1 items-center justify-center gap-4 px-6">
      <AppBackground />
      <Text role="alert" className="text-center text-destructive">
        {t('mobile.failedToLoadWorkout')}
      </Text>
      <View className="flex-row gap-3">
        <Button variant="outline" onPress={onBack}>
          <Text>{t('common.goBack')}</Text>
        </Button>
        <Button onPress={onRetry}>
          <Text>{t('errors.tryAgain')}</Text>
        </Button>
      </View>
    </View>
  );
}

/*
 * Runs the screen on which a workout is logged as it happens, from the first exercise to the
 * summary shown after the upload. The draft belongs to useQuickWorkout; edits go through its
 * update function, while the page itself holds only short-lived state such as the running rest,
 * the comment and the summary. Finishing computes the summary first and hands finish a callback;
 * once that callback runs, the summary dialog opens and a history guard becomes active. A draft
 * that was already finished when it was taken over is uploaded once without a press, and a failed
 * upload can be retried or sent back to logging.
 */
import { useQueryClient } from '@tanstack/react-query';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import Plus from 'lucide-react-native/icons/plus';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Role } from '@/domain/roles';
import { useFieldErrorText } from '@/shell/forms';
import { requestNotificationPermissions } from '@/shell/notifications';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { AppBackground } from '@/shell/ui/AppBackground';
import { Button } from '@/shell/ui/Button';
import { showAlert } from '@/shell/ui/confirm';
import { Input } from '@/shell/ui/Input';
import { KeyboardAwareScreen } from '@/shell/ui/KeyboardAwareScreen';
import { AddExerciseModal, useGetSetTypes, type Exercise, type SetType } from '@/training/exercises';
import { SetTypeLegendDialog } from '@/training/components';
import { useHistoryBackGuard } from '@/training/session';
import type { QuickWorkoutAnswer } from '@/training/workouts';

import { ElapsedTime } from './ElapsedTime';
import { FinishQuickWorkoutDialog } from './FinishQuickWorkoutDialog';
import { fetchLastTimePrefill } from './lastTimePrefill';
import {
  addExercise,
  canFinishDraft,
  draftNameError,
  getDraftSummary,
  hasRefusedValue,
  renameDraft,
  type DraftSummary,
} from './quickDraft';
import { QuickExerciseCard } from './QuickExerciseCard';
import { ResumedNotice, UploadFailedNotice } from './QuickWorkoutNotices';
import { QuickWorkoutSummary } from './QuickWorkoutSummary';
import { RestBar } from './RestBar';
import { useDraftActions } from './useDraftActions';
import { useQuickWorkout } from './useQuickWorkout';

/**
 * One shared array, so the fallback keeps the same reference between renders. An inline [] would
 * give each card a changed setTypes prop on every render while the types are still missing.
 */
const NO_SET_TYPES: SetType[] = [];
// Room under the last controls for the rest bar drawn over the bottom of the screen.
const REST_BAR_SPACE = 96;
const PLAIN_SPACE = 16;

/**
 * startedAt is in milliseconds and also serves as the key of RestBar. Two rests of 90 seconds in a
 * row differ only by it, and that difference makes the second one mount a new bar instead of
 * continuing the old countdown.
 */
type Rest = { seconds: number; startedAt: number };

/** A workout logged on the fly, kept on the device until it is uploaded. */
export function QuickWorkoutPage() {
  const t = useTranslations();
  const errorText = useFieldErrorText();
  const colors = useThemeColors();
  const router = useRouter();
  const queryClient = useQueryClient();
  const role = useAuth().user?.role;
  const quick = useQuickWorkout();
  const { draft, update, finish } = quick;
  const setTypes = useGetSetTypes();

  const [pickerOpen, setPickerOpen] = useState(false);
  // Held here and not written through update; it reaches the workout only as an argument of
  // finish. A retry therefore reads the comment from the stored finish, not from this state.
  const [comment, setComment] = useState('');
  const [rest, setRest] = useState<Rest | null>(null);
  // Id of the uploaded workout, needed to save it as a template. It stays null when the answer
  // carries no workout, and the summary still opens in that case.
  const [savedId, setSavedId] = useState<number | string | null>(null);
  const [summary, setSummary] = useState<DraftSummary | null>(null);
  // A count rather than a flag, because a second exercise can be picked while the first is still
  // being looked up. With two running, the first to end leaves 1, so the spinner stays and the
  // empty text stays hidden.
  const [pendingAdds, setPendingAdds] = useState(0);
  // Decided once, on the draft as it was taken over: only a draft already finished then goes by itself.
  const autoUploadDecided = useRef(false);
  // The guard hook needs a back handler before closeSummary exists, and closeSummary needs the
  // function that this hook returns. The ref breaks the circle: the handler reads it only when it
  // is called, and an effect further down fills it in.
  const summaryBack = useRef(() => {});
  const liftSummaryGuard = useHistoryBackGuard(summary !== null, () => summaryBack.current());

  // Asked once, so the rest timer may notify when the phone is locked.
  useEffect(() => {
    void requestNotificationPermissions();
  }, []);

  // Takes the summary as computed before the upload, so the dialog does not depend on what happens
  // to the draft afterwards. Clearing the rest also removes the bar from the bottom of the screen.
  const onUploaded = useCallback((answer: QuickWorkoutAnswer, computed: DraftSummary) => {
    setRest(null);
    setSavedId(answer.workout?.id ?? null);
    setSummary(computed);
  }, []);

  // Uploads a draft that already has its finish, both for the automatic attempt and for the retry
  // button. It passes the stored end time to the summary instead of the present moment: a workout
  // finished at 10:00 and retried at 18:00 is still summarised as ending at 10:00.
  const uploadStored = useCallback(() => {
    const stored = quick.draft;
    if (!stored?.finish) return;
    const computed = getDraftSummary(stored, new Date(stored.finish.endAt));
    finish(stored.finish.comment ?? '', (answer) => onUploaded(answer, computed));
  }, [quick.draft, finish, onUploaded]);

  // A workout finished on an earlier visit whose upload never succeeded goes again, once per opening.
  // A resumed draft finished here later is uploaded by its Finish press alone.
  useEffect(() => {
    // While the draft is still null nothing is decided, so the effect waits for a later run. The
    // flag is set before the check below it, even when nothing is uploaded; otherwise each later
    // draft change would run the check again, and a finish pressed here on a resumed draft would
    // be sent a second time.
    if (!draft || autoUploadDecided.current) return;
    autoUploadDecided.current = true;
    if (quick.wasResumed && draft.finish) uploadStored();
  }, [quick.wasResumed, draft, uploadStored]);

  const finishNow = () => {
    if (!draft) return;
    // Computed before finish is called, from the draft as this render sees it, and carried to
    // onUploaded by the closure.
    const computed = getDraftSummary(draft, new Date());
    finish(comment, (answer) => onUploaded(answer, computed));
  };

  // Looks up last time's values before the exercise enters the draft. The change is given as a
  // function of the current draft, so sets logged during the wait are kept. Exercises are added in
  // the order their lookups end, which need not be the order in which they were picked.
  const selectExercise = useCallback(
    async (exercise: Exercise) => {
      setPendingAdds((count) => count + 1);
      const prefill = await fetchLastTimePrefill(queryClient, Number(exercise.id));
      setPendingAdds((count) => count - 1);
      update((current) => addExercise(current, exercise, prefill));
    },
    [queryClient, update],
  );

  const { onAddSet, onUpdateSet, onRemoveSet, onDuplicateSet, onRemoveExercise, onRestTimeChange } =
    useDraftActions(update);
  // A rest of 0 seconds starts nothing and leaves a rest that is already running alone. Any
  // positive value replaces the running rest, since there is only one slot for it.
  const onSetDone = useCallback((seconds: number) => {
    if (seconds > 0) setRest({ seconds, startedAt: Date.now() });
  }, []);
  const endRest = useCallback(() => setRest(null), []);
  const retrySetTypes = useCallback(() => void setTypes.refetch(), [setTypes]);

  // With no screen to return to, for example when the page was opened directly by its address, the
  // workouts list takes this page's place.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/workouts');
  };
  // Leaving asks only when there are exercises to lose. An empty draft is dropped silently unless
  // it carries a finish, and with no draft loaded the page just goes back. In the alert, plain
  // leaving keeps the draft, while discarding waits for the removal before it navigates.
  const leave = () => {
    if (!draft) return goBack();
    if (draft.exercises.length === 0) {
      if (!draft.finish) void quick.discard();
      return goBack();
    }
    showAlert(t('mobile.leaveTitle'), t('mobile.quickLeaveDevice'), [
      { text: t('mobile.stay'), style: 'cancel' },
      {
        text: t('quickWorkout.discard'),
        style: 'destructive',
        onPress: () => void quick.discard().then(goBack),
      },
      { text: t('mobile.leave'), onPress: goBack },
    ]);
  };
  const askDiscard = () =>
    showAlert(t('quickWorkout.discardTitle'), t('quickWorkout.discardDescription'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('quickWorkout.discard'), style: 'destructive', onPress: () => void quick.discard() },
    ]);
  // The summary closes onto the done list, also by the browser's back (the phone's back reaches the
  // dialog itself). Leaving by dismissal puts the list into the tab area beneath, not a second one.
  const closeSummary = () =>
    void liftSummaryGuard().then(() => {
      setSummary(null);
      router.dismissTo('/workouts/done');
    });
  // Has no dependency list on purpose: it runs after every render, so the guard's back handler
  // calls the newest closeSummary and not one from an earlier render.
  useEffect(() => {
    summaryBack.current = closeSummary;
  });

  // Every hook of the page stands above this return. A hook placed below it would be skipped while
  // the draft loads and would break React's rule of a fixed hook order.
  if (!draft) {
    return (
      <View className="flex-1 items-center justify-center">
        <AppBackground />
        <ActivityIndicator size="large" color={colors.foreground} aria-label={t('common.loading')} />
      </View>
    );
  }

  // The presence of finish, not the state of the upload, locks the name and hides the add and
  // finish controls. They come back once the draft no longer has a finish.
  const finished = draft.finish !== undefined;
  const refusedValues = hasRefusedValue(draft);
  const nameMessage = errorText(draftNameError(draft));
  // A failed refetch does not count as long as earlier data is there; the cards go on with those
  // types and offer no retry.
  const setTypesFailed = setTypes.isError && !setTypes.data;

  return (
    <View className="flex-1">
      <AppBackground />
      <KeyboardAwareScreen
        showsVerticalScrollIndicator={false}
        bottomPadding={rest ? REST_BAR_SPACE : PLAIN_SPACE}
        contentContainerStyle={{ padding: 16, gap: 16 }}
        afterContent={rest ? <RestBar key={rest.startedAt} seconds={rest.seconds} onEnd={endRest} /> : null}
      >
        {({ onInputFocus }) => (
          <>
            <View className="flex-row items-center gap-2">
              <Button variant="ghost" size="icon" aria-label={t('common.back')} onPress={leave}>
                <ChevronLeft size={24} color={colors.foreground} />
              </Button>
              <Text variant="h3" aria-level={1} className="flex-1" numberOfLines={1}>
                {t('quickWorkout.title')}
              </Text>
              <SetTypeLegendDialog />
            </View>
            {/* The name keeps room for its default in every language; on a narrow phone the clock goes under it. */}
            <View className="flex-row flex-wrap items-center gap-3">
              <Input
                testID="quick-workout-name"
                value={draft.name}
                onChangeText={(name) => update((current) => renameDraft(current, name))}
                editable={!finished}
                aria-label={t('quickWorkout.workoutName')}
                aria-invalid={nameMessage !== undefined}
                autoCapitalize="characters"
                className="min-w-[232px] flex-1 font-proto uppercase"
              />
              <View className="h-11 justify-center rounded-md bg-muted px-3">
                <ElapsedTime startAt={draft.startAt} stoppedAt={draft.finish?.endAt ?? null} />
              </View>
            </View>
            {nameMessage ? (
              <Text role="alert" className="text-xs text-destructive">
                {nameMessage}
              </Text>
            ) : null}
            {quick.wasResumed && !finished ? <ResumedNotice onDiscard={askDiscard} /> : null}
            {finished && quick.finishError ? (
              <UploadFailedNotice
                retrying={quick.isFinishing}
                onRetry={uploadStored}
                onKeepLogging={quick.resume}
              />
            ) : null}
            {draft.exercises.length === 0 && pendingAdds === 0 ? (
              <Text className="py-8 text-center text-muted-foreground">{t('quickWorkout.empty')}</Text>
            ) : null}
            {draft.exercises.map((exercise, exIndex) => (
              <QuickExerciseCard
                key={exercise.key}
                exercise={exercise}
                exIndex={exIndex}
                setTypes={setTypes.data ?? NO_SET_TYPES}
                setTypesLoading={setTypes.isLoading}
                onRetrySetTypes={setTypesFailed ? retrySetTypes : undefined}
                onAddSet={onAddSet}
                onUpdateSet={onUpdateSet}
                onRemoveSet={onRemoveSet}
                onDuplicateSet={onDuplicateSet}
                onRemoveExercise={onRemoveExercise}
                onRestTimeChange={onRestTimeChange}
                onSetDone={onSetDone}
                onInputFocus={onInputFocus}
              />
            ))}
            {pendingAdds > 0 ? (
              <ActivityIndicator color={colors.foreground} aria-label={t('common.loading')} />
            ) : null}
            {!finished ? (
              <>
                <Button variant="outline" testID="quick-add-exercise" onPress={() => setPickerOpen(true)}>
                  <Plus size={16} color={colors.foreground} />
                  <Text>{t('quickWorkout.addExercise')}</Text>
                </Button>
                {refusedValues ? (
                  <Text role="alert" className="text-sm text-destructive">
                    {t('validation.checkMarkedFields')}
                  </Text>
                ) : null}
                <FinishQuickWorkoutDialog
                  canFinish={canFinishDraft(draft) && !refusedValues}
                  comment={comment}
                  onCommentChange={setComment}
                  onFinish={finishNow}
                />
              </>
            ) : null}
            {finished && quick.isFinishing && !quick.finishError ? (
              <ActivityIndicator color={colors.foreground} aria-label={t('mobile.finishing')} />
            ) : null}
          </>
        )}
      </KeyboardAwareScreen>
      <AddExerciseModal
        open={pickerOpen}
        canCreateCustom={role !== Role.TRAINEE}
        onSelect={(exercise) => void selectExercise(exercise)}
        onClose={() => setPickerOpen(false)}
      />
      <QuickWorkoutSummary
        open={summary !== null}
        summary={summary}
        isSavingTemplate={quick.isSavingTemplate}
        templateSaved={quick.templateSaved}
        templateError={quick.templateError}
        onSaveTemplate={() => {
          // Compared with null rather than tested for truth, so that an id of 0 or an empty text
          // would still be passed on.
          if (savedId !== null) quick.saveAsTemplate(savedId);
        }}
        onDone={closeSummary}
      />
    </View>
  );
}

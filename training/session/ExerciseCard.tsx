import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { WORKOUT_LIMITS } from '@/domain/inputLimits';
import type { ExerciseRecords } from '@/domain';
import { Card } from '@/shell/ui/Card';
import type { InputHandle } from '@/shell/ui/KeyboardAwareScreen';
import { Textarea } from '@/shell/ui/Textarea';
import { localName, workoutUtils } from '@/training/helpers';
import { useStoreFigure, type FigureStore } from '@/training/helpers/useStoreFigure';
import { useGetExecutedWorkoutsExercise, type ExerciseOnWorkout } from '@/training/workouts';

import type { ExerciseValues } from './executionModel';
import { ExerciseCardHeader } from './ExerciseCardHeader';
import { ExerciseMediaDialog } from './ExerciseMediaDialog';
import { PreviousLogsDialog } from './PreviousLogsDialog';
import { SetInput } from './SetInput';

// Fixed English on every language, like the cells' labels.
const COMMENT_PLACEHOLDER = 'Comments';

/** What a card logs: its sets' values and its comment. */
export type CardValues = Pick<ExerciseValues, 'sets' | 'comment'>;

export type ExerciseCardProps = {
  exercise: ExerciseOnWorkout;
  records?: ExerciseRecords;
  exIndex: number;
  /** Read by each part for its own figure, so a key typed in a set renders that set's row alone. */
  values: FigureStore<CardValues>;
  onWeightChange: (exIndex: number, setIndex: number, value: number) => void;
  onRepsChange: (exIndex: number, setIndex: number, value: number) => void;
  onCommentChange: (exIndex: number, text: string) => void;
  onInputFocus?: (handle: InputHandle | null | undefined) => void;
};

/**
 * One exercise of the live workout. It holds no logged values: its comment box and each set row read
 * theirs from the store it is given and report each change, so the card itself renders again only for
 * its own comment, history, timer and dialogs (it is memoised on its props).
 */
export const ExerciseCard = memo(function ExerciseCard({
  exercise,
  records,
  exIndex,
  values,
  onWeightChange,
  onRepsChange,
  onCommentChange,
  onInputFocus,
}: ExerciseCardProps) {
  const t = useTranslations();
  const [timerShown, setTimerShown] = useState(false);
  const [logsOpen, setLogsOpen] = useState(false);
  const [mediaOpen, setMediaOpen] = useState(false);
  const history = useGetExecutedWorkoutsExercise(exercise.exerciseId);

  const catalogue = exercise.workoutExercise;
  const name = catalogue ? localName(catalogue) : '';
  const restLabel = exercise.restTime ? workoutUtils.getRestTime(exercise.restTime) : t('mobile.noRest');
  const suggestions = useMemo(() => {
    const last = workoutUtils.getLastWorkoutExercise(history.data);
    return exercise.sets.map((set, position) =>
      workoutUtils.getSetSuggestions(last, position, set.setType?.tag || 'WO'),
    );
  }, [history.data, exercise.sets]);

  const changeComment = useCallback(
    (text: string) => onCommentChange(exIndex, text),
    [onCommentChange, exIndex],
  );
  const showTimer = useCallback(() => setTimerShown(true), []);
  const openLogs = useCallback(() => setLogsOpen(true), []);
  const openMedia = useCallback(() => setMediaOpen(true), []);
  const { refetch } = history;
  const retryHistory = useCallback(() => void refetch(), [refetch]);
  const hideTimer = useCallback(() => setTimerShown(false), []);
  const focusComment = useCallback(
    (event: { nativeEvent: { target: unknown } }) => onInputFocus?.(event.nativeEvent.target as InputHandle),
    [onInputFocus],
  );

  // Kept as one element while the comment is unchanged, so that the card's other renders leave the box alone.
  const comment = useStoreFigure(values, readComment);
  const commentBox = useMemo(
    () => (
      <Textarea
        placeholder={COMMENT_PLACEHOLDER}
        aria-label={COMMENT_PLACEHOLDER}
        value={comment}
        onChangeText={changeComment}
        onFocus={focusComment}
        // The service keeps no longer comment, and a longer one would hold every save of the session.
        maxLength={WORKOUT_LIMITS.maxCommentLength}
      />
    ),
    [comment, changeComment, focusComment],
  );

  return (
    <Card className="gap-4 p-4">
      <ExerciseCardHeader
        number={exIndex + 1}
        name={name}
        note={exercise.note}
        records={records}
        restTime={exercise.restTime}
        restLabel={restLabel}
        timerShown={timerShown}
        onShowTimer={showTimer}
        onHideTimer={hideTimer}
        onOpenLogs={openLogs}
        onOpenMedia={openMedia}
      />
      <View className="gap-3">
        {exercise.sets.map((set, position) => (
          <SetInput
            key={set.id}
            set={set}
            exIndex={exIndex}
            position={position}
            values={values}
            suggestedWeight={suggestions[position]?.weight ?? null}
            suggestedReps={suggestions[position]?.reps ?? null}
            onWeightChange={onWeightChange}
            onRepsChange={onRepsChange}
            onInputFocus={onInputFocus}
          />
        ))}
      </View>
      {commentBox}
      <PreviousLogsDialog
        open={logsOpen}
        onOpenChange={setLogsOpen}
        exerciseName={name}
        executedExercises={history.data}
        loading={history.isLoading}
        loadFailed={history.isError}
        onRetry={retryHistory}
      />
      <ExerciseMediaDialog
        open={mediaOpen}
        onOpenChange={setMediaOpen}
        exerciseName={name}
        blobUrl={catalogue?.blobUrl}
        blobContentType={catalogue?.blobContentType}
      />
    </Card>
  );
});

const readComment = (values: CardValues) => values.comment ?? '';

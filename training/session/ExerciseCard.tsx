import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { WORKOUT_LIMITS } from '@/domain/inputLimits';
import type { ExerciseRecords } from '@/domain';
import { Card } from '@/shell/ui/Card';
import type { InputHandle } from '@/shell/ui/KeyboardAwareScreen';
import { Textarea } from '@/shell/ui/Textarea';
import { localName, workoutUtils } from '@/training/helpers';
import { useGetExecutedWorkoutsExercise, type ExerciseOnWorkout } from '@/training/workouts';

import type { ExerciseValues } from './executionModel';
import { ExerciseCardHeader } from './ExerciseCardHeader';
import { ExerciseMediaDialog } from './ExerciseMediaDialog';
import { PreviousLogsDialog } from './PreviousLogsDialog';
import { SetInput } from './SetInput';

// Fixed English on every language, like the cells' labels.
const COMMENT_PLACEHOLDER = 'Comments';

export type ExerciseCardProps = {
  exercise: ExerciseOnWorkout;
  records?: ExerciseRecords;
  exIndex: number;
  values: ExerciseValues | { sets: ExerciseValues['sets']; comment: string };
  onWeightChange: (exIndex: number, setIndex: number, value: number) => void;
  onRepsChange: (exIndex: number, setIndex: number, value: number) => void;
  onCommentChange: (exIndex: number, text: string) => void;
  onInputFocus?: (handle: InputHandle | null | undefined) => void;
};

/**
 * One exercise of the live workout. It holds no logged values: it shows the ones it is given and
 * reports each change, so an edit elsewhere never renders it again (it is memoised on its props).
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

  // Kept as one element while the comment is unchanged, so that a key typed in a set leaves the box alone.
  const comment = values.comment ?? '';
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
            weight={values.sets[position]?.weight ?? 0}
            doneReps={values.sets[position]?.doneReps ?? 0}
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

/*
 * Draws one exercise of the draft and turns taps into calls to the parent, which owns the exercise
 * and its sets. The card adds its own exercise key to what a row reports, so rows need to know
 * only their set. Last time's sets are loaded here and matched to the current ones by position,
 * both for the hints in the rows and for the values a new set starts with. The one piece of local
 * state is the set whose type is being picked.
 */
import Clock from 'lucide-react-native/icons/clock';
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { showAlert } from '@/shell/ui/confirm';
import type { InputHandle } from '@/shell/ui/KeyboardAwareScreen';
import { SetTypePicker, useGetLastExerciseExecution, type SetType } from '@/training/exercises';
import { workoutUtils } from '@/training/helpers';

import {
  getLastTimeSets,
  type DraftExercise,
  type DraftSet,
  type SetChange,
  type SetValues,
} from './quickDraft';
import { SetRow } from './SetRow';

const REST_STEP_SECONDS = 15;

export type QuickExerciseCardProps = {
  exercise: DraftExercise;
  exIndex: number;
  setTypes: readonly SetType[];
  /** The set types are still on their way, or failed to load (then a retry). */
  setTypesLoading?: boolean;
  onRetrySetTypes?: () => void;
  /**
   * `prefill` holds last time's values for the position the new set will take, or null when last
   * time had no set there.
   */
  onAddSet: (exerciseKey: string, prefill: SetValues | null) => void;
  onUpdateSet: (exerciseKey: string, setKey: string, change: SetChange) => void;
  onRemoveSet: (exerciseKey: string, setKey: string) => void;
  onDuplicateSet: (exerciseKey: string, setKey: string) => void;
  onRemoveExercise: (exerciseKey: string) => void;
  /**
   * Gets the new total in seconds, not the step, and with no lower bound applied: at 0 the minus
   * button sends -15, so the receiver has to hold the floor.
   */
  onRestTimeChange: (exerciseKey: string, seconds: number) => void;
  /**
   * Starts a rest of the given length. Both ticking a set and the card's own rest button call it.
   */
  onSetDone: (restSeconds: number) => void;
  onInputFocus?: (handle: InputHandle | null | undefined) => void;
};

/** One exercise of the quick workout: its rest, its sets with last time's values, and its actions. */
export const QuickExerciseCard = memo(function QuickExerciseCard({
  exercise,
  exIndex,
  setTypes,
  setTypesLoading,
  onRetrySetTypes,
  onAddSet,
  onUpdateSet,
  onRemoveSet,
  onDuplicateSet,
  onRemoveExercise,
  onRestTimeChange,
  onSetDone,
  onInputFocus,
}: QuickExerciseCardProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  // The set as it was when its type was tapped; null keeps the picker closed. Later edits don't
  // reach this copy, so use its key to address the set and don't write its other values back.
  const [picked, setPicked] = useState<DraftSet | null>(null);
  const last = useGetLastExerciseExecution(exercise.exerciseId).data;
  // Memoised so that the rows get the same objects until the loaded execution changes; fresh ones
  // on each render would defeat memoised rows.
  const lastTime = useMemo(() => getLastTimeSets(last), [last]);
  const { key, restTime, name } = exercise;

  // The callbacks for the rows are kept stable, since typing in one set redraws the card, and new
  // functions would then redraw the sibling rows too.
  const onChange = useCallback(
    (setKey: string, change: SetChange) => onUpdateSet(key, setKey, change),
    [key, onUpdateSet],
  );
  const onToggleDone = useCallback(
    (set: DraftSet) => {
      onUpdateSet(key, set.key, { done: !set.done });
      // `set` is the state before the toggle, so this holds when the set is being ticked and not
      // when it is unticked. A rest of 0 is passed on as well, which leaves it to the receiver to
      // start nothing.
      if (!set.done) onSetDone(restTime);
    },
    [key, restTime, onUpdateSet, onSetDone],
  );
  // `setIndex` counts from 0 and the title from 1, so index 0 reads as set 1. Deleting a set
  // happens straight from this menu, without a second question.
  const onActions = useCallback(
    (set: DraftSet, setIndex: number) =>
      showAlert(t('quickWorkout.setActions', { number: String(setIndex + 1) }), undefined, [
        { text: t('quickWorkout.duplicateSet'), onPress: () => onDuplicateSet(key, set.key) },
        { text: t('quickWorkout.deleteSet'), style: 'destructive', onPress: () => onRemoveSet(key, set.key) },
        { text: t('common.cancel'), style: 'cancel' },
      ]),
    [key, onDuplicateSet, onRemoveSet, t],
  );
  // Removing the exercise takes its sets with it, so it is confirmed by name first.
  const askRemove = () =>
    showAlert(t('mobile.removeExerciseTitle'), t('mobile.removeExerciseDesc', { name }), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.remove'), style: 'destructive', onPress: () => onRemoveExercise(key) },
    ]);
  const closePicker = useCallback(() => setPicked(null), []);
  const chooseType = useCallback(
    (type: SetType) => {
      // The id and the tag describe the same type and are written in one change, so the row can't
      // show the tag of another. `picked` stays set here; it is `closePicker` that clears it.
      if (picked) onUpdateSet(key, picked.key, { setTypeId: Number(type.id), setTypeTag: type.tag });
    },
    [key, picked, onUpdateSet],
  );

  return (
    <Card testID={`quick-exercise-${exIndex}`} className="gap-3 p-4">
      <View className="flex-row items-center gap-3">
        <View className="h-8 min-w-8 items-center justify-center rounded-md bg-primary/15 px-2">
          <Text className="font-proto text-sm">{exIndex + 1}</Text>
        </View>
        <Text className="flex-1 font-semibold" numberOfLines={2}>
          {name}
        </Text>
        <Button
          variant="ghost"
          size="icon"
          testID={`quick-exercise-remove-${exIndex}`}
          aria-label={t('quickWorkout.removeExercise', { name })}
          onPress={askRemove}
        >
          <Trash2 size={18} color={colors.destructive} />
        </Button>
      </View>
      <View className="flex-row flex-wrap items-center gap-2">
        <Text className="text-sm text-muted-foreground">{t('quickWorkout.rest')}</Text>
        <Button
          variant="ghost"
          size="icon"
          className="h-8 w-8"
          aria-label={t('quickWorkout.decreaseRest')}
          onPress={() => onRestTimeChange(key, restTime - REST_STEP_SECONDS)}
        >
          <Minus size={16} color={colors.foreground} />
        </Button>
        <Text className="shrink-0 font-proto text-sm">{workoutUtils.getRestTime(restTime)}</Text>
        <Button
          variant="ghost"
          size="icon"
          className="h-8 w-8"
          aria-label={t('quickWorkout.increaseRest')}
          onPress={() => onRestTimeChange(key, restTime + REST_STEP_SECONDS)}
        >
          <Plus size={16} color={colors.foreground} />
        </Button>
        <Button
          variant="outline"
          size="sm"
          className="ml-auto"
          disabled={restTime === 0}
          onPress={() => onSetDone(restTime)}
        >
          <Clock size={14} color={colors.foreground} />
          <Text className="uppercase">{t('quickWorkout.rest')}</Text>
        </Button>
      </View>
      {exercise.sets.map((set, setIndex) => (
        <SetRow
          key={set.key}
          set={set}
          setIndex={setIndex}
          lastTime={lastTime[setIndex] ?? null}
          onChange={onChange}
          onToggleDone={onToggleDone}
          onActions={onActions}
          onPickType={setPicked}
          onInputFocus={onInputFocus}
        />
      ))}
      <Button
        variant="outline"
        testID={`quick-add-set-${exIndex}`}
        onPress={() => onAddSet(key, lastTime[exercise.sets.length] ?? null)}
      >
        <Plus size={16} color={colors.foreground} />
        <Text>{t('quickWorkout.addSet')}</Text>
      </Button>
      <SetTypePicker
        open={picked !== null}
        setTypes={setTypes}
        loading={setTypesLoading}
        onRetry={onRetrySetTypes}
        selectedId={picked?.setTypeId ?? 0}
        onSelect={chooseType}
        onClose={closePicker}
      />
    </Card>
  );
});

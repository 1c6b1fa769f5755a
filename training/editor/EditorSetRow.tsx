import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { useThemeColors } from '@/shell/theme/useThemeColors';
import { showAlert } from '@/shell/ui/confirm';
import { SetTypeButton } from '@/training/exercises/SetTypeButton';
import { useStoreFigure } from '@/training/helpers/useStoreFigure';

import type { EditorChange } from './EditorExerciseCard';
import { setOf, type EditorForm } from './editorForm';
import { duplicateSet, removeSet, updateSet, type EditorSet } from './editorModel';
import { RepsField } from './RepsField';
import { isRepRangeInverted } from './workoutPayload';

// The actions button is small; its touch area reaches 6 points further on each side.
const ACTIONS_HIT_SLOP = 6;

export type EditorSetRowProps = {
  form: EditorForm;
  exerciseKey: string;
  setKey: string;
  /** 1-based, by position. */
  number: number;
  /** The repetitions field the service refused, or null. */
  refusedField: 'minReps' | 'maxReps' | null;
  onChange: EditorChange;
  onPickType: (exerciseKey: string, set: EditorSet) => void;
};

/** The actions button: memoised with the row's stable callbacks, so typing in the row leaves it alone. */
const SetActionsButton = memo(function SetActionsButton({
  label,
  onPress,
}: {
  label: string;
  onPress: () => void;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      hitSlop={ACTIONS_HIT_SLOP}
      className="h-10 w-8 items-center justify-center rounded-md active:bg-accent"
    >
      <EllipsisVertical size={18} color={colors.mutedForeground} />
    </Pressable>
  );
});

/**
 * One planned set: its type button, the two repetition fields and its actions. It reads its own set from
 * the form, so a keystroke in it redraws this row alone, neither its card nor the card's other sets; within
 * the row, only the parts whose values changed are drawn again.
 */
export const EditorSetRow = memo(function EditorSetRow({
  form,
  exerciseKey,
  setKey,
  number,
  refusedField,
  onChange,
  onPickType,
}: EditorSetRowProps) {
  const t = useTranslations();
  const set = useStoreFigure(form, (state) => setOf(state, exerciseKey, setKey));
  const labels = useMemo(() => {
    const n = String(number);
    return {
      type: t('workouts.setTypeAria', { n }),
      min: t('workouts.setMinRepsAria', { n }),
      max: t('workouts.setMaxRepsAria', { n }),
      actions: t('quickWorkout.setActions', { number: n }),
      minPlaceholder: t('workouts.minPlaceholder'),
      maxPlaceholder: t('workouts.maxPlaceholder'),
    };
  }, [t, number]);
  const changeMin = useCallback(
    (minReps: number) => onChange((s) => updateSet(s, exerciseKey, setKey, { minReps })),
    [onChange, exerciseKey, setKey],
  );
  const changeMax = useCallback(
    (maxReps: number) => onChange((s) => updateSet(s, exerciseKey, setKey, { maxReps })),
    [onChange, exerciseKey, setKey],
  );
  const pickType = useCallback(() => {
    // The set as it stands now: the picker marks its current type.
    const current = setOf(form.getSnapshot(), exerciseKey, setKey);
    if (current) onPickType(exerciseKey, current);
  }, [form, onPickType, exerciseKey, setKey]);
  const openActions = useCallback(
    () =>
      showAlert(labels.actions, undefined, [
        {
          text: t('quickWorkout.duplicateSet'),
          onPress: () => onChange((s) => duplicateSet(s, exerciseKey, setKey)),
        },
        {
          text: t('quickWorkout.deleteSet'),
          style: 'destructive',
          onPress: () => onChange((s) => removeSet(s, exerciseKey, setKey)),
        },
        { text: t('common.cancel'), style: 'cancel' },
      ]),
    [labels, t, onChange, exerciseKey, setKey],
  );
  // Gone from the form: its card, drawn again in the same pass, no longer lists it.
  if (!set) return null;
  const refusedText = (field: 'minReps' | 'maxReps') =>
    refusedField === field ? t('validation.fieldRefused') : undefined;

  return (
    <View className="flex-row items-start gap-2">
      <SetTypeButton
        setTypeId={set.setTypeId}
        setTypeTag={set.setTypeTag}
        number={number}
        label={labels.type}
        onPress={pickType}
        className="h-10 w-14"
      />
      <View className="flex-1">
        <RepsField
          value={set.minReps}
          placeholder={labels.minPlaceholder}
          label={labels.min}
          message={refusedText('minReps')}
          onChange={changeMin}
        />
      </View>
      <View className="flex-1">
        <RepsField
          value={set.maxReps}
          placeholder={labels.maxPlaceholder}
          label={labels.max}
          invalid={isRepRangeInverted(set)}
          message={refusedText('maxReps')}
          onChange={changeMax}
        />
      </View>
      <SetActionsButton label={labels.actions} onPress={openActions} />
    </View>
  );
});

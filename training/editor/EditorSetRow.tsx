import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { useThemeColors } from '@/shell/theme/useThemeColors';
import { showAlert } from '@/shell/ui/confirm';
import { SetTypeButton } from '@/training/exercises/SetTypeButton';

import type { EditorChange } from './EditorExerciseCard';
import { setOf, type EditorForm } from './editorForm';
import { duplicateSet, removeSet, updateSet, type EditorSet } from './editorModel';
import { RepsField } from './RepsField';
import { useFormFigure } from './useFormFigure';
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

/** One planned set: its type button, the two repetition fields and its actions. It reads its own set from
 * the form, so a keystroke in it redraws this row alone, neither its card nor the card's other sets. */
export const EditorSetRow = memo(function EditorSetRow({
  form,
  exerciseKey,
  setKey,
  ...row
}: EditorSetRowProps) {
  const set = useFormFigure(form, (state) => setOf(state, exerciseKey, setKey));
  // Gone from the form: its card, drawn again in the same pass, no longer lists it.
  return set ? <SetRow exerciseKey={exerciseKey} set={set} {...row} /> : null;
});

function SetRow({
  exerciseKey,
  set,
  number,
  refusedField,
  onChange,
  onPickType,
}: Omit<EditorSetRowProps, 'form' | 'setKey'> & { set: EditorSet }) {
  const t = useTranslations();
  const refusedText = (field: 'minReps' | 'maxReps') =>
    refusedField === field ? t('validation.fieldRefused') : undefined;
  const colors = useThemeColors();
  const openActions = () =>
    showAlert(t('quickWorkout.setActions', { number: String(number) }), undefined, [
      {
        text: t('quickWorkout.duplicateSet'),
        onPress: () => onChange((s) => duplicateSet(s, exerciseKey, set.key)),
      },
      {
        text: t('quickWorkout.deleteSet'),
        style: 'destructive',
        onPress: () => onChange((s) => removeSet(s, exerciseKey, set.key)),
      },
      { text: t('common.cancel'), style: 'cancel' },
    ]);

  return (
    <View className="flex-row items-start gap-2">
      <SetTypeButton
        setTypeId={set.setTypeId}
        setTypeTag={set.setTypeTag}
        number={number}
        label={t('workouts.setTypeAria', { n: String(number) })}
        onPress={() => onPickType(exerciseKey, set)}
        className="h-10 w-14"
      />
      <View className="flex-1">
        <RepsField
          value={set.minReps}
          placeholder={t('workouts.minPlaceholder')}
          label={t('workouts.setMinRepsAria', { n: String(number) })}
          message={refusedText('minReps')}
          onChange={(minReps) => onChange((s) => updateSet(s, exerciseKey, set.key, { minReps }))}
        />
      </View>
      <View className="flex-1">
        <RepsField
          value={set.maxReps}
          placeholder={t('workouts.maxPlaceholder')}
          label={t('workouts.setMaxRepsAria', { n: String(number) })}
          invalid={isRepRangeInverted(set)}
          message={refusedText('maxReps')}
          onChange={(maxReps) => onChange((s) => updateSet(s, exerciseKey, set.key, { maxReps }))}
        />
      </View>
      <Pressable
        role="button"
        aria-label={t('quickWorkout.setActions', { number: String(number) })}
        onPress={openActions}
        hitSlop={ACTIONS_HIT_SLOP}
        className="h-10 w-8 items-center justify-center rounded-md active:bg-accent"
      >
        <EllipsisVertical size={18} color={colors.mutedForeground} />
      </Pressable>
    </View>
  );
}

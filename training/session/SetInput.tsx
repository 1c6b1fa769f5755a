/*
 * Draws one row of an exercise card: the set type cell and two numeric inputs for weight and
 * repetitions. Values are read from the card's store by position, while edits leave through the
 * parent's callbacks with the exercise and set index attached. Typing, tapping a suggestion chip
 * and long-pressing the type cell all end in those same two callbacks, so the parent has one route
 * for changes.
 */
import { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { WORKOUT_LIMITS } from '@/domain/inputLimits';
import { getSetTypeConfigByTag } from '@/domain/setTypes';
import { Text } from '@/shell/theme/Text';
import { textShade } from '@/shell/theme/textShade';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import type { InputHandle } from '@/shell/ui/KeyboardAwareScreen';
import { workoutUtils } from '@/training/helpers';
import { useStoreFigure, type FigureStore } from '@/training/helpers/useStoreFigure';
import type { WorkoutSet } from '@/training/workouts';

import type { CardValues } from './ExerciseCard';
import { NumericInput } from './NumericInput';
import { FILL_SUGGESTION_PRESS_MS } from './sessionTiming';

export type SetInputProps = {
  set: WorkoutSet;
  exIndex: number;
  /**
   * Zero-based index of the set in the card's values. The spoken labels add one, so position 0 is
   * announced as set 1.
   */
  position: number;
  /** The card's values: the row reads its own two, so a key typed elsewhere leaves it alone. */
  values: FigureStore<CardValues>;
  /**
   * Null means no suggestion: the chip is not drawn and a long press leaves the weight alone. The
   * checks compare with null, so a suggestion of 0 still counts as one.
   */
  suggestedWeight: number | null;
  suggestedReps: number | null;
  onWeightChange: (exIndex: number, setIndex: number, value: number) => void;
  onRepsChange: (exIndex: number, setIndex: number, value: number) => void;
  onInputFocus?: (handle: InputHandle | null | undefined) => void;
};

/** One set: its type (a long press fills the suggestion), the weight and the repetitions done. */
export const SetInput = memo(function SetInput({
  set,
  exIndex,
  position,
  values,
  suggestedWeight,
  suggestedReps,
  onWeightChange,
  onRepsChange,
  onInputFocus,
}: SetInputProps) {
  const t = useTranslations('workouts');
  // `||` rather than `??`, so an empty tag falls back to "WO" just like a missing set type.
  const tag = set.setType?.tag || 'WO';
  // Each selector returns a plain number, so a change to another set does not alter this row's
  // figure. A set with no entry yet reads as 0, which is also the value at which `NumericInput`
  // reveals its suggestion chip.
  const weight = useStoreFigure(values, (card) => card.sets[position]?.weight ?? 0);
  const doneReps = useStoreFigure(values, (card) => card.sets[position]?.doneReps ?? 0);

  // Kept stable between renders because `NumericInput` is memoised: a new function on each render
  // would redraw the reps cell whenever the weight changes, and the other way round.
  const changeWeight = useCallback(
    (value: number) => onWeightChange(exIndex, position, value),
    [onWeightChange, exIndex, position],
  );
  const changeReps = useCallback(
    (value: number) => onRepsChange(exIndex, position, value),
    [onRepsChange, exIndex, position],
  );
  const applyWeight = useCallback(() => {
    if (suggestedWeight != null) changeWeight(suggestedWeight);
  }, [changeWeight, suggestedWeight]);
  const applyReps = useCallback(() => {
    if (suggestedReps != null) changeReps(suggestedReps);
  }, [changeReps, suggestedReps]);
  // Each half on its own; what was typed is overwritten.
  const fillSuggestion = useCallback(() => {
    // The two halves are independent. With 60 suggested for the weight and null for the reps, a
    // long press writes 60 and keeps the reps as they were.
    applyWeight();
    applyReps();
  }, [applyWeight, applyReps]);

  return (
    <View className="flex-row items-start gap-2">
      <SetTypeCell tag={tag} label={t('setTypeHint', { tag })} onLongPress={fillSuggestion} />
      <NumericInput
        label={t('weight')}
        subLabel="Kg"
        value={weight}
        suggestion={suggestedWeight}
        onChange={changeWeight}
        onSuggestionPress={applyWeight}
        onFocus={onInputFocus}
        suggestionContext="weight"
        accessibilityLabel={t('setWeightAria', { n: String(position + 1) })}
        bounds={WORKOUT_LIMITS.weightKg}
        refusalKey={`${set.id}-weight`}
      />
      <NumericInput
        label={t('reps')}
        subLabel={workoutUtils.getRepsRange(set.minReps ?? 0, set.maxReps)}
        value={doneReps}
        suggestion={suggestedReps}
        onChange={changeReps}
        onSuggestionPress={applyReps}
        onFocus={onInputFocus}
        suggestionContext="reps"
        accessibilityLabel={t('setRepsAria', { n: String(position + 1) })}
        bounds={WORKOUT_LIMITS.reps}
        refusalKey={`${set.id}-reps`}
      />
    </View>
  );
});

/** The set's type; memoised so that typing in the row's cells leaves it alone. */
const SetTypeCell = memo(function SetTypeCell({
  tag,
  label,
  onLongPress,
}: {
  tag: string;
  label: string;
  onLongPress: () => void;
}) {
  const colors = useThemeColors();
  // A tag with no entry in the set type configuration takes the theme's foreground colour, so it
  // is still drawn. `textShade` then adapts whichever colour was chosen to the current scheme.
  const tagColor = getSetTypeConfigByTag(tag)?.colorHex ?? colors.foreground;
  return (
    <Pressable
      role="button"
      aria-label={label}
      delayLongPress={FILL_SUGGESTION_PRESS_MS}
      onLongPress={onLongPress}
      className="mt-5 h-11 w-11 items-center justify-center rounded-md"
      style={{ backgroundColor: colors.isDarkColorScheme ? 'hsla(0, 0%, 20%, 0.3)' : 'hsl(0, 0%, 96%)' }}
    >
      <Text
        className="font-proto text-xs font-bold"
        style={{ color: textShade(tagColor, colors.colorScheme) }}
      >
        {tag}
      </Text>
    </Pressable>
  );
});

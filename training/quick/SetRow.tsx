/*
 * Draws one set of an exercise as a row and reports what the user does to it, without changing the
 * set itself. Typed numbers go out as partial changes under the set's key, while the tick, the
 * actions button and the type button hand over the whole set. The row is memoised, so it is spared
 * a render only when its parent passes the same set object and the same callbacks again.
 */
import Check from 'lucide-react-native/icons/check';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { cn } from '@/shell/ui/cn';
import type { InputHandle } from '@/shell/ui/KeyboardAwareScreen';
import { SetTypeButton } from '@/training/exercises/SetTypeButton';

import { NumberField } from './NumberField';
import type { DraftSet, SetChange } from './quickDraft';

// The actions button is narrow; its touch area reaches 6 points further on each side.
const ACTIONS_HIT_SLOP = 6;

/**
 * The values under the two inputs are only a hint; this row never copies them into the set.
 */
export type LastTime = { weight: number; doneReps: number };

export type SetRowProps = {
  set: DraftSet;
  /**
   * Counts from 0 and is used as such in the test ids and in onActions. What the user sees or
   * hears is one higher.
   */
  setIndex: number;
  lastTime: LastTime | null;
  /**
   * Addressed by the set's key and not its position, so a change still names the right set after
   * others have been removed. Each call carries one field, either weight or doneReps.
   */
  onChange: (setKey: string, change: SetChange) => void;
  onToggleDone: (set: DraftSet) => void;
  onActions: (set: DraftSet, setIndex: number) => void;
  onPickType: (set: DraftSet) => void;
  onInputFocus?: (handle: InputHandle | null | undefined) => void;
};

/** One logged set: its type, weight and reps with last time's values under them, the tick, its actions. */
export const SetRow = memo(function SetRow({
  set,
  setIndex,
  lastTime,
  onChange,
  onToggleDone,
  onActions,
  onPickType,
  onInputFocus,
}: SetRowProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  // A string because it serves both as the button's text and as a value in the translated labels:
  // index 0 gives "1".
  const number = String(setIndex + 1);
  // A set needs at least one rep before it can be ticked. A set already done stays pressable even
  // if its reps are then cleared to 0, since otherwise its tick could not be taken back.
  const canTick = set.done || set.doneReps > 0;
  // Reps alone decide for both hints. A bodyweight set of 0 kg for 10 reps shows "Last 0 kg" and
  // "Last 10", whereas 50 kg for 0 reps shows neither.
  const showLast = lastTime !== null && lastTime.doneReps > 0;
  // Follows the same conditions as the button: done offers to undo, tickable offers to mark, and a
  // disabled tick tells the user to enter reps first.
  const tickLabel = set.done
    ? t('quickWorkout.markNotDone')
    : canTick
      ? t('quickWorkout.markDone')
      : t('quickWorkout.enterRepsFirst');

  return (
    <View
      testID={`quick-set-${setIndex}`}
      className={cn('flex-row items-start gap-2 rounded-md p-1', set.done && 'bg-primary/10')}
    >
      <SetTypeButton
        testID={`quick-set-type-${setIndex}`}
        setTypeId={set.setTypeId}
        setTypeTag={set.setTypeTag}
        number={number}
        label={t('mobile.changeSetType')}
        onPress={() => onPickType(set)}
        className="h-11 w-12"
      />
      <View className="flex-1 gap-0.5">
        <NumberField
          testID={`quick-set-weight-${setIndex}`}
          value={set.weight}
          placeholder={t('quickWorkout.kg')}
          decimal
          done={set.done}
          label={t('quickWorkout.setWeight', { number })}
          onChange={(weight) => onChange(set.key, { weight })}
          onFocus={onInputFocus}
        />
        {showLast ? (
          <Text className="text-center text-[11px] text-muted-foreground">{`Last ${lastTime.weight} kg`}</Text>
        ) : null}
      </View>
      <View className="flex-1 gap-0.5">
        <NumberField
          testID={`quick-set-reps-${setIndex}`}
          value={set.doneReps}
          placeholder={t('quickWorkout.repsPlaceholder')}
          done={set.done}
          label={t('quickWorkout.setReps', { number })}
          onChange={(doneReps) => onChange(set.key, { doneReps })}
          onFocus={onInputFocus}
        />
        {showLast ? (
          <Text className="text-center text-[11px] text-muted-foreground">{`Last ${lastTime.doneReps}`}</Text>
        ) : null}
      </View>
      <Pressable
        role="button"
        testID={`quick-set-done-${setIndex}`}
        // The name says what a press does and changes with it: a button has no checked state on the web.
        aria-label={tickLabel}
        aria-disabled={!canTick}
        disabled={!canTick}
        onPress={() => onToggleDone(set)}
        className={cn(
          'h-11 w-11 items-center justify-center rounded-md border',
          set.done ? 'border-primary bg-primary' : 'border-input',
          !canTick && 'opacity-50',
        )}
      >
        <Check size={18} color={set.done ? colors.primaryForeground : colors.mutedForeground} />
      </Pressable>
      <Pressable
        role="button"
        testID={`quick-set-actions-${setIndex}`}
        aria-label={t('quickWorkout.setActions', { number })}
        onPress={() => onActions(set, setIndex)}
        hitSlop={ACTIONS_HIT_SLOP}
        className="h-11 w-6 items-center justify-center rounded-md active:bg-accent"
      >
        <EllipsisVertical size={18} color={colors.mutedForeground} />
      </Pressable>
    </View>
  );
});

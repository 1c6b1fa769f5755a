/*
 * Draws one exercise of the workout form: a header with move and remove buttons, the rest stepper,
 * the set rows and the note. The outer component selects a view of the exercise by its key, and
 * the body draws that view. Edits travel the other way: the body sends an operation on the whole
 * state through onChange, and the card is drawn again when the form yields a different view.
 * Picking a set type and removing the exercise go to the parent instead, which opens a dialog for
 * each. Set rows receive keys and read their own values from the form.
 */
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { WORKOUT_LIMITS } from '@/domain/inputLimits';
import { lengthError, useFieldErrorText } from '@/shell/forms';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Textarea } from '@/shell/ui/Textarea';
import { workoutUtils } from '@/training/helpers';
import { useStoreFigure } from '@/training/helpers/useStoreFigure';

import { cardViewOf, sameCardView, type CardView, type EditorForm } from './editorForm';
import {
  addSet,
  moveExercise,
  updateExercise,
  type EditorExercise,
  type EditorSet,
  type WorkoutEditorState,
} from './editorModel';
import { EditorSetRow } from './EditorSetRow';

/**
 * Seconds added or taken by one press of the rest buttons: from 90, minus asks for 75 and plus for
 * 105.
 */
const REST_STEP_SECONDS = 15;

function FieldAlert({ text }: { text: string }) {
  return (
    <Text role="alert" className="text-xs text-destructive">
      {text}
    </Text>
  );
}

/** The field of set `index` a refusal names ("sets[1].maxReps" gives "maxReps" for set 1), or null. */
function refusedSetField(refusedField: string | null, index: number): 'minReps' | 'maxReps' | null {
  // The anchors make the whole path match, so "note" or "restTime" marks no set. A null refusal
  // becomes an empty string, which does not match either.
  const match = /^sets\[(\d+)\]\.(minReps|maxReps)$/.exec(refusedField ?? '');
  // The index in the path counts from 0, while the row's label counts from 1: "sets[1].maxReps"
  // marks the row numbered 2. The cast holds because the pattern admits just these two names.
  return match && Number(match[1]) === index ? (match[2] as 'minReps' | 'maxReps') : null;
}

/** Applies one editor operation to the form's state. */
export type EditorChange = (operation: (state: WorkoutEditorState) => WorkoutEditorState) => void;

export type EditorExerciseCardProps = {
  form: EditorForm;
  exerciseKey: string;
  /**
   * Position from 0 in the form's order; the badge shows it plus one. It changes when exercises
   * move, so edits are addressed by exerciseKey instead.
   */
  index: number;
  /**
   * Number of exercises in the form, not of cards drawn so far. The parent mounts long lists in
   * chunks, and a count of the drawn cards would make a middle card look like the last.
   */
  count: number;
  /** The field of this exercise the service refused ("note", "restTime", "sets[1].minReps"), or null. */
  refusedField: string | null;
  /**
   * Takes a function from state to state, so an edit is applied to the state the form holds at
   * that moment and not to a copy kept by the card.
   */
  onChange: EditorChange;
  onPickType: (exerciseKey: string, set: EditorSet) => void;
  /** The bin: the form asks before the exercise and its sets go. */
  onRemove: (exercise: Pick<EditorExercise, 'key' | 'name'>) => void;
};

/**
 * A button that holds just an icon, so the label is the one name a screen reader can announce. The
 * hit slop widens the touch area by 4 points on each side without changing the layout.
 */
function IconButton({
  label,
  disabled,
  onPress,
  children,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      className="h-9 w-9 items-center justify-center rounded-md active:bg-accent"
    >
      {children}
    </Pressable>
  );
}

/**
 * One exercise of the editor with its rest, sets and note. It reads what it draws from the form: typing in
 * a set redraws that set's row alone, and typing in another card leaves this one alone.
 */
export const EditorExerciseCard = memo(function EditorExerciseCard({
  form,
  exerciseKey,
  ...card
}: EditorExerciseCardProps) {
  // The view carries the keys of the sets rather than their repetitions, which is why typing in a
  // row need not redraw the card. Anything new the body draws must be part of the view and be
  // compared by sameCardView, or the card can show a stale value.
  const view = useStoreFigure(form, (state) => cardViewOf(state, exerciseKey), sameCardView);
  // Gone from the form: the list, drawn again in the same pass, no longer holds it.
  return view ? <ExerciseCardBody form={form} exercise={view} {...card} /> : null;
});

/**
 * Kept apart from the memoised wrapper so that it runs with an exercise that exists, and its hooks
 * and handlers need no null checks.
 */
function ExerciseCardBody({
  form,
  exercise,
  index,
  count,
  refusedField,
  onChange,
  onPickType,
  onRemove,
}: Omit<EditorExerciseCardProps, 'exerciseKey'> & { exercise: CardView }) {
  const t = useTranslations();
  const errorText = useFieldErrorText();
  const refused = t('validation.fieldRefused');
  // A refusal by the service takes precedence over the local length check. The parent clears the
  // refusal on the next edit, after which the length check decides again.
  const noteError =
    refusedField === 'note' ? refused : errorText(lengthError(exercise.note, WORKOUT_LIMITS.maxNoteLength));
  // Compared with >= so that a stored rest already above the maximum also disables the plus
  // button, not just one exactly at it.
  const atMostRest = exercise.restTime >= WORKOUT_LIMITS.restSeconds.max;
  const colors = useThemeColors();
  const { key } = exercise;
  // With a single exercise both first and last are true, so both arrows are disabled. With three,
  // index 0 cannot go up and index 2 cannot go down.
  const first = index === 0;
  const last = index === count - 1;

  return (
    <View className="gap-3 rounded-xl border border-border bg-card p-3" aria-label={exercise.name}>
      <View className="flex-row items-center gap-2">
        <View className="h-6 min-w-6 items-center justify-center rounded-md bg-muted px-1.5">
          <Text className="font-proto text-xs text-foreground">{index + 1}</Text>
        </View>
        <Text className="flex-1 font-semibold text-foreground" numberOfLines={2}>
          {exercise.name}
        </Text>
        <IconButton label="↑" disabled={first} onPress={() => onChange((s) => moveExercise(s, key, -1))}>
          <ArrowUp size={18} color={first ? colors.mutedForeground : colors.foreground} />
        </IconButton>
        <IconButton label="↓" disabled={last} onPress={() => onChange((s) => moveExercise(s, key, 1))}>
          <ArrowDown size={18} color={last ? colors.mutedForeground : colors.foreground} />
        </IconButton>
        <IconButton
          label={t('quickWorkout.removeExercise', { name: exercise.name })}
          onPress={() => onRemove(exercise)}
        >
          <Trash2 size={18} color={colors.destructive} />
        </IconButton>
      </View>

      <View className="flex-row items-center gap-2">
        <Text className="flex-1 text-sm text-muted-foreground">{t('quickWorkout.rest')}</Text>
        <IconButton
          label={t('quickWorkout.decreaseRest')}
          onPress={() =>
            onChange((s) => updateExercise(s, key, { restTime: exercise.restTime - REST_STEP_SECONDS }))
          }
        >
          <Minus size={16} color={colors.foreground} />
        </IconButton>
        <Text className="min-w-16 text-center font-proto text-sm text-foreground">
          {workoutUtils.getRestTime(exercise.restTime)}
        </Text>
        <IconButton
          label={t('quickWorkout.increaseRest')}
          disabled={atMostRest}
          onPress={() =>
            onChange((s) => updateExercise(s, key, { restTime: exercise.restTime + REST_STEP_SECONDS }))
          }
        >
          <Plus size={16} color={atMostRest ? colors.mutedForeground : colors.foreground} />
        </IconButton>
      </View>
      {refusedField === 'restTime' ? <FieldAlert text={refused} /> : null}

      <View className="flex-row gap-2">
        <Text className="w-14 text-xs text-muted-foreground">{t('workouts.setTypeHeader')}</Text>
        <Text className="flex-1 text-xs text-muted-foreground">{t('workouts.minReps')}</Text>
        <Text className="flex-1 text-xs text-muted-foreground">{t('workouts.maxReps')}</Text>
        <View className="w-8" />
      </View>
      {exercise.setKeys.map((setKey, setIndex) => (
        <EditorSetRow
          key={setKey}
          form={form}
          exerciseKey={key}
          setKey={setKey}
          number={setIndex + 1}
          refusedField={refusedSetField(refusedField, setIndex)}
          onChange={onChange}
          onPickType={onPickType}
        />
      ))}

      <Button variant="outline" size="sm" onPress={() => onChange((s) => addSet(s, key))}>
        <Plus size={14} color={colors.foreground} />
        <Text>{t('quickWorkout.addSet')}</Text>
      </Button>
      <Textarea
        value={exercise.note}
        placeholder={t('workouts.exerciseNotes')}
        aria-label={t('workouts.exerciseNotes')}
        aria-invalid={noteError !== undefined}
        onChangeText={(note) => onChange((s) => updateExercise(s, key, { note }))}
      />
      {noteError ? <FieldAlert text={noteError} /> : null}
    </View>
  );
}

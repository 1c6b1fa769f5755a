import Plus from 'lucide-react-native/icons/plus';
import { Fragment, memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Role } from '@/domain/roles';
import { httpErrorField, isUnknownOutcome } from '@/shell/http';
import { useKeptState } from '@/shell/keptWork';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { DeleteConfirmDialog } from '@/shell/ui/DeleteConfirmDialog';
import { Input } from '@/shell/ui/Input';
import { LeaveQuestion, useLeaveQuestion } from '@/shell/ui/LeaveQuestion';
import { LongColumn } from '@/shell/ui/LongColumn';
import { useMountInChunks } from '@/shell/ui/useMountInChunks';
import {
  AddExerciseModal,
  SetTypePicker,
  useGetSetTypes,
  type Exercise,
  type SetType,
} from '@/training/exercises';
import { SaveCancelActions } from '@/training/helpers/SaveCancelActions';
import { useSaveWorkout, type Workout } from '@/training/workouts';

import { EditorExerciseCard, type EditorChange } from './EditorExerciseCard';
import {
  addExercise,
  removeExercise,
  renameWorkout,
  toggleSuperset,
  updateSet,
  type EditorExercise,
  type EditorSet,
  type WorkoutEditorState,
} from './editorModel';
import { SupersetLink } from './SupersetLink';
import { toWorkoutPayload, validateEditor, type EditorValidationCode } from './workoutPayload';

export type WorkoutEditorProps = {
  initial: WorkoutEditorState;
  /** Called with the service's answer to the save. */
  onSaved: (workout: Workout) => void;
};

type SetTypeTarget = { exerciseKey: string; set: EditorSet };

const NO_SET_TYPES: SetType[] = [];

/** The link after the exercise at `position`; memoised like the cards. */
const LinkToNext = memo(function LinkToNext({
  position,
  linked,
  nextName,
  onChange,
}: {
  position: number;
  linked: boolean;
  nextName: string;
  onChange: EditorChange;
}) {
  return (
    <SupersetLink
      linked={linked}
      nextName={nextName}
      onToggle={() => onChange((s) => toggleSuperset(s, position))}
    />
  );
});

/** One editor's work: the workout it edits, or the new workout of its routine slot. */
const editorKeepKey = ({ workoutId, routineId, week, day }: WorkoutEditorState) =>
  `workout-editor:${workoutId ?? 'new'}:${routineId ?? ''}:${week ?? ''}:${day ?? ''}`;

/** Where a refusal of the service belongs: the name, or a field of the exercise at a position. */
function refusedPlace(
  requestField: string | null | undefined,
): { at: 'name' } | { at: number; field: string } | null {
  if (requestField === 'name') return { at: 'name' };
  const match = /^exercisesSets\[(\d+)\]\.(.+)$/.exec(requestField ?? '');
  return match ? { at: Number(match[1]), field: match[2] } : null;
}

function useValidationText() {
  const t = useTranslations();
  return (code: EditorValidationCode) =>
    code === 'addOneSet' ? t('workouts.noWorkingSets') : t(`validation.${code}`);
}

/** The workout form: name, exercises with their sets and supersets, and the save. */
export function WorkoutEditor({ initial, onSaved }: WorkoutEditorProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  const { user } = useAuth();
  const save = useSaveWorkout();
  const setTypes = useGetSetTypes();
  const validationText = useValidationText();

  // Taken once, like the state: a refetch that brings a new initial value neither resets nor changes the form.
  const [start] = useState(initial);
  // What was typed survives a session the service ends mid-save, for the same account's return.
  const [state, setState] = useKeptState(editorKeepKey(start), start);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [target, setTarget] = useState<SetTypeTarget | null>(null);
  // Messages follow the form once a save was tried; a refusal or a failed save shows until the next edit.
  const [tried, setTried] = useState(false);
  const [failure, setFailure] = useState<{ field: string | null; unanswered?: boolean } | null>(null);
  const [removing, setRemoving] = useState<EditorExercise | null>(null);
  // Any edit that leaves the form different from where it started is worth a question before leaving.
  const hasChanges = useMemo(() => JSON.stringify(state) !== JSON.stringify(start), [state, start]);
  const leaving = useLeaveQuestion(hasChanges);

  // Stable, so a card re-renders only when its own exercise changes.
  const apply = useCallback(
    (operation: (current: WorkoutEditorState) => WorkoutEditorState) => {
      setFailure(null);
      setState(operation);
    },
    [setState],
  );
  const pickType = useCallback((exerciseKey: string, set: EditorSet) => setTarget({ exerciseKey, set }), []);
  const closePicker = useCallback(() => setPickerOpen(false), []);
  const closeTypePicker = useCallback(() => setTarget(null), []);
  const { refetch: refetchSetTypes } = setTypes;
  const retrySetTypes = useCallback(() => void refetchSetTypes(), [refetchSetTypes]);
  const chooseExercise = useCallback(
    (exercise: Exercise) => apply((s) => addExercise(s, { id: exercise.id, name: exercise.name })),
    [apply],
  );
  const chooseType = useCallback(
    (setType: SetType) => {
      if (!target) return;
      apply((s) =>
        updateSet(s, target.exerciseKey, target.set.key, { setTypeId: setType.id, setTypeTag: setType.tag }),
      );
    },
    [apply, target],
  );

  const code = validateEditor(state);
  const nameCode = code === 'nameMin3' || code === 'nameMax100' || code === 'nameNoMarkup' ? code : null;
  const refused = refusedPlace(failure?.field);
  let nameError: string | null = null;
  if (refused?.at === 'name') nameError = t('validation.fieldRefused');
  // A name too long or marked up says so at once; one too short waits for a save, as it is still being typed.
  else if (nameCode && (tried || nameCode !== 'nameMin3')) nameError = validationText(nameCode);
  let error: string | null = null;
  if (failure && !refused) error = failure.unanswered ? t('errors.noAnswer') : t('workouts.saveFailedTitle');
  else if (tried && code && !nameCode) error = validationText(code);

  const submit = () => {
    setTried(true);
    setFailure(null);
    if (code) return;
    const userId = Number(user?.id);
    if (!user || !userId) return;
    save.mutate(toWorkoutPayload(state, userId), {
      onSuccess: (saved) => leaving.leaveNow(() => onSaved(saved)),
      // A failure to save, not to load; every edit stays in the form. A refusal naming a field shows there.
      onError: (cause) =>
        setFailure({ field: httpErrorField(cause) ?? null, unanswered: isUnknownOutcome(cause) }),
    });
  };

  const count = state.exercises.length;
  // A long workout's cards after the first screenful are drawn in a later, sliced pass.
  const cardsShown = useMountInChunks(count);
  return (
    <View className="gap-4 pb-10">
      <View className="gap-1.5">
        <Text className="text-sm text-muted-foreground">{t('workouts.workoutName')}</Text>
        <Input
          value={state.name}
          placeholder={t('workouts.workoutName')}
          aria-label={t('workouts.workoutName')}
          aria-invalid={nameError !== null}
          autoCapitalize="words"
          onChangeText={(name) => apply((s) => renameWorkout(s, name))}
        />
        {nameError ? (
          <Text role="alert" className="text-xs text-destructive">
            {nameError}
          </Text>
        ) : null}
      </View>

      <LongColumn>
        {state.exercises.slice(0, cardsShown).map((exercise, index) => {
          const next = state.exercises[index + 1];
          return (
            <Fragment key={exercise.key}>
              <EditorExerciseCard
                exercise={exercise}
                index={index}
                count={count}
                refusedField={refused?.at === index ? refused.field : null}
                onChange={apply}
                onPickType={pickType}
                onRemove={setRemoving}
              />
              {next ? (
                <LinkToNext
                  position={index}
                  linked={exercise.supersetGroup !== null && exercise.supersetGroup === next.supersetGroup}
                  nextName={next.name}
                  onChange={apply}
                />
              ) : null}
            </Fragment>
          );
        })}
      </LongColumn>

      <Button variant="outline" onPress={() => setPickerOpen(true)}>
        <Plus size={16} color={colors.foreground} />
        <Text>{t('workouts.addExercise')}</Text>
      </Button>

      <SaveCancelActions
        error={error}
        saving={save.isPending}
        onSave={submit}
        saveLabel={t('workouts.saveWorkout')}
        cancelHref="/workouts"
      />

      <AddExerciseModal
        open={pickerOpen}
        canCreateCustom={user?.role !== Role.TRAINEE}
        onSelect={chooseExercise}
        onClose={closePicker}
      />
      <SetTypePicker
        open={target !== null}
        setTypes={setTypes.data ?? NO_SET_TYPES}
        loading={setTypes.isLoading}
        onRetry={setTypes.isError && !setTypes.data ? retrySetTypes : undefined}
        selectedId={target?.set.setTypeId ?? 0}
        onSelect={chooseType}
        onClose={closeTypePicker}
      />
      <DeleteConfirmDialog
        open={removing !== null}
        onOpenChange={(open) => {
          if (!open) setRemoving(null);
        }}
        title={t('mobile.removeExerciseTitle')}
        description={removing ? t('mobile.removeExerciseDesc', { name: removing.name }) : ''}
        confirmLabel={t('common.remove')}
        onConfirm={() => {
          const key = removing?.key;
          if (key) apply((s) => removeExercise(s, key));
        }}
      />
      <LeaveQuestion {...leaving.question} />
    </View>
  );
}

import Plus from 'lucide-react-native/icons/plus';
import { Fragment, memo, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Role } from '@/domain/roles';
import { httpErrorField, isUnknownOutcome } from '@/shell/http';
import { useKeptWork } from '@/shell/keptWork';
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
import { useStoreFigure } from '@/training/helpers/useStoreFigure';
import { useSaveWorkout, type Workout } from '@/training/workouts';

import { createEditorForm, exerciseKeysOf, sameKeys, type EditorForm } from './editorForm';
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
import { nameCode, toWorkoutPayload, validateEditor, type EditorValidationCode } from './workoutPayload';

export type WorkoutEditorProps = {
  initial: WorkoutEditorState;
  /** Called with the service's answer to the save. */
  onSaved: (workout: Workout) => void;
};

type SetTypeTarget = { exerciseKey: string; set: EditorSet };

const NO_SET_TYPES: SetType[] = [];

/** The link after the exercise at `position`: it reads the two exercises it joins from the form. */
const LinkToNext = memo(function LinkToNext({
  form,
  position,
  onChange,
}: {
  form: EditorForm;
  position: number;
  onChange: EditorChange;
}) {
  const linked = useStoreFigure(form, ({ exercises }) => {
    const group = exercises[position]?.supersetGroup ?? null;
    return group !== null && group === exercises[position + 1]?.supersetGroup;
  });
  const nextName = useStoreFigure(form, ({ exercises }) => exercises[position + 1]?.name ?? '');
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

/** A check the form reports in its error box: every one but the name's, which shows at the name. */
function formCode(state: WorkoutEditorState): EditorValidationCode | null {
  const code = validateEditor(state);
  return code && !nameCode(state.name) ? code : null;
}
const noCode = () => null;

/** The name field with its own message: typing in it redraws it alone. */
const WorkoutNameField = memo(function WorkoutNameField({
  form,
  tried,
  refused,
  onChange,
}: {
  form: EditorForm;
  /** A save was tried: a name too short says so from then on. */
  tried: boolean;
  /** The service refused the name. */
  refused: boolean;
  onChange: EditorChange;
}) {
  const t = useTranslations();
  const validationText = useValidationText();
  const name = useStoreFigure(form, (state) => state.name);
  const code = nameCode(name);
  let nameError: string | null = null;
  if (refused) nameError = t('validation.fieldRefused');
  // A name too long or marked up says so at once; one too short waits for a save, as it is still being typed.
  else if (code && (tried || code !== 'nameMin3')) nameError = validationText(code);
  return (
    <View className="gap-1.5">
      <Text className="text-sm text-muted-foreground">{t('workouts.workoutName')}</Text>
      <Input
        value={name}
        placeholder={t('workouts.workoutName')}
        aria-label={t('workouts.workoutName')}
        aria-invalid={nameError !== null}
        autoCapitalize="words"
        onChangeText={(typed) => onChange((s) => renameWorkout(s, typed))}
      />
      {nameError ? (
        <Text role="alert" className="text-xs text-destructive">
          {nameError}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The workout form: name, exercises with their sets and supersets, and the save. The form's state lives in
 * a store its parts read from; this level holds the store and the leave question.
 */
export function WorkoutEditor({ initial, onSaved }: WorkoutEditorProps) {
  // Taken once, like the state: a refetch that brings a new initial value neither resets nor changes the form.
  const [start] = useState(initial);
  const formRef = useRef<EditorForm | null>(null);
  // What was typed survives a session the service ends mid-save, for the same account's return.
  const kept = useKeptWork<WorkoutEditorState>(editorKeepKey(start), () => {
    const state = formRef.current?.getSnapshot();
    return state === undefined || state === start ? null : state;
  });
  const [form] = useState(() => createEditorForm(kept ?? start));
  useEffect(() => {
    formRef.current = form;
  }, [form]);
  // Any edit that leaves the form different from where it started is worth a question before leaving. It is
  // asked when a way out is taken, so typing a value and taking it back never redraws the screen; the hold
  // comes on with the first edit (the state is a new object from then on, or kept work was restored).
  const hasChanges = useCallback(() => {
    const state = form.getSnapshot();
    return state !== start && JSON.stringify(state) !== JSON.stringify(start);
  }, [form, start]);
  const touched = useStoreFigure(form, (state) => state !== start);
  const leaving = useLeaveQuestion(hasChanges, touched);
  return (
    <View className="gap-4 pb-10">
      <EditorFields form={form} leaveNow={leaving.leaveNow} onSaved={onSaved} />
      <LeaveQuestion {...leaving.question} />
    </View>
  );
}

/** Everything of the form but the leave question; memoised, so the question's own renders leave it alone. */
const EditorFields = memo(function EditorFields({
  form,
  leaveNow,
  onSaved,
}: {
  form: EditorForm;
  leaveNow: (run: () => void) => void;
  onSaved: (workout: Workout) => void;
}) {
  const t = useTranslations();
  const colors = useThemeColors();
  const { user } = useAuth();
  const save = useSaveWorkout();
  const setTypes = useGetSetTypes();
  const validationText = useValidationText();

  const [pickerOpen, setPickerOpen] = useState(false);
  const [target, setTarget] = useState<SetTypeTarget | null>(null);
  // Messages follow the form once a save was tried; a refusal or a failed save shows until the next edit.
  const [tried, setTried] = useState(false);
  const [failure, setFailure] = useState<{ field: string | null; unanswered?: boolean } | null>(null);
  const [removing, setRemoving] = useState<Pick<EditorExercise, 'key' | 'name'> | null>(null);
  // Whether a failure shows, for the edits that clear it without a render of the form on every keystroke.
  const failing = useRef(false);
  const showFailure = useCallback((next: typeof failure) => {
    failing.current = next !== null;
    setFailure(next);
  }, []);

  // Stable, so a card or a row re-renders only when what it reads changes.
  const apply = useCallback<EditorChange>(
    (operation) => {
      if (failing.current) showFailure(null);
      form.apply(operation);
    },
    [form, showFailure],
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

  // Until a save is tried the box shows no check, so typing does not redraw the form as checks flip.
  const code = useStoreFigure(form, tried ? formCode : noCode);
  const keys = useStoreFigure(form, exerciseKeysOf, sameKeys);
  const refused = refusedPlace(failure?.field);
  let error: string | null = null;
  if (failure && !refused) error = failure.unanswered ? t('errors.noAnswer') : t('workouts.saveFailedTitle');
  else if (code) error = validationText(code);

  const submit = () => {
    setTried(true);
    showFailure(null);
    const state = form.getSnapshot();
    if (validateEditor(state)) return;
    const userId = Number(user?.id);
    if (!user || !userId) return;
    save.mutate(toWorkoutPayload(state, userId), {
      onSuccess: (saved) => leaveNow(() => onSaved(saved)),
      // A failure to save, not to load; every edit stays in the form. A refusal naming a field shows there.
      onError: (cause) =>
        showFailure({ field: httpErrorField(cause) ?? null, unanswered: isUnknownOutcome(cause) }),
    });
  };

  const count = keys.length;
  // A long workout's cards after the first screenful are drawn in a later, sliced pass.
  const cardsShown = useMountInChunks(count);
  return (
    <>
      <WorkoutNameField form={form} tried={tried} refused={refused?.at === 'name'} onChange={apply} />

      <LongColumn>
        {keys.slice(0, cardsShown).map((key, index) => (
          <Fragment key={key}>
            <EditorExerciseCard
              form={form}
              exerciseKey={key}
              index={index}
              count={count}
              refusedField={refused?.at === index ? refused.field : null}
              onChange={apply}
              onPickType={pickType}
              onRemove={setRemoving}
            />
            {index < count - 1 ? <LinkToNext form={form} position={index} onChange={apply} /> : null}
          </Fragment>
        ))}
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
    </>
  );
});

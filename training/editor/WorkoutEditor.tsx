import Plus from 'lucide-react-native/icons/plus';
import { Fragment, memo, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Role } from '@/domain/roles';
import { useKeptWork } from '@/shell/keptWork';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Input } from '@/shell/ui/Input';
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
  renameWorkout,
  toggleSuperset,
  updateSet,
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

  // What was typed survives a session the service ends mid-save, for the same account's return.
  const latest = useRef<WorkoutEditorState | null>(null);
  const kept = useKeptWork(editorKeepKey(initial), () => latest.current);
  const [state, setState] = useState(() => kept ?? initial);
  useEffect(() => {
    latest.current = state === initial ? null : state;
  });
  const [pickerOpen, setPickerOpen] = useState(false);
  const [target, setTarget] = useState<SetTypeTarget | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Stable, so a card re-renders only when its own exercise changes.
  const apply = useCallback((operation: (current: WorkoutEditorState) => WorkoutEditorState) => {
    setError(null);
    setState(operation);
  }, []);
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

  const submit = () => {
    const code = validateEditor(state);
    if (code) {
      setError(validationText(code));
      return;
    }
    const userId = Number(user?.id);
    if (!user || !userId) return;
    save.mutate(toWorkoutPayload(state, userId), {
      onSuccess: (saved) => onSaved(saved),
      // A failure to save, not to load; every edit stays in the form.
      onError: () => setError(t('workouts.saveFailedTitle')),
    });
  };

  const count = state.exercises.length;
  return (
    <View className="gap-4 pb-10">
      <View className="gap-1.5">
        <Text className="text-sm text-muted-foreground">{t('workouts.workoutName')}</Text>
        <Input
          value={state.name}
          placeholder={t('workouts.workoutName')}
          aria-label={t('workouts.workoutName')}
          autoCapitalize="words"
          onChangeText={(name) => apply((s) => renameWorkout(s, name))}
        />
      </View>

      <View>
        {state.exercises.map((exercise, index) => {
          const next = state.exercises[index + 1];
          return (
            <Fragment key={exercise.key}>
              <EditorExerciseCard
                exercise={exercise}
                index={index}
                count={count}
                onChange={apply}
                onPickType={pickType}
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
      </View>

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
    </View>
  );
}

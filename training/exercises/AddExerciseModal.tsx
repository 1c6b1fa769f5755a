/*
 * Shows a full-screen modal with one text field and two modes: searching the exercise list, and
 * creating an exercise named by that same text. In search mode the text and two chip filters
 * narrow the loaded list. The create row switches the mode, and a successful creation leaves by
 * the same path as a pressed result. The parent owns open, while the text, mode, filters and
 * picked groups live here and are cleared together by one close handler.
 */
import X from 'lucide-react-native/icons/x';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Input } from '@/shell/ui/Input';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { useMuscleName } from '@/training/helpers';
import { webAria } from '@/shell/ui/webAria';

import { ChipRow, type ChipOption } from './ChipRow';
import { CreateExerciseForm } from './CreateExerciseForm';
import { getCreateErrorMessage } from './createErrorMessage';
import { useCreateExercise, useGetExercises, useGetMuscleGroups } from './exerciseQueries';
import { displayName, filterExercises, filterOptions, hasExactName } from './exerciseFilters';
import { CreateFromSearchRow, ExerciseResults } from './ExerciseResults';
import type { Exercise } from './types';
import { ModalLayer } from '@/shell/ui/ModalLayer';

export type AddExerciseModalProps = {
  open: boolean;
  /** False for a TRAINEE: the callers decide, the picker checks no role. */
  canCreateCustom: boolean;
  /**
   * Called before onClose, for a pressed result and for a new exercise alike. The parent gets both
   * calls, so it need not close the modal here.
   */
  onSelect: (exercise: Exercise) => void;
  onClose: () => void;
};

/**
 * One shared array, because a fresh one on each render would change the dependency of the memos
 * below and rebuild them while there is no data.
 */
const NO_EXERCISES: Exercise[] = [];

/**
 * Finds a catalogue exercise by text and by muscle-group and equipment chips, or creates a custom
 * one from the typed name. It only reports the choice; everything it holds is reset on closing.
 */
export function AddExerciseModal({ open, canCreateCustom, onSelect, onClose }: AddExerciseModalProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const muscleName = useMuscleName();

  // Search text and new exercise's name in one: switching modes keeps it, so the name starts as
  // what was searched for.
  const [text, setText] = useState('');
  const [createMode, setCreateMode] = useState(false);
  // Muscle groups for the exercise being created, apart from the search filter below. Going back
  // to search keeps them; close empties them.
  const [picked, setPicked] = useState<number[]>([]);
  const [muscleFilter, setMuscleFilter] = useState<number | null>(null);
  const [equipmentFilter, setEquipmentFilter] = useState<number | null>(null);

  const exercisesQuery = useGetExercises();
  const muscleGroups = useGetMuscleGroups({ enabled: createMode });
  const create = useCreateExercise();

  const exercises = exercisesQuery.data ?? NO_EXERCISES;
  // Trimmed once for filtering, the create row and the submitted name: “ curl ” counts as “curl”,
  // and blanks alone as no text.
  const query = text.trim();

  // Typing never rebuilds the chips: they follow the exercise list alone.
  const options = useMemo(() => filterOptions(exercises), [exercises]);
  // Ids become numbers because ChipRow compares them to the filter with strict equality. A missing
  // or empty localised name falls back to muscleName.
  const muscleChips = useMemo<ChipOption[]>(
    () =>
      options.muscleGroups.map((group) => ({
        id: Number(group.id),
        label: group.nameLocalized ? group.nameLocalized : muscleName(group.name),
      })),
    [options, muscleName],
  );
  const equipmentChips = useMemo<ChipOption[]>(
    () => options.equipments.map((item) => ({ id: Number(item.id), label: displayName(item) })),
    [options],
  );
  // A typed trailing space leaves query unchanged, so the memo returns the same array and the
  // memoised result list is not drawn again.
  const filtered = useMemo(
    () => filterExercises(exercises, { query, muscleGroupId: muscleFilter, equipmentId: equipmentFilter }),
    [exercises, query, muscleFilter, equipmentFilter],
  );

  // The latest callbacks behind stable handlers, so the rows never re-render for a new closure.
  const latest = useRef({ onSelect, onClose, resetCreate: create.reset });
  // Has no dependency list on purpose: it runs after every commit, before the user can press
  // anything, so a press finds the callbacks of the newest render.
  useLayoutEffect(() => {
    latest.current = { onSelect, onClose, resetCreate: create.reset };
  });

  // The X, the modal's own close request and a selection all pass here. The modal can stay mounted
  // while hidden, so the state has to be cleared by hand or the next opening would show the old
  // search. A parent that only sets open to false does not run this.
  const close = useCallback(() => {
    setText('');
    setCreateMode(false);
    setPicked([]);
    setMuscleFilter(null);
    setEquipmentFilter(null);
    // Clears a failed creation too, or its error would still show when the form is next opened.
    latest.current.resetCreate();
    latest.current.onClose();
  }, []);

  const select = useCallback(
    (exercise: Exercise) => {
      latest.current.onSelect(exercise);
      close();
    },
    [close],
  );

  // With 3 and 5 picked, pressing 3 leaves 5, and pressing 7 then gives 5, 7. The functional
  // update reads the latest list, so the handler needs no dependencies and stays the same
  // function.
  const toggleGroup = useCallback(
    (id: number) =>
      setPicked((current) => (current.includes(id) ? current.filter((g) => g !== id) : [...current, id])),
    [],
  );

  // Checks nothing itself: the form's disabled button keeps out an empty name, an empty group list
  // and a second press while a creation is pending. On failure the modal stays open with the name
  // and groups kept.
  const submit = () => {
    create.mutate(
      { name: query, muscleGroups: picked.map((id) => ({ id })) },
      { onSuccess: (created) => select(created) },
    );
  };

  const showCount =
    exercisesQuery.isSuccess && (query !== '' || muscleFilter !== null || equipmentFilter !== null);
  const showCreateRow = canCreateCustom && query !== '' && !hasExactName(filtered, query);

  return (
    <ModalLayer
      visible={open}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={close}
      {...webAria({ 'aria-label': createMode ? t('mobile.newExercise') : t('quickWorkout.addExercise') })}
    >
      <View className="flex-1 gap-3 bg-background px-4" style={{ paddingTop: insets.top + 8 }}>
        <View className="flex-row items-center justify-between">
          <Text className="font-heading text-lg text-foreground" role="heading">
            {createMode ? t('mobile.newExercise') : t('quickWorkout.addExercise')}
          </Text>
          <Pressable
            role="button"
            aria-label={t('common.close')}
            onPress={close}
            hitSlop={8}
            className="h-10 w-10 items-center justify-center rounded-md active:bg-accent"
          >
            <X size={20} color={colors.foreground} />
          </Pressable>
        </View>
        <Input
          value={text}
          onChangeText={setText}
          autoFocus
          returnKeyType="search"
          aria-label={createMode ? t('exercises.namePlaceholder') : t('exercises.searchExercises')}
          placeholder={createMode ? t('exercises.namePlaceholder') : t('exercises.searchExercises')}
        />
        {createMode ? (
          // Scrolls, so the submit button stays reachable above the keyboard.
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
          >
            <CreateExerciseForm
              muscleGroups={muscleGroups}
              picked={picked}
              onToggleGroup={toggleGroup}
              canSubmit={query !== '' && picked.length > 0}
              creating={create.isPending}
              error={create.isError ? getCreateErrorMessage(create.error, t) : null}
              onSubmit={submit}
              onBack={() => setCreateMode(false)}
            />
          </ScrollView>
        ) : (
          <View className="flex-1 gap-3" style={{ paddingBottom: insets.bottom }}>
            {muscleChips.length > 0 ? (
              <ChipRow
                label={t('exercises.muscleGroups')}
                options={muscleChips}
                selected={muscleFilter}
                onSelect={setMuscleFilter}
              />
            ) : null}
            {equipmentChips.length > 0 ? (
              <ChipRow
                label={t('exercises.equipments')}
                options={equipmentChips}
                selected={equipmentFilter}
                onSelect={setEquipmentFilter}
              />
            ) : null}
            {showCount ? (
              <Text className="text-xs text-muted-foreground">
                {t('exercises.filteredCount', {
                  count: String(filtered.length),
                  total: exercises.length,
                })}
              </Text>
            ) : null}
            {showCreateRow ? <CreateFromSearchRow query={query} onPress={() => setCreateMode(true)} /> : null}
            {exercisesQuery.isLoading ? (
              <View className="flex-1 items-center justify-center">
                <ActivityIndicator
                  size="large"
                  color={colors.foreground}
                  accessibilityLabel={t('common.loading')}
                />
              </View>
            ) : exercisesQuery.isError && !exercisesQuery.data ? (
              <LoadFailedState onRetry={() => void exercisesQuery.refetch()} />
            ) : (
              <ExerciseResults exercises={filtered} onSelect={select} />
            )}
          </View>
        )}
      </View>
    </ModalLayer>
  );
}

/*
 * Draws the search results as a virtualised list of pressable rows, plus a separate row that
 * offers the search text as a new exercise. Filtering happens in the parent: the list takes the
 * exercises in the order given and hands the pressed one back whole. Its memoised parts save work
 * only while the parent passes the same array and the same onSelect.
 */
import Plus from 'lucide-react-native/icons/plus';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, View, type ListRenderItem } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { useMuscleName } from '@/training/helpers';
import { phoneLabel } from '@/shell/ui/webAria';

import { displayName } from './exerciseFilters';
import type { Exercise } from './types';

// Enough rows for a tall phone; the rest mount as the list scrolls.
const FIRST_ROWS = 14;

/**
 * Memoised on the exercise object and the handler, so a changed filter need not redraw a row whose
 * exercise object is still the same.
 */
const ExerciseRow = memo(function ExerciseRow({
  exercise,
  onPress,
}: {
  exercise: Exercise;
  onPress: (exercise: Exercise) => void;
}) {
  const muscleName = useMuscleName();
  const muscles = (exercise.muscleGroups ?? []).map((group) => muscleName(group.name)).join(', ');
  const equipment = (exercise.equipments ?? []).map(displayName).join(', ');
  // Empty parts are dropped before joining, so no stray separator appears: “Chest, Triceps” and
  // “Barbell” give “Chest, Triceps · Barbell”, but without equipment just “Chest, Triceps”. With
  // both empty the line is not drawn.
  const details = [muscles, equipment].filter((part) => part !== '').join(' · ');
  const name = displayName(exercise);
  return (
    <Pressable
      role="button"
      {...phoneLabel(name)}
      onPress={() => onPress(exercise)}
      className="border-b border-border px-1 py-3 active:bg-accent"
    >
      <Text className="text-base text-foreground">{name}</Text>
      {details ? <Text className="mt-0.5 text-xs text-muted-foreground">{details}</Text> : null}
    </Pressable>
  );
});

/** The row that turns the search text into a new exercise. */
export function CreateFromSearchRow({ query, onPress }: { query: string; onPress: () => void }) {
  const t = useTranslations('exercises');
  const colors = useThemeColors();
  const label = `${t('createExercise')}: “${query}”`;
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      className="flex-row items-center gap-2 rounded-lg border border-dashed border-primary px-3 py-3 active:opacity-70"
    >
      <Plus size={16} color={colors.accentText} />
      <Text className="flex-1 text-sm text-accent-text">{label}</Text>
    </Pressable>
  );
}

/**
 * Lives outside the component, so the list gets the same function on each render. The list needs
 * string keys, hence the conversion.
 */
const keyOf = (exercise: Exercise) => String(exercise.id);

/** The filtered exercises, virtualised: a 1,000-exercise catalogue mounts only what is on screen. */
export const ExerciseResults = memo(function ExerciseResults({
  exercises,
  onSelect,
}: {
  exercises: readonly Exercise[];
  onSelect: (exercise: Exercise) => void;
}) {
  const t = useTranslations('exercises');
  // Rebuilt only when onSelect changes; a new function on each render would make the list draw its
  // mounted rows again.
  const renderItem = useCallback<ListRenderItem<Exercise>>(
    ({ item }) => <ExerciseRow exercise={item} onPress={onSelect} />,
    [onSelect],
  );
  return (
    <FlatList
      data={exercises}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      className="flex-1"
      contentContainerClassName="pb-8"
      ListEmptyComponent={
        <View className="items-center py-10">
          <Text className="text-sm text-muted-foreground">{t('noExercises')}</Text>
        </View>
      }
    />
  );
});

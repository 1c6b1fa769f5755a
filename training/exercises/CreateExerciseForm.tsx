/*
 * Draws the muscle-group part of creating an exercise: the groups as toggle chips, a submit button
 * and a way back to search. It holds no state of its own: the parent passes in the query result,
 * the picked ids and the error, and presses go back through callbacks. Loading, failure and chips
 * are drawn independently, so the buttons stay visible in each case.
 */
import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';

import { Chip } from './ChipRow';
import type { MuscleGroup } from './types';

export type CreateExerciseFormProps = {
  /**
   * The failure state needs both an error and no data; when a reload fails with older data at
   * hand, the chips stay usable.
   */
  muscleGroups: {
    data: MuscleGroup[] | undefined;
    isLoading: boolean;
    isError: boolean;
    refetch: () => unknown;
  };
  picked: readonly number[];
  onToggleGroup: (id: number) => void;
  /**
   * Whether the name and groups suffice; a creation under way disables the button separately,
   * through creating.
   */
  canSubmit: boolean;
  creating: boolean;
  error: string | null;
  onSubmit: () => void;
  onBack: () => void;
};

/** The custom-exercise form: the name is the picker's text field; here the muscle groups and submit. */
export function CreateExerciseForm({
  muscleGroups,
  picked,
  onToggleGroup,
  canSubmit,
  creating,
  error,
  onSubmit,
  onBack,
}: CreateExerciseFormProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  return (
    <View className="gap-3">
      <Text className="text-xs text-muted-foreground">{t('exercises.muscleGroups')}</Text>
      {muscleGroups.isLoading ? (
        <ActivityIndicator color={colors.foreground} accessibilityLabel={t('common.loading')} />
      ) : null}
      {muscleGroups.isError && !muscleGroups.data ? (
        <LoadFailedState onRetry={() => void muscleGroups.refetch()} />
      ) : null}
      <View className="flex-row flex-wrap gap-2">
        {(muscleGroups.data ?? []).map((group) => {
          // The picked ids are numbers and includes compares strictly, so an id such as "3" must
          // become 3 to show as selected.
          const id = Number(group.id);
          return (
            <Chip
              key={id}
              label={group.name}
              selected={picked.includes(id)}
              onPress={() => onToggleGroup(id)}
            />
          );
        })}
      </View>
      {error ? (
        <Text className="text-sm text-destructive" role="alert" aria-live="polite">
          {error}
        </Text>
      ) : null}
      <Button onPress={onSubmit} disabled={!canSubmit || creating}>
        <Text>{creating ? t('mobile.creating') : t('mobile.createAndAdd')}</Text>
      </Button>
      <Button variant="ghost" onPress={onBack}>
        <Text>{t('mobile.backToSearch')}</Text>
      </Button>
    </View>
  );
}

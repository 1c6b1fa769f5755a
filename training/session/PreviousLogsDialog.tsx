/*
 * Shows an exercise's past executions in a full-screen dialog, with a volume chart above the
 * cards. The same list feeds both: one path sorts it for the cards, the other reduces it to volume
 * figures for the chart. The parent owns loading, failure and retry, and this component only
 * chooses which state to draw.
 */
import { memo, useMemo } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { workoutUtils } from '@/training/helpers';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';

import { FullScreenDialog } from './fullScreenDialog';
import { newestFirst, type PastExecution } from './pastExecution';
import { VolumeChart } from './VolumeChart';
import { WorkoutLogCard } from './WorkoutLogCard';

export type PreviousLogsDialogProps = {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  exerciseName: string;
  /** Nothing while the history is not loaded. */
  executedExercises: readonly PastExecution[] | undefined;
  /** The history could not be loaded: shown as an error with a retry, never as an empty history. */
  loadFailed?: boolean;
  /**
   * Shows the spinner only while there is no list yet, so a reload leaves the history already on
   * screen in place. It is tested before `loadFailed`, so a retry that sets it replaces the error
   * with the spinner.
   */
  loading?: boolean;
  /**
   * Without it the load error still appears, but with no button.
   */
  onRetry?: () => void;
};

/** The exercise's history: the working volume per past workout and one card per past execution. */
export const PreviousLogsDialog = memo(function PreviousLogsDialog({
  open,
  onOpenChange,
  exerciseName,
  executedExercises,
  loadFailed,
  loading,
  onRetry,
}: PreviousLogsDialogProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  // The fallback array is made inside the callback and the dependency is the prop itself; a fresh
  // `[]` as a dependency would redo the sort on each render while nothing is loaded.
  const history = useMemo(() => newestFirst(executedExercises ?? []), [executedExercises]);
  const volumes = useMemo(
    () => workoutUtils.calculateWorkingVolumeByEndAt(executedExercises ?? []).map((point) => point.volume),
    [executedExercises],
  );

  // The body's cases are tried in order: loading, failed, empty, cards. The first two also require
  // that no list exists, so a failed reload keeps the old cards visible. With no list and neither
  // flag set, the "no previous logs" text appears.
  return (
    <FullScreenDialog
      open={open}
      onOpenChange={onOpenChange}
      title={exerciseName}
      iconColor={colors.foreground}
    >
      <ScrollView contentContainerClassName="gap-3 p-4">
        {executedExercises && executedExercises.length > 0 ? <VolumeChart volumes={volumes} /> : null}
        {loading && !executedExercises ? (
          <ActivityIndicator
            className="py-8"
            color={colors.text.primary}
            accessibilityLabel={t('common.loading')}
          />
        ) : loadFailed && !executedExercises ? (
          <View className="items-center gap-3 py-8">
            <Text className="text-center text-sm text-destructive">{t('common.failedToLoad')}</Text>
            {onRetry ? (
              <Button variant="outline" onPress={onRetry}>
                <Text>{t('errors.tryAgain')}</Text>
              </Button>
            ) : null}
          </View>
        ) : history.length === 0 ? (
          <Text className="py-8 text-center text-sm text-muted-foreground">{t('mobile.noPreviousLogs')}</Text>
        ) : (
          history.map((entry) => <WorkoutLogCard key={entry.id} entry={entry} />)
        )}
      </ScrollView>
    </FullScreenDialog>
  );
});

/*
 * Renders one logged exercise as a card with a row per set, an optional comment and a button for
 * earlier logs. Each row puts the result beside the plan: weight and done reps come from the set
 * itself, and the small line under the reps comes from plannedRepsText. The history query sits in
 * a child component that is mounted while logsOpen is true, so showing many cards does not start a
 * request for each of them.
 */
import BarChart3 from 'lucide-react-native/icons/chart-bar';
import { memo, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button, Card, cn } from '@/shell/ui';

import { localName } from '../helpers';
import { PreviousLogsDialog } from '../session/PreviousLogsDialog';

import { plannedRepsText } from './plannedReps';
import { tagColor } from './PreviewExerciseList';
import type { ExerciseOnWorkout } from './types';
import { useGetExecutedWorkoutsExercise } from './workoutQueries';

/**
 * Marks a weight or rep count that is null or undefined.
 */
const MISSING = '--';

/** Asks for the exercise's history only while its dialog is open. */
function PreviousLogs({
  exercise,
  title,
  onClose,
}: {
  exercise: ExerciseOnWorkout;
  title: string;
  onClose: () => void;
}) {
  // The query hook starts with this component, which is why it is not called in LogExerciseCard: a
  // hook cannot be called conditionally, so there it would run for every card on screen.
  const history = useGetExecutedWorkoutsExercise(exercise.exerciseId);
  // The dialog is mounted already open, so only a change to closed has an effect: onClose clears
  // logsOpen in the card, which unmounts the dialog together with its query.
  return (
    <PreviousLogsDialog
      open
      onOpenChange={(open) => (open ? undefined : onClose())}
      exerciseName={title}
      executedExercises={history.data}
      loading={history.isPending}
      loadFailed={history.isError}
      onRetry={() => void history.refetch()}
    />
  );
}

/** One exercise of a done workout: its logged sets, what was planned, and its history. */
export const LogExerciseCard = memo(function LogExerciseCard({ exercise }: { exercise: ExerciseOnWorkout }) {
  const t = useTranslations('workouts');
  const colors = useThemeColors();
  const [logsOpen, setLogsOpen] = useState(false);
  // Empty when the set of logs has no catalogue exercise attached; the same text names the history
  // dialog.
  const title = exercise.workoutExercise ? localName(exercise.workoutExercise) : '';
  // Missing sets count as none, so the title and the logs button still appear.
  const sets = exercise.sets ?? [];
  return (
    <Card className="gap-3 p-4">
      <View className="flex-row items-center gap-2">
        <Text role="heading" aria-level={3} className="flex-1 text-base font-semibold">
          {title}
        </Text>
        <Button variant="outline" size="sm" onPress={() => setLogsOpen(true)}>
          <BarChart3 size={14} color={colors.foreground} />
          <Text>{t('logs')}</Text>
        </Button>
      </View>
      <View className="overflow-hidden rounded-lg border border-border">
        {sets.map((set, index) => {
          // Falls back to an empty string, so the fixed-width tag column stays and the weights
          // remain aligned.
          const tag = set.setType?.tag ?? '';
          // Tests for null and undefined rather than for a falsy value: a set logged with weight 0
          // shows 0, and only a missing weight shows --.
          const weight = set.weight === null || set.weight === undefined ? MISSING : String(set.weight);
          // The same rule as for the weight: 0 done reps is a logged result, and the planned reps
          // stay visible below in either case.
          const reps = set.doneReps === null || set.doneReps === undefined ? MISSING : String(set.doneReps);
          return (
            <View
              key={set.id ?? index}
              className={cn('flex-row items-center gap-3 px-3 py-2', index > 0 && 'border-t border-border')}
            >
              <Text
                className="w-9 font-proto text-sm font-semibold"
                style={{ color: tagColor(tag, colors.colorScheme) }}
              >
                {tag}
              </Text>
              <View className="flex-1">
                <Text className="text-xs text-muted-foreground">{t('weight')}</Text>
                <Text className="font-proto text-base">
                  {weight} <Text className="text-xs uppercase text-muted-foreground">kg</Text>
                </Text>
              </View>
              <View className="flex-1">
                <Text className="text-xs text-muted-foreground">{t('reps')}</Text>
                <Text className="font-proto text-base">{reps}</Text>
                <Text className="text-xs uppercase text-muted-foreground">
                  {plannedRepsText(set, (n) => t('repsAtLeast', { n: String(n) }))}
                </Text>
              </View>
            </View>
          );
        })}
      </View>
      {exercise.comment ? <Text className="text-sm text-muted-foreground">{exercise.comment}</Text> : null}
      {logsOpen ? (
        <PreviousLogs exercise={exercise} title={title} onClose={() => setLogsOpen(false)} />
      ) : null}
    </Card>
  );
});

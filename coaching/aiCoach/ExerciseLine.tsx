/*
 * Turns one proposed exercise into a few lines of text. The name comes in as a prop, which callers
 * get from useProposalName, so the line itself needs no catalogue and, being memoised, redraws
 * only when its exercise or name changes.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import type { ProposalExercise } from '@/domain';
import { Text } from '@/shell/theme/Text';
import { Badge } from '@/shell/ui/Badge';

/** "8" when the range is one number, else "8–12". */
export function repsText(exercise: Pick<ProposalExercise, 'minReps' | 'maxReps'>): string {
  // The result goes into the setsLine text as one value, so 8 and 12 arrive there as a single
  // range joined by an en dash.
  return exercise.minReps === exercise.maxReps
    ? String(exercise.minReps)
    : `${exercise.minReps}\u2013${exercise.maxReps}`;
}

export type ExerciseLineProps = { exercise: ProposalExercise; name: string };

/** One proposed exercise: its name, sets and rest, the coach's note and reason. */
export const ExerciseLine = memo(function ExerciseLine({ exercise, name }: ExerciseLineProps) {
  const t = useTranslations('aiCoach');
  // A missing count is treated as 0, which leaves the warm-up prefix out of the sets line.
  const warmups = exercise.warmupSets ?? 0;
  return (
    <View className="gap-0.5 py-1.5">
      <View className="flex-row items-center gap-2">
        <Text className="flex-1 text-sm font-medium">{name}</Text>
        {exercise.superset ? (
          <Badge variant="outline" label={t('supersetN', { n: exercise.superset })} />
        ) : null}
      </View>
      <Text className="text-xs text-muted-foreground">
        {warmups > 0 ? t('warmupPlus', { count: String(warmups) }) : ''}
        {t('setsLine', {
          sets: String(exercise.sets),
          reps: repsText(exercise),
          rest: String(exercise.restSeconds),
        })}
      </Text>
      {exercise.note ? <Text className="text-xs">{exercise.note}</Text> : null}
      {exercise.why ? <Text className="text-xs italic text-muted-foreground">{exercise.why}</Text> : null}
    </View>
  );
});

/** The name of a proposed exercise: the catalogue's, else "Exercise #id". */
export function useProposalName() {
  // The hook runs once and returns a plain function, which may therefore be called inside loops
  // and callbacks. With no entry for id 57, it gives the exerciseN text filled with "57". The
  // function is new on each render, so it should not serve as a stable dependency.
  const t = useTranslations('aiCoach');
  return (names: ReadonlyMap<number, string>, id: number) =>
    names.get(id) ?? t('exerciseN', { id: String(id) });
}

/*
 * Draws one finished session read-only from the entry it is given, with no state or requests of
 * its own. Parts of the entry may be absent: missing sets give no rows, a missing comment gives no
 * comment block, and a set without an id is keyed by its position. The card is memoised, so it is
 * drawn again for a new entry object or a change in what its hooks return.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { workoutUtils } from '@/training/helpers';
import { formatWorkoutDate } from '@/shell/dates';
import { Text } from '@/shell/theme/Text';
import { Card } from '@/shell/ui/Card';
import { useLocale } from '@/shell/i18n';

import type { PastExecution } from './pastExecution';

/**
 * Zero counts as not logged, like null and undefined: 0 gives '--', 62.5 gives '62.5'. A negative
 * number also gives the dashes.
 */
const shown = (value: number | null | undefined) => (value && value > 0 ? String(value) : '--');

/** One past execution: its date, its sets and its comment. */
export const WorkoutLogCard = memo(function WorkoutLogCard({ entry }: { entry: PastExecution }) {
  const t = useTranslations('workouts');
  const { locale } = useLocale();
  // May be undefined; the heading then stays an empty text instead of formatting a date that is
  // not there.
  const endAt = entry.workout?.endAt;
  return (
    <Card className="gap-2 p-4">
      <Text className="font-semibold">{endAt ? formatWorkoutDate(endAt, locale) : ''}</Text>
      {(entry.sets ?? []).map((set, index) => (
        <View key={set.id ?? `at-${index}`} className="flex-row items-center gap-3">
          <View className="w-10 items-center rounded-md bg-muted py-1">
            <Text className="font-proto text-xs font-bold">{set.setType?.tag || 'WO'}</Text>
          </View>
          <View className="flex-1 items-center">
            <Text className="text-xs uppercase text-muted-foreground">{t('weight')}</Text>
            <Text className="font-proto">{shown(set.weight)}</Text>
            <Text className="text-xs text-muted-foreground">Kg</Text>
          </View>
          <View className="flex-1 items-center">
            <Text className="text-xs uppercase text-muted-foreground">{t('reps')}</Text>
            <Text className="font-proto">{shown(set.doneReps)}</Text>
            <Text className="text-xs text-muted-foreground">
              {workoutUtils.getRepsRange(set.minReps ?? 0, set.maxReps)}
            </Text>
          </View>
        </View>
      ))}
      {entry.comment ? (
        <View className="items-center gap-1">
          <Text className="text-xs uppercase text-muted-foreground">{t('commentsLabel')}</Text>
          <Text className="text-center text-sm">{entry.comment}</Text>
        </View>
      ) : null}
    </Card>
  );
});

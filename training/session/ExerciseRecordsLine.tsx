/*
 * Shows an exercise's records as one centred line beside a trophy, or renders nothing when neither
 * record exists. Either record may be missing on its own.
 */
import Trophy from 'lucide-react-native/icons/trophy';
import { memo } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import type { ExerciseRecords } from '@/domain';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { textShade } from '@/shell/theme/textShade';

const AMBER = 'rgb(245,158,11)';

/** The athlete's best weight and best estimated one-repetition maximum, as the records hold them. */
export const ExerciseRecordsLine = memo(function ExerciseRecordsLine({
  records,
}: {
  records?: Partial<ExerciseRecords> | null;
}) {
  const t = useTranslations('workouts');
  const { colorScheme } = useThemeColors();
  const best = records?.bestWeight;
  const e1rm = records?.bestE1rm;
  if (!best && !e1rm) return null;
  // The dot belongs to the first part and is added only when a second follows; `join` supplies the
  // space after it. An `e1rm.value` of 116 alone gives "e1RM 116 kg", and with a best weight
  // before it "… · e1RM 116 kg". Dropping the nulls first keeps stray spaces out.
  const parts = [
    best
      ? t('recordBest', { weight: String(best.weight), reps: String(best.reps) }) + (e1rm ? ' ·' : '')
      : null,
    e1rm ? `e1RM ${e1rm.value} kg` : null,
  ].filter(Boolean);
  return (
    <View className="flex-row flex-wrap items-center justify-center gap-1">
      <Trophy size={12} color={textShade(AMBER, colorScheme)} />
      <Text className="font-proto text-xs uppercase text-muted-foreground">{parts.join(' ')}</Text>
    </View>
  );
});

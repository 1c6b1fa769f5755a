import { memo, useMemo } from 'react';
import { ScrollView } from 'react-native';
import { useTranslations } from 'use-intl';

import { useThemeColors } from '@/shell/theme/useThemeColors';
import { LineChart } from '@/shell/ui/charts';
import type { RoutineDayVolume } from '@/training/routines';

import { chartWidth, getTrendColor, volumePoints, yAxisLabel } from './routineChart';

const CHART_HEIGHT = 160;

/** The day's working volume week by week; the points are worked out once per answer. */
export const WeeklyVolumeChart = memo(function WeeklyVolumeChart({
  volumes,
}: {
  volumes: readonly RoutineDayVolume[];
}) {
  const t = useTranslations('dashboard');
  const { isDarkColorScheme: dark } = useThemeColors();
  const points = useMemo(() => volumePoints(volumes), [volumes]);
  const color = useMemo(() => getTrendColor(volumes), [volumes]);
  return (
    // Reachable by keyboard, so a chart wider than the screen can be scrolled without a pointer.
    <ScrollView horizontal showsHorizontalScrollIndicator={false} focusable>
      <LineChart
        points={points}
        width={chartWidth(points.length)}
        height={CHART_HEIGHT}
        color={color}
        labelColor={dark ? '#9ca3af' : '#6b7280'}
        rulesColor={dark ? '#1f2937' : '#f3f4f6'}
        accessibilityLabel={`${t('volume')}: ${points.map((point) => `${point.label} ${point.text}`).join(', ')}`}
        formatYLabel={yAxisLabel}
        thinAxisLabels={false}
        thickness={2}
        pointRadius={4}
        labelSize={10}
      />
    </ScrollView>
  );
});

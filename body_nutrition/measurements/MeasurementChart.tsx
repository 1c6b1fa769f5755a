/*
 * Draws a line chart of one body metric over one time range, with two rows of tabs to choose them.
 * Both choices are local state: a tap changes one of them, which makes `chartPoints` compute a new
 * set of points and redraws the line. Two thresholds apply in turn. Fewer than two records hide
 * the whole card, while enough records with fewer than two points in the chosen view keep the tabs
 * and put a message where the line would be.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useTranslations } from 'use-intl';

import type { MeasurementSystem } from '@/domain';
import type { Measurement } from '@/shell/account';
import { useLocale } from '@/shell/i18n';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Card, CardContent, CardHeader, CardTitle } from '@/shell/ui/Card';
import { LineChart } from '@/shell/ui/charts';
import { cn } from '@/shell/ui/cn';

import {
  CHART_METRICS,
  CHART_RANGES,
  chartPoints,
  metricUnit,
  type ChartMetric,
  type ChartRange,
} from './chartPoints';

export type MeasurementChartProps = {
  /**
   * The memoised component and its points compare this array by identity, so a new array with
   * equal contents still causes a fresh computation, and a change made in place would go
   * unnoticed.
   */
  measurements: readonly Measurement[];
  measurementSystem: MeasurementSystem;
};

const CHART_WIDTH = 260;

/** One chosen value over one chosen time range; shown only with two or more records. */
export const MeasurementChart = memo(function MeasurementChart({
  measurements,
  measurementSystem,
}: MeasurementChartProps) {
  const t = useTranslations('measurements');
  const tm = useTranslations('mobile');
  const colors = useThemeColors();
  const { locale } = useLocale();
  // Neither choice is stored outside the component, so a new mount starts again at weight over
  // three months.
  const [metric, setMetric] = useState<ChartMetric>('weight');
  const [range, setRange] = useState<ChartRange>('3m');

  // The current time is read inside the computation and is not a dependency, so the end of the
  // range moves on only when the records, a choice, the units or the language change. With fewer
  // than two records the result is an empty list, and `chartPoints` isn't called.
  const points = useMemo(
    () =>
      measurements.length < 2
        ? []
        : chartPoints(measurements, {
            metric,
            range,
            system: measurementSystem,
            language: locale,
            now: new Date(),
          }),
    [measurements, metric, range, measurementSystem, locale],
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the number of records can cross two while the component is mounted.
  if (measurements.length < 2) return null;

  const label = t(metric);
  // Serves both as the visible heading and as the chart's accessibility label; weight for an
  // imperial user gives "Weight (lbs)".
  const caption = `${label} (${metricUnit(metric, measurementSystem)})`;

  return (
    <Card>
      <CardHeader className="pb-3">
        <CardTitle>{t('progressChart')}</CardTitle>
      </CardHeader>
      <CardContent className="gap-3">
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View role="tablist" className="flex-row gap-2">
            {CHART_METRICS.map((entry) => {
              const selected = entry.metric === metric;
              return (
                <Pressable
                  key={entry.metric}
                  role="tab"
                  aria-selected={selected}
                  onPress={() => setMetric(entry.metric)}
                  className={cn(
                    'rounded-full border px-3 py-1.5',
                    selected ? 'border-primary bg-primary' : 'border-border',
                  )}
                >
                  <Text className={cn('text-sm', selected ? 'text-primary-foreground' : 'text-foreground')}>
                    {t(entry.metric)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <View role="tablist" className="flex-row rounded-lg bg-muted p-1">
          {CHART_RANGES.map((entry) => {
            const selected = entry.range === range;
            return (
              <Pressable
                key={entry.range}
                role="tab"
                aria-selected={selected}
                onPress={() => setRange(entry.range)}
                className={cn(
                  'h-8 flex-1 items-center justify-center rounded-md',
                  selected && 'bg-foreground',
                )}
              >
                <Text
                  className={cn(
                    'font-proto text-xs uppercase',
                    selected ? 'text-background' : 'text-muted-foreground',
                  )}
                >
                  {t(entry.label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {points.length < 2 ? (
          <Text className="py-6 text-center text-sm text-muted-foreground">
            {tm('noDataInRange', { metric: label.toLocaleLowerCase(locale) })}
          </Text>
        ) : (
          <View className="items-center gap-2">
            <Text className="self-start text-xs text-muted-foreground">{caption}</Text>
            <LineChart
              points={points}
              width={CHART_WIDTH}
              color={colors.text.primary}
              labelColor={colors.text.mutedForeground}
              accessibilityLabel={caption}
              animated
            />
          </View>
        )}
      </CardContent>
    </Card>
  );
});

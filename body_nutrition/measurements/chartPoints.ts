/*
 * Turns measurement records into chart points for one metric, time range and unit system. The
 * tables here tie each metric to its record field and each range to its label and length in
 * months; chartPoints looks its query up in them, then parses, filters, sorts and converts in that
 * order.
 */
import { format } from 'date-fns/format';
import { subMonths } from 'date-fns/subMonths';

import { cmToIn, kgToLb, MeasurementSystem } from '@/domain/body';
import type { Measurement } from '@/shell/account';
import { dateLocale } from '@/shell/dates';
import type { ChartPoint } from '@/shell/ui/charts';

import { readDecimal } from './measurementValues';

export type ChartMetric = 'weight' | 'waist' | 'chest' | 'hips' | 'arms' | 'thighs';
export type ChartRange = '3m' | '6m' | '1y' | 'all';

type MetricField = 'weightKg' | 'waistCm' | 'chestCm' | 'hipsCm' | 'armsCm' | 'thighsCm';

/**
 * Must hold an entry for every ChartMetric, because chartPoints asserts that its lookup succeeds.
 */
export const CHART_METRICS: readonly { metric: ChartMetric; field: MetricField }[] = [
  { metric: 'weight', field: 'weightKg' },
  { metric: 'waist', field: 'waistCm' },
  { metric: 'chest', field: 'chestCm' },
  { metric: 'hips', field: 'hipsCm' },
  { metric: 'arms', field: 'armsCm' },
  { metric: 'thighs', field: 'thighsCm' },
];

type RangeLabel = 'timeRange3m' | 'timeRange6m' | 'timeRange1y' | 'timeRangeAll';

export const CHART_RANGES: readonly { range: ChartRange; label: RangeLabel }[] = [
  { range: '3m', label: 'timeRange3m' },
  { range: '6m', label: 'timeRange6m' },
  { range: '1y', label: 'timeRange1y' },
  { range: 'all', label: 'timeRangeAll' },
];

/**
 * Null stands for no cut-off.
 */
const RANGE_MONTHS: Record<ChartRange, number | null> = { '3m': 3, '6m': 6, '1y': 12, all: null };

export function metricUnit(metric: ChartMetric, system: MeasurementSystem): string {
  const imperial = system === MeasurementSystem.IMPERIAL;
  if (metric === 'weight') return imperial ? 'lbs' : 'kg';
  return imperial ? 'in' : 'cm';
}

export type ChartQuery = {
  metric: ChartMetric;
  range: ChartRange;
  system: MeasurementSystem;
  language: string;
  /**
   * Passed in instead of read from the clock, so the same query gives the same points.
   */
  now: Date;
};

/**
 * The points of one metric over one range, oldest first. Records without a readable time or value
 * are dropped: a non-numeric value would otherwise become a not-a-number point that breaks the line.
 */
export function chartPoints(records: readonly Measurement[], query: ChartQuery): ChartPoint[] {
  const { field } = CHART_METRICS.find((entry) => entry.metric === query.metric)!;
  const months = RANGE_MONTHS[query.range];
  // Calendar months, not a fixed number of days: three months before 31 May is the last day of
  // February. Minus infinity lets every readable time through the comparison below.
  const cutOff = months === null ? -Infinity : subMonths(query.now, months).getTime();
  const imperial = query.system === MeasurementSystem.IMPERIAL;
  const locale = dateLocale(query.language);

  // The sort works on the new array made by map and filter, so the caller's records keep their
  // order. Filtering comes first because a NaN time would make the comparison meaningless.
  return records
    .map((record) => ({ time: Date.parse(record.recordedAt), value: readDecimal(record[field]) }))
    .filter(
      (entry): entry is { time: number; value: number } =>
        !Number.isNaN(entry.time) && entry.time >= cutOff && entry.value !== null,
    )
    .sort((a, b) => a.time - b.time)
    .map(({ time, value }) => {
      // Stored values are metric and are converted only here: for an imperial user 81.2 kg becomes
      // 179 and 84 cm becomes 33.1.
      const shown = !imperial ? value : query.metric === 'weight' ? kgToLb(value) : cmToIn(value);
      return { label: format(time, 'd MMM', { locale }), value: shown, text: String(shown) };
    });
}

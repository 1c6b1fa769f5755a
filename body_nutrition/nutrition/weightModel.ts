import { NUTRITION_LOG_LIMITS } from '@/domain/aiNutrition';

import type { WeightTrend } from './types';

const DASH = '—';
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;
const SPARK_POINTS = 30;
export const SPARKLINE = { width: 110, height: 48, margin: 0.3 } as const;

/** The last 30 trend entries that carry an average, oldest first. */
export function trendValues(trend: WeightTrend | undefined): number[] {
  if (!trend) return [];
  return trend.points
    .slice(-SPARK_POINTS)
    .map((point) => point.averageKg)
    .filter((value): value is number => typeof value === 'number' && Number.isFinite(value));
}

/** "81.3 kg", or a dash without an average. */
export function averageText(trend: WeightTrend | undefined): string {
  const average = trend?.averageKg;
  return typeof average === 'number' ? `${average.toFixed(1)} kg` : DASH;
}

/** The rate with two decimals and a "+" above 0; null without a rate. */
export function ratePerWeek(trend: WeightTrend | undefined): string | null {
  const rate = trend?.weeklyRatePct;
  if (rate === null || rate === undefined) return null;
  const text = rate.toFixed(2);
  return rate > 0 ? `+${text}` : text;
}

/** The typed weight in kg, or null when it is not a number within the logging bounds. */
export function parseWeight(text: string): number | null {
  const normalised = text.replace(',', '.').trim();
  // Plain decimals only: Number() would also take "0x50" or "1e2".
  if (!DECIMAL.test(normalised)) return null;
  const value = Number(normalised);
  if (value < NUTRITION_LOG_LIMITS.minWeightKg || value > NUTRITION_LOG_LIMITS.maxWeightKg) return null;
  return value;
}

/** The polyline's points, "x,y x,y …", in the sparkline's box. */
export function sparklinePoints(values: readonly number[]): string {
  const { width, height, margin } = SPARKLINE;
  const lo = Math.min(...values) - margin;
  const hi = Math.max(...values) + margin;
  const last = values.length - 1;
  return values
    .map((value, i) => {
      const x = (i / last) * width;
      const y = height - ((value - lo) / (hi - lo)) * height;
      return `${round(x)},${round(y)}`;
    })
    .join(' ');
}

const round = (value: number) => Math.round(value * 100) / 100;

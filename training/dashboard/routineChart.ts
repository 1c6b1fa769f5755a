import type { ChartPoint } from '@/shell/ui/charts';
import type { ActiveRoutineStats, RoutineDayVolume } from '@/training/routines';

export const TREND_UP = '#22c55e';
export const TREND_DOWN = '#ef4444';

const MIN_CHART_WIDTH = 280;
const WIDTH_PER_POINT = 80;

/** Thousands in "k" with one decimal (1000 → "1.0k"); smaller figures exactly as they are. */
export function volumeText(volume: number): string {
  if (volume >= 1000) return `${(volume / 1000).toFixed(1)}k`;
  return String(volume);
}

/** The chart's y-axis labels arrive as text; thousands shorten as the point texts do. */
export function yAxisLabel(label: string): string {
  const value = Number(label);
  return Number.isFinite(value) && value >= 1000 ? `${(value / 1000).toFixed(1)}k` : label;
}

/** Green while the last week's volume holds the first week's, red once it falls below. */
export function getTrendColor(volumes: readonly RoutineDayVolume[]): string {
  if (volumes.length < 2) return TREND_UP;
  return volumes[volumes.length - 1].volume >= volumes[0].volume ? TREND_UP : TREND_DOWN;
}

export function chartWidth(points: number): number {
  return Math.max(MIN_CHART_WIDTH, WIDTH_PER_POINT * points);
}

/** One point per week, in the service's order. */
export function volumePoints(volumes: readonly RoutineDayVolume[]): ChartPoint[] {
  return volumes.map(({ week, volume }) => ({
    label: `Week ${week}`,
    value: volume,
    text: volumeText(volume),
  }));
}

/** The chosen day, else the routine's first day, else none (0). */
export function dayInForce(chosen: number, days: ActiveRoutineStats['days'] | undefined): number {
  if (chosen > 0) return chosen;
  return days?.[0]?.day ?? 0;
}

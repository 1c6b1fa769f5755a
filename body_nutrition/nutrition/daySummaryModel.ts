// The figures of the day summary: the calorie ring, its status line and the macro bars.
import type { NutritionDay } from './types';

/** The arc's colour once the day's energy is over its target. */
export const OVER_TARGET_COLOR = '#ef4444';
/** Above this share of estimated values the summary says the totals are approximate. */
export const MANY_ESTIMATES_SHARE = 0.3;

export const MACRO_COLORS = {
  protein: '#3b82f6',
  carbs: '#f59e0b',
  fat: '#10b981',
} as const;

export interface RingGeometry {
  radius: number;
  stroke: number;
  size: number;
  circumference: number;
}

export function ringGeometry(compact: boolean): RingGeometry {
  const radius = compact ? 24 : 42;
  const stroke = compact ? 6 : 9;
  return { radius, stroke, size: 2 * (radius + stroke), circumference: 2 * Math.PI * radius };
}

export interface RingState {
  /** 0 to 1. */
  progress: number;
  over: boolean;
}

export function ringState(eatenKcal: number, targetKcal: number | null): RingState {
  const target = targetKcal ?? 0;
  if (!(target > 0)) return { progress: 0, over: false };
  return { progress: Math.min(1, eatenKcal / target), over: eatenKcal > target };
}

export function ringColor(over: boolean, brandRed: string): string {
  return over ? OVER_TARGET_COLOR : brandRed;
}

export type StatusLine =
  | { key: 'noTarget' }
  | { key: 'overBy'; values: { kcal: string } }
  | { key: 'leftOf'; values: { kcal: string; target: string } };

export function statusLine(day: Pick<NutritionDay, 'totals' | 'targets' | 'remainingKcal'>): StatusLine {
  if (day.targets.kcal === null || day.targets.kcal === undefined) return { key: 'noTarget' };
  const remaining = day.remainingKcal ?? 0;
  if (ringState(day.totals.kcal, day.targets.kcal).over) {
    return { key: 'overBy', values: { kcal: String(Math.abs(remaining)) } };
  }
  return { key: 'leftOf', values: { kcal: String(remaining), target: String(day.targets.kcal) } };
}

/** The share of a macro bar to fill: eaten over target, at most the whole bar, none without a target. */
export function macroFill(eaten: number, target: number | null): number {
  if (!target) return 0;
  return Math.max(0, Math.min(1, eaten / target));
}

/** "82 / 150 g", or "82 g" without a target. */
export function macroText(eaten: number, target: number | null): string {
  const grams = Math.round(eaten);
  return target ? `${grams} / ${Math.round(target)} g` : `${grams} g`;
}

export function hasManyEstimates(estimateShare: number): boolean {
  return estimateShare > MANY_ESTIMATES_SHARE;
}

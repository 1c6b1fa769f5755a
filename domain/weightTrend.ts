import { isPositiveNumber, roundToHundredth, roundToTenth, roundWhole } from './numbers';

/** A calendar day written "yyyy-MM-dd". */
export type DayString = string;

export const ROLLING_WINDOW_DAYS = 7;
export const KCAL_PER_KG = 7700;
export const TDEE_RELIABLE_MIN_DAYS = 14;
export const TDEE_RELIABLE_MIN_ADHERENCE = 0.8;
export const WEEKLY_RATE_TOO_FAST_PCT = 1;
export const WEEKLY_RATE_TOO_SLOW_PCT = 0.25;

export interface WeighIn {
  day: DayString;
  weightKg: number;
}

export interface IntakeDay {
  day: DayString;
  /** Absent, null or 0 means the day was not logged. */
  kcal?: number | null;
  /** The estimated part of `kcal`. */
  estimatedKcal?: number | null;
}

export interface WeightTrendStats {
  averageKg: number | null;
  change14Kg: number | null;
  change28Kg: number | null;
  weeklyRatePct: number | null;
}

export type TdeeReliability = 'low' | 'medium' | 'high';

export interface ObservedTdeeResult {
  tdeeKcal: number | null;
  days: number;
  loggedDays: number;
  adherence: number;
  avgIntakeKcal: number | null;
  weightChangeKg: number | null;
  estimateShare: number;
  reliable: boolean;
  reliability: TdeeReliability;
}

export interface ObservedTdeePeriod {
  intake: readonly IntakeDay[];
  weighIns: readonly WeighIn[];
  from: DayString;
  to: DayString;
}

export interface GoalProgress {
  direction: 'reached' | 'lose' | 'gain';
  remainingKg: number;
  percent: number | null;
}

const DAY_MS = 86_400_000;
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
// Share estimated energy above which an otherwise reliable TDEE is only "medium".
const HIGH_ESTIMATE_SHARE = 0.3;
// Distance from the target within which it counts as reached.
const GOAL_TOLERANCE_KG = 0.05;

function formatUtcDay(ms: number): DayString {
  const date = new Date(ms);
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/**
 * Midnight UTC of the day, or NaN when the text names no real day. The parts
 * are placed with setUTCFullYear because Date.UTC reads years 0–99 as 19xx,
 * and the round trip catches days the platform would roll over (2024-02-30).
 */
function dayToUtcMs(day: unknown): number {
  if (typeof day !== 'string') return NaN;
  const match = DAY_PATTERN.exec(day);
  if (!match) return NaN;
  const ms = new Date(0).setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatUtcDay(ms) === day ? ms : NaN;
}

export function isValidDay(value: unknown): value is DayString {
  return !Number.isNaN(dayToUtcMs(value));
}

/**
 * The day `n` calendar days later. Throws a RangeError when `day` names no
 * real day, or when the result cannot be written as "yyyy-MM-dd".
 */
export function addDays(day: DayString, n: number): DayString {
  const ms = dayToUtcMs(day) + n * DAY_MS;
  const result = Number.isNaN(new Date(ms).getTime()) ? '' : formatUtcDay(ms);
  if (!isValidDay(result)) {
    throw new RangeError(`Invalid date: ${String(day)} plus ${String(n)} days`);
  }
  return result;
}

/** Whole days from `from` to `to`; NaN when either names no real day. */
export function daysBetween(from: DayString, to: DayString): number {
  return roundWhole((dayToUtcMs(to) - dayToUtcMs(from)) / DAY_MS);
}

/** Mean of the weigh-ins of the `windowDays` days ending on `day`, to 0.01 kg. */
export function rollingAverageKg(
  weighIns: readonly WeighIn[],
  day: DayString,
  windowDays: number = ROLLING_WINDOW_DAYS,
): number | null {
  const first = addDays(day, -(windowDays - 1));
  const inWindow = weighIns.filter((w) => w.day >= first && w.day <= day);
  if (inWindow.length === 0) return null;
  const total = inWindow.reduce((sum, w) => sum + w.weightKg, 0);
  return roundToHundredth(total / inWindow.length);
}

function changeKg(later: number | null, earlier: number | null): number | null {
  return later === null || earlier === null ? null : roundToHundredth(later - earlier);
}

export function weightTrend(weighIns: readonly WeighIn[], day: DayString): WeightTrendStats {
  const averageKg = rollingAverageKg(weighIns, day);
  const avg14 = rollingAverageKg(weighIns, addDays(day, -14));
  const avg28 = rollingAverageKg(weighIns, addDays(day, -28));
  const change14Kg = changeKg(averageKg, avg14);
  const change28Kg = changeKg(averageKg, avg28);
  const weeklyRatePct =
    change14Kg === null || avg14 === null || avg14 === 0
      ? null
      : roundToHundredth((change14Kg / 2 / avg14) * 100);
  return { averageKg, change14Kg, change28Kg, weeklyRatePct };
}

/**
 * Energy expenditure measured from logged intake and the change between the
 * rolling weights at the end of the period's first week and at its last day.
 */
export function observedTdee({ intake, weighIns, from, to }: ObservedTdeePeriod): ObservedTdeeResult {
  const days = daysBetween(from, to) + 1;
  const logged = intake.filter(
    (entry): entry is IntakeDay & { kcal: number } =>
      entry.day >= from && entry.day <= to && typeof entry.kcal === 'number' && entry.kcal > 0,
  );
  const loggedDays = logged.length;
  const adherence = days > 0 ? Math.min(loggedDays / days, 1) : 0;

  let totalKcal = 0;
  let estimatedKcal = 0;
  for (const entry of logged) {
    totalKcal += entry.kcal;
    estimatedKcal += Math.min(entry.estimatedKcal ?? 0, entry.kcal);
  }
  const avgIntake = loggedDays > 0 ? totalKcal / loggedDays : null;

  const firstWindowEnd = addDays(from, ROLLING_WINDOW_DAYS - 1);
  const span = daysBetween(firstWindowEnd, to);
  const weightChangeKg =
    span > 0 ? changeKg(rollingAverageKg(weighIns, to), rollingAverageKg(weighIns, firstWindowEnd)) : null;

  const tdeeKcal =
    avgIntake === null || weightChangeKg === null
      ? null
      : roundWhole(avgIntake - (weightChangeKg * KCAL_PER_KG) / span);
  const estimateShare = totalKcal !== 0 ? roundToHundredth(estimatedKcal / totalKcal) : 0;
  const reliable =
    tdeeKcal !== null && days >= TDEE_RELIABLE_MIN_DAYS && adherence >= TDEE_RELIABLE_MIN_ADHERENCE;
  const reliability: TdeeReliability = !reliable
    ? 'low'
    : estimateShare > HIGH_ESTIMATE_SHARE
      ? 'medium'
      : 'high';

  return {
    tdeeKcal,
    days,
    loggedDays,
    adherence: roundToHundredth(adherence),
    avgIntakeKcal: avgIntake === null ? null : roundWhole(avgIntake),
    weightChangeKg,
    estimateShare,
    reliable,
    reliability,
  };
}

/** Progress toward a target weight; null without a usable current or target weight. */
export function weightGoalProgress(
  currentKg: number | null | undefined,
  targetKg: number | null | undefined,
  startKg?: number | null,
): GoalProgress | null {
  if (!isPositiveNumber(currentKg) || !isPositiveNumber(targetKg)) return null;
  const start = isPositiveNumber(startKg) ? startKg : null;
  const losing = (start ?? currentKg) > targetKg;
  const remaining = losing ? currentKg - targetKg : targetKg - currentKg;
  if (remaining <= GOAL_TOLERANCE_KG) return { direction: 'reached', remainingKg: 0, percent: 100 };

  let percent: number | null = null;
  if (start !== null && Math.abs(start - targetKg) > GOAL_TOLERANCE_KG) {
    const progress = losing ? start - currentKg : currentKg - start;
    const share = (progress / Math.abs(start - targetKg)) * 100;
    percent = roundWhole(Math.min(Math.max(share, 0), 100));
  }
  return { direction: losing ? 'lose' : 'gain', remainingKg: roundToTenth(remaining), percent };
}

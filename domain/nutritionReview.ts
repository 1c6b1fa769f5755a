import { roundWhole } from './numbers';
import { daysBetween, type DayString } from './weightTrend';

export const NutritionReviewStatus = {
  /** A change waiting for the user to apply or refuse it. */
  PROPOSED: 'PROPOSED',
  ACCEPTED: 'ACCEPTED',
  REJECTED: 'REJECTED',
  /** Handed to the user's coach, who sets the targets. */
  FLAGGED_TO_COACH: 'FLAGGED_TO_COACH',
  /** Given for information only, with nothing to decide. */
  INFO: 'INFO',
} as const;
export type NutritionReviewStatus = (typeof NutritionReviewStatus)[keyof typeof NutritionReviewStatus];

export const NutritionReviewDecision = {
  KEEP: 'KEEP',
  ADJUST: 'ADJUST',
  /** The user is to log more consistently first. */
  FIX_LOGGING: 'FIX_LOGGING',
  WAIT: 'WAIT',
} as const;
export type NutritionReviewDecision = (typeof NutritionReviewDecision)[keyof typeof NutritionReviewDecision];

export const REVIEW_GUARDRAILS = {
  maxKcalDeltaPerWeek: 150,
  maxProteinDeltaG: 30,
  minDaysBetweenChanges: 7,
  minAgeForDeficit: 18,
} as const;

export type ReviewGuardrail = 'too_soon' | 'max_step' | 'under_18' | 'unreliable' | 'floor';

export interface ReviewChangeRequest {
  kcalDelta: number;
  proteinDelta: number;
  lastChangeDay?: DayString | null;
  today: DayString;
  ageYears?: number | null;
  /** Whether the observed TDEE behind the proposal is reliable. */
  reliable: boolean;
  currentKcal?: number | null;
  floorKcal?: number | null;
}

export interface GuardedReviewChange {
  kcalDelta: number;
  proteinDelta: number;
  /** The guardrails that changed the request, in the order they acted. */
  limitedBy: ReviewGuardrail[];
}

// Activity below this many kcal never earns a bonus.
const MIN_UNUSUAL_ACTIVITY_KCAL = 300;
// Share of the extra activity energy that is given back to eat.
const ACTIVITY_BONUS_SHARE = 0.5;

/** Extra kcal to allow on a day of unusually high activity; 0 on an ordinary day. */
export function unusualActivityBonusKcal(activityKcal: number, usualKcal: number): number {
  if (!(activityKcal > Math.max(MIN_UNUSUAL_ACTIVITY_KCAL, 2 * usualKcal))) return 0;
  return roundWhole((activityKcal - Math.max(usualKcal, 0)) * ACTIVITY_BONUS_SHARE);
}

function wholeOrZero(value: unknown): number {
  // `|| 0` also turns the −0 that rounding −0.4 gives into 0.
  return typeof value === 'number' && !Number.isNaN(value) ? roundWhole(value) || 0 : 0;
}

function capMagnitude(value: number, max: number): number {
  return Math.sign(value) * Math.min(Math.abs(value), max);
}

/** Limits a proposed change of the daily kcal and protein targets to what one review may do. */
export function applyReviewGuardrails(request: ReviewChangeRequest): GuardedReviewChange {
  let kcal = wholeOrZero(request.kcalDelta);
  let protein = wholeOrZero(request.proteinDelta);

  if (
    request.lastChangeDay != null &&
    daysBetween(request.lastChangeDay, request.today) < REVIEW_GUARDRAILS.minDaysBetweenChanges
  ) {
    return { kcalDelta: 0, proteinDelta: 0, limitedBy: kcal !== 0 || protein !== 0 ? ['too_soon'] : [] };
  }

  const limitedBy: ReviewGuardrail[] = [];
  const limit = (guardrail: ReviewGuardrail) => {
    if (!limitedBy.includes(guardrail)) limitedBy.push(guardrail);
  };

  if (Math.abs(kcal) > REVIEW_GUARDRAILS.maxKcalDeltaPerWeek) {
    kcal = capMagnitude(kcal, REVIEW_GUARDRAILS.maxKcalDeltaPerWeek);
    limit('max_step');
  }
  if (Math.abs(protein) > REVIEW_GUARDRAILS.maxProteinDeltaG) {
    protein = capMagnitude(protein, REVIEW_GUARDRAILS.maxProteinDeltaG);
    limit('max_step');
  }

  if (kcal < 0 && request.ageYears != null && request.ageYears < REVIEW_GUARDRAILS.minAgeForDeficit) {
    kcal = 0;
    limit('under_18');
  }

  // Unreliable data may justify an increase but never a cut.
  if (!request.reliable && (kcal < 0 || protein < 0)) {
    kcal = Math.max(kcal, 0);
    protein = Math.max(protein, 0);
    limit('unreliable');
  }

  const { currentKcal, floorKcal } = request;
  if (currentKcal != null && floorKcal != null && currentKcal + kcal < floorKcal) {
    kcal = floorKcal - currentKcal;
    limit('floor');
  }

  return { kcalDelta: kcal, proteinDelta: protein, limitedBy };
}

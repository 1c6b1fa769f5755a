import type { NutritionReview } from './types';

const DASH = '—';

/** A positive number with a leading "+"; any other unchanged (a negative keeps its minus). */
export function signed(value: number): string {
  return value > 0 ? `+${value}` : String(value);
}

/** A weekly rate with exactly two decimals. */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** The bold line of proposed changes; null when nothing changes. */
export function deltaLine(review: Pick<NutritionReview, 'kcalDelta' | 'proteinDelta'>, proteinLabel: string) {
  if (!review.kcalDelta && !review.proteinDelta) return null;
  const kcal = review.kcalDelta ? `${signed(review.kcalDelta)} kcal   ` : '';
  const protein = review.proteinDelta ? `${signed(review.proteinDelta)} g ${proteinLabel.toLowerCase()}` : '';
  return `${kcal}${protein}`;
}

export function reviewNumbers(
  review: Pick<NutritionReview, 'observedTdeeKcal' | 'weeklyRatePct' | 'adherencePct'>,
) {
  return {
    tdee: review.observedTdeeKcal === null ? DASH : String(review.observedTdeeKcal),
    rate: review.weeklyRatePct === null ? DASH : twoDecimals(review.weeklyRatePct),
    adherence: String(review.adherencePct),
  };
}

/** The review the day screen shows: the first one still waiting for a decision. */
export function openReview(reviews: readonly NutritionReview[] | undefined): NutritionReview | undefined {
  return reviews?.find((review) => review.status === 'PROPOSED');
}

import { MIN_CALORIE_TARGET_KCAL, type ActivityLevel, type FitnessGoal, type Sex } from './body';
import { roundWhole } from './numbers';

export interface EnergyBody {
  sex?: Sex | null;
  ageYears?: number | null;
  heightCm?: number | null;
  weightKg?: number | null;
}

export interface TdeeInput extends EnergyBody {
  activityLevel?: ActivityLevel | null;
}

export interface CalorieFloorInput {
  sex?: Sex | null;
  bmrKcal?: number | null;
}

export interface RecommendedCaloriesInput extends CalorieFloorInput {
  tdeeKcal?: number | null;
  fitnessGoal?: FitnessGoal | null;
}

export interface MacroSplitInput {
  sex?: Sex | null;
  weightKg?: number | null;
  tdeeKcal?: number | null;
}

export interface MacroSplit {
  /** The TDEE the split was made from, unchanged. */
  caloriesBasisKcal: number;
  proteinGr: number;
  fatGr: number;
  carbsGr: number;
  proteinKcal: number;
  fatKcal: number;
  carbsKcal: number;
}

const ACTIVITY_MULTIPLIERS: ReadonlyMap<ActivityLevel, number> = new Map([
  ['SEDENTARY', 1.2],
  ['LIGHT', 1.375],
  ['MODERATE', 1.55],
  ['VERY_ACTIVE', 1.725],
  ['ATHLETE', 1.9],
]);

const GOAL_OFFSETS_KCAL: ReadonlyMap<FitnessGoal, number> = new Map([
  ['LOSE_FAT', -500],
  ['MAINTAIN', 0],
  ['GAIN_MUSCLE', 300],
  ['PERFORMANCE', 500],
  ['RECOMPOSITION', -250],
]);

const KCAL_PER_GRAM = { protein: 4, carbs: 4, fat: 9 } as const;

// Grams per kilogram of body weight.
const MACRO_RATIOS: ReadonlyMap<Sex, { protein: number; fat: number }> = new Map([
  ['FEMALE', { protein: 1.5, fat: 1.0 }],
  ['MALE', { protein: 2.2, fat: 0.75 }],
]);

const CALORIE_FLOOR_MALE_KCAL = 1500;
const CALORIE_FLOOR_OTHER_KCAL = 1200;

/** Absent, null, zero or not a number all mean the value was not given. */
function isMissing(value: number | null | undefined): value is null | undefined {
  return typeof value !== 'number' || value === 0 || Number.isNaN(value);
}

/** Revised Harris-Benedict (Roza and Shizgal, 1984), unrounded; null for a sex without an equation. */
function harrisBenedictBmr(
  sex: Sex | null | undefined,
  ageYears: number,
  heightCm: number,
  weightKg: number,
): number | null {
  if (sex === 'MALE') return 88.362 + 13.397 * weightKg + 4.799 * heightCm - 5.677 * ageYears;
  if (sex === 'FEMALE') return 447.593 + 9.247 * weightKg + 3.098 * heightCm - 4.33 * ageYears;
  return null;
}

/** Basal metabolic rate in whole kcal, or null. */
export function calculateBmr({ sex, ageYears, heightCm, weightKg }: EnergyBody): number | null {
  if (isMissing(ageYears) || isMissing(heightCm) || isMissing(weightKg)) return null;
  const bmr = harrisBenedictBmr(sex, ageYears, heightCm, weightKg);
  return bmr === null ? null : roundWhole(bmr);
}

/** Total daily energy expenditure in whole kcal, or null. */
export function calculateTdeeHarrisBenedict({
  sex,
  ageYears,
  heightCm,
  weightKg,
  activityLevel,
}: TdeeInput): number | null {
  const multiplier = activityLevel == null ? undefined : ACTIVITY_MULTIPLIERS.get(activityLevel);
  if (multiplier === undefined || isMissing(ageYears) || isMissing(heightCm) || isMissing(weightKg))
    return null;
  // The BMR stays unrounded so the multiplier does not amplify a rounding step.
  const bmr = harrisBenedictBmr(sex, ageYears, heightCm, weightKg);
  return bmr === null ? null : roundWhole(bmr * multiplier);
}

/** The lowest daily calorie target allowed for the sex, never below the BMR. */
export function calorieFloor({ sex, bmrKcal }: CalorieFloorInput): number {
  const base = sex === 'MALE' ? CALORIE_FLOOR_MALE_KCAL : CALORIE_FLOOR_OTHER_KCAL;
  return Math.max(base, isMissing(bmrKcal) ? 0 : bmrKcal);
}

/** Recommended daily calories in whole kcal, or null. */
export function calculateRecommendedCalories({
  tdeeKcal,
  fitnessGoal,
  sex,
  bmrKcal,
}: RecommendedCaloriesInput): number | null {
  const offset = fitnessGoal == null ? undefined : GOAL_OFFSETS_KCAL.get(fitnessGoal);
  if (isMissing(tdeeKcal) || offset === undefined) return null;
  const target = roundWhole(tdeeKcal + offset);
  const floor = sex == null ? MIN_CALORIE_TARGET_KCAL : calorieFloor({ sex, bmrKcal });
  return Math.max(target, floor);
}

/**
 * Protein and fat follow body weight; carbohydrate fills what is left of the
 * given energy, so the three may add up to a few kcal more or less than it.
 */
export function calculateMacrosFromTdee({ sex, weightKg, tdeeKcal }: MacroSplitInput): MacroSplit | null {
  const ratios = sex == null ? undefined : MACRO_RATIOS.get(sex);
  if (ratios === undefined || isMissing(weightKg) || isMissing(tdeeKcal)) return null;
  const fatGr = roundWhole(ratios.fat * weightKg);
  const proteinGr = roundWhole(ratios.protein * weightKg);
  const fatKcal = fatGr * KCAL_PER_GRAM.fat;
  const proteinKcal = proteinGr * KCAL_PER_GRAM.protein;
  const remainingKcal = Math.max(tdeeKcal - fatKcal - proteinKcal, 0);
  const carbsGr = roundWhole(remainingKcal / KCAL_PER_GRAM.carbs);
  return {
    caloriesBasisKcal: tdeeKcal,
    proteinGr,
    fatGr,
    carbsGr,
    proteinKcal,
    fatKcal,
    carbsKcal: carbsGr * KCAL_PER_GRAM.carbs,
  };
}

/*
 * Cleans the list of actions an AI nutrition answer proposes, such as logging a meal or saving a
 * food. `sanitizeNutritionActions` looks up a sanitizer by the action's `type`; that sanitizer
 * builds a new object from known fields or returns null, which drops the action. Nothing is
 * reported back: a bad required field costs the action, while a bad optional field is left out or
 * replaced by a default. The limits and photo settings are exported from here too.
 */
import { isJsonObject, type JsonObject } from './jsonValue';
import { roundToTenth, roundWhole } from './numbers';
import { NutritionReviewDecision } from './nutritionReview';
import { REVIEW_CONFIDENCE_LEVELS, type ReviewConfidence } from './reviewConfidence';
import { storagePathPrefix } from './storagePath';
import { cleanText, cutText, trimText } from './text';
import { isValidDay, type DayString } from './weightTrend';

/**
 * One name serves as both value and type: the object lets `sanitizeLogMeal` test membership at run
 * time, and the type is the union of its strings.
 */
export const MealType = {
  BREAKFAST: 'BREAKFAST',
  LUNCH: 'LUNCH',
  DINNER: 'DINNER',
  SNACK: 'SNACK',
} as const;
export type MealType = (typeof MealType)[keyof typeof MealType];

/**
 * The weight, expenditure and gram maximums are inclusive and are tested before rounding.
 */
export const NUTRITION_LOG_LIMITS = {
  maxItemsPerMeal: 30,
  maxGrams: 5000,
  minWeightKg: 25,
  maxWeightKg: 400,
  maxNameLength: 120,
  minExpenditureKcal: 800,
  maxExpenditureKcal: 8000,
  maxSourceLength: 40,
  maxPastDays: 365,
} as const;

export const NUTRITION_PHOTO = {
  contentTypes: ['image/jpeg', 'image/png', 'image/webp'],
  maxBytes: 4_194_304,
  maxSide: 1568,
  maxPerMessage: 3,
  // Gives 'nutrition/42/' for 42 and throws a RangeError for an id that is not a positive integer,
  // such as 0 or 1.5.
  pathPrefix: (id: number): string => storagePathPrefix('nutrition', id),
} as const;

export type { ReviewConfidence };

/** Energy and macronutrients per 100 g of a food. */
export interface Macros {
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
}

export interface MealLogItem {
  name: string;
  nameEn: string;
  grams: number;
  estimatePer100g: Macros;
  isEstimate: boolean;
}

export interface LogMealAction {
  type: 'log_meal';
  mealType: MealType;
  day: DayString;
  /** Present only when the meal corrects one already logged. */
  replacesMealId?: number;
  items: MealLogItem[];
}

export interface LogWeightAction {
  type: 'log_weight';
  weightKg: number;
  day: DayString;
}

export interface LogExpenditureAction {
  type: 'log_expenditure';
  kcal: number;
  day: DayString;
  /**
   * Left off entirely, not set to an empty string, when the given source is blank or no text.
   */
  source?: string;
}

export interface SaveFoodAction {
  type: 'save_food';
  name: string;
  per100g: Macros;
  servingG?: number;
}

export interface NutritionReviewAction {
  type: 'nutrition_review';
  decision: NutritionReviewDecision;
  /**
   * Signed whole numbers, where 0 also stands for a missing or unusable value.
   */
  kcalDelta: number;
  proteinDelta: number;
  confidence: ReviewConfidence;
  reasons: string[];
}

/**
 * Told apart by `type`. A new member also needs an entry in `SANITIZERS`, or that table no longer
 * compiles.
 */
export type NutritionAction =
  | LogMealAction
  | LogWeightAction
  | LogExpenditureAction
  | SaveFoodAction
  | NutritionReviewAction;

// Energy per 100 g above this is no real food (pure fat is about 900).
const MAX_KCAL_PER_100G = 900;
// Grams of macronutrients per 100 g, with room for rounding on labels.
const MAX_MACRO_GRAMS_PER_100G = 100.5;
const MAX_REASONS = 6;
const MAX_REASON_LENGTH = 300;

/**
 * The cast only satisfies the compiler; `includes` does not convert types, so ['LUNCH'] does not
 * pass for 'LUNCH'.
 */
function isMemberOf<T extends string>(values: readonly T[], value: unknown): value is T {
  return values.includes(value as T);
}

/**
 * NaN fails both comparisons and infinities fall outside the finite bounds, so no separate finite
 * check is needed.
 */
function isNumberIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && value >= min && value <= max;
}

/**
 * Zero is excluded and the maximum included: 0 fails, 0.4 and 5000 pass.
 */
function isPortionGrams(value: unknown): value is number {
  return typeof value === 'number' && value > 0 && value <= NUTRITION_LOG_LIMITS.maxGrams;
}

/**
 * The finite check is needed here because there is no upper bound to stop Infinity.
 */
function isNonNegativeFinite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * All or nothing: one bad value rejects the whole set, as a partly known food would give wrong
 * totals.
 */
function sanitizeMacros(value: unknown): Macros | null {
  if (!isJsonObject(value)) return null;
  const { kcal, proteinG, carbsG, fatG } = value;
  if (
    !isNonNegativeFinite(kcal) ||
    !isNonNegativeFinite(proteinG) ||
    !isNonNegativeFinite(carbsG) ||
    !isNonNegativeFinite(fatG)
  ) {
    return null;
  }
  // Grams are judged by their sum: 50 + 50 + 0.5 is exactly 100.5 and passes, while 50.6 + 50 is
  // refused. The values are returned unrounded.
  if (kcal > MAX_KCAL_PER_100G || proteinG + carbsG + fatG > MAX_MACRO_GRAMS_PER_100G) return null;
  return { kcal, proteinG, carbsG, fatG };
}

/**
 * Name, grams and per-100 g values are required. An unusable `nameEn` becomes an empty string, and
 * `isEstimate` is true only for a real `true`, not for 'true'.
 */
function sanitizeMealItem(item: unknown): MealLogItem | null {
  if (!isJsonObject(item) || !isPortionGrams(item.grams)) return null;
  const name = cleanText(item.name, NUTRITION_LOG_LIMITS.maxNameLength);
  const estimatePer100g = sanitizeMacros(item.estimatePer100g);
  if (name === null || estimatePer100g === null) return null;
  return {
    name,
    nameEn:
      typeof item.nameEn === 'string'
        ? cutText(trimText(item.nameEn), NUTRITION_LOG_LIMITS.maxNameLength)
        : '',
    grams: roundWhole(item.grams),
    estimatePer100g,
    isEstimate: item.isEstimate === true,
  };
}

function sanitizeLogMeal(action: JsonObject): LogMealAction | null {
  const { mealType, day, items, replacesMealId } = action;
  if (!isMemberOf(Object.values(MealType), mealType) || !isValidDay(day) || !Array.isArray(items))
    return null;
  // Only the first items are looked at, valid or not, so a long list cannot smuggle in more.
  const cleanedItems = items
    .slice(0, NUTRITION_LOG_LIMITS.maxItemsPerMeal)
    .map(sanitizeMealItem)
    .filter((item): item is MealLogItem => item !== null);
  // Bad items are left out one by one, but a meal with none left is dropped as a whole.
  if (cleanedItems.length === 0) return null;
  // An invalid `replacesMealId`, such as 0 or '7', is omitted, so the meal is then logged as new
  // and not as a correction.
  return {
    type: 'log_meal',
    mealType,
    day,
    ...(Number.isInteger(replacesMealId) && (replacesMealId as number) > 0
      ? { replacesMealId: replacesMealId as number }
      : {}),
    items: cleanedItems,
  };
}

/**
 * The range is tested on the raw number: 24.96 is refused although it would round to 25, and 80.26
 * is kept as 80.3.
 */
function sanitizeLogWeight({ weightKg, day }: JsonObject): LogWeightAction | null {
  if (!isNumberIn(weightKg, NUTRITION_LOG_LIMITS.minWeightKg, NUTRITION_LOG_LIMITS.maxWeightKg)) return null;
  if (!isValidDay(day)) return null;
  return { type: 'log_weight', weightKg: roundToTenth(weightKg), day };
}

/**
 * As with weight, rounding follows the range test: 799.9 is refused, 7999.6 becomes 8000.
 */
function sanitizeLogExpenditure({ kcal, day, source }: JsonObject): LogExpenditureAction | null {
  if (!isNumberIn(kcal, NUTRITION_LOG_LIMITS.minExpenditureKcal, NUTRITION_LOG_LIMITS.maxExpenditureKcal)) {
    return null;
  }
  if (!isValidDay(day)) return null;
  const cleanedSource = cleanText(source, NUTRITION_LOG_LIMITS.maxSourceLength);
  return {
    type: 'log_expenditure',
    kcal: roundWhole(kcal),
    day,
    ...(cleanedSource === null ? {} : { source: cleanedSource }),
  };
}

/**
 * An unusable serving size is left off and the food is still saved; a valid one keeps its
 * decimals.
 */
function sanitizeSaveFood({ name, per100g, servingG }: JsonObject): SaveFoodAction | null {
  const cleanedName = cleanText(name, NUTRITION_LOG_LIMITS.maxNameLength);
  const cleanedPer100g = sanitizeMacros(per100g);
  if (cleanedName === null || cleanedPer100g === null) return null;
  return {
    type: 'save_food',
    name: cleanedName,
    per100g: cleanedPer100g,
    ...(isPortionGrams(servingG) ? { servingG } : {}),
  };
}

/**
 * An unusable delta counts as no change instead of dropping the review.
 */
function roundedDelta(value: unknown): number {
  // `|| 0` turns the −0 that rounding a small negative gives into 0.
  return typeof value === 'number' && Number.isFinite(value) ? roundWhole(value) || 0 : 0;
}

/**
 * Decision and confidence must match known values. For the reasons, the filter runs before the
 * slice, so entries that are not text do not use up one of the six places; `sanitizeLogMeal`
 * slices first.
 */
function sanitizeReview(action: JsonObject): NutritionReviewAction | null {
  const { decision, confidence, kcalDelta, proteinDelta, reasons } = action;
  if (!isMemberOf(Object.values(NutritionReviewDecision), decision)) return null;
  if (!isMemberOf(REVIEW_CONFIDENCE_LEVELS, confidence)) return null;
  return {
    type: 'nutrition_review',
    decision,
    kcalDelta: roundedDelta(kcalDelta),
    proteinDelta: roundedDelta(proteinDelta),
    confidence,
    reasons: Array.isArray(reasons)
      ? reasons
          .filter((reason): reason is string => typeof reason === 'string')
          .slice(0, MAX_REASONS)
          .map((reason) => cutText(reason, MAX_REASON_LENGTH))
      : [],
  };
}

/**
 * Keyed by the `type` values of the union, so the compiler demands a sanitizer for each of them.
 */
const SANITIZERS: Readonly<Record<NutritionAction['type'], (action: JsonObject) => NutritionAction | null>> =
  {
    log_meal: sanitizeLogMeal,
    log_weight: sanitizeLogWeight,
    log_expenditure: sanitizeLogExpenditure,
    save_food: sanitizeSaveFood,
    nutrition_review: sanitizeReview,
  };

/**
 * Tests own properties because a plain object also inherits names: 'toString' would otherwise find
 * a function that is no sanitizer.
 */
function isActionType(value: unknown): value is NutritionAction['type'] {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(SANITIZERS, value);
}

/** The valid actions of an AI nutrition answer, cleaned, in input order; never throws. */
export function sanitizeNutritionActions(actions: unknown): NutritionAction[] {
  if (!Array.isArray(actions)) return [];
  const result: NutritionAction[] = [];
  for (const action of actions) {
    // The type guard must pass before the lookup below, which would otherwise call undefined for
    // an unknown type.
    if (!isJsonObject(action) || !isActionType(action.type)) continue;
    const cleaned = SANITIZERS[action.type](action);
    if (cleaned !== null) result.push(cleaned);
  }
  return result;
}

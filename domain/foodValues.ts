/*
 * Defines the food catalogue's constants and shapes, and computes energy and macronutrients from
 * values per 100 g. Totals build up in layers: a portion is scaled by its weight, portions are
 * summed into an alternative, and the counted alternative of each meal is summed into the day.
 * These steps carry full precision, and roundMacros is meant to come last, because rounding
 * earlier would add up the rounding errors.
 */
import { roundToTenth, roundWhole } from './numbers';

export const FoodCategory = {
  MEAT: 'MEAT',
  FISH: 'FISH',
  VEGETABLE: 'VEGETABLE',
  FRUIT: 'FRUIT',
  GRAIN: 'GRAIN',
  DAIRY: 'DAIRY',
  LEGUME: 'LEGUME',
  NUT: 'NUT',
  EGG: 'EGG',
  OIL: 'OIL',
  OTHER: 'OTHER',
} as const;
/**
 * The type shares the constant's name and is derived from its values, so a new entry above widens
 * the union by itself.
 */
export type FoodCategory = (typeof FoodCategory)[keyof typeof FoodCategory];

export const FoodSource = {
  /** Values from the food catalogue. */
  DATABASE: 'DATABASE',
  /** Values from a product label the user supplied. */
  USER_LABEL: 'USER_LABEL',
  /** Values the AI assistant estimated. */
  AI_ESTIMATE: 'AI_ESTIMATE',
} as const;
export type FoodSource = (typeof FoodSource)[keyof typeof FoodSource];

/** Energy (kcal) and grams per 100 g of a food. */
export interface FoodValues {
  caloriesPer100g: number;
  proteinPer100g: number;
  carbsPer100g: number;
  fatPer100g: number;
  /**
   * The only optional value; the totals below never read it.
   */
  glycemicIndex?: number | null;
}

export interface FoodFilter {
  field: 'caloriesPer100g' | 'proteinPer100g' | 'carbsPer100g' | 'fatPer100g' | 'glycemicIndex';
  op: 'gt' | 'lt' | 'gte' | 'lte';
  value: number;
}

export type FoodFilterName =
  | 'highDensity'
  | 'lowDensity'
  | 'highProtein'
  | 'lowProtein'
  | 'highCarbs'
  | 'lowCarbs'
  | 'highFat'
  | 'lowFat'
  | 'highGI'
  | 'lowGI';

/**
 * The Record type makes the compiler demand an entry for each filter name. The macro limits are
 * strict and the glycemic ones inclusive: exactly 400 kcal is not high density, while an index of
 * exactly 70 is high.
 */
export const FOOD_FILTER_THRESHOLDS: Readonly<Record<FoodFilterName, Readonly<FoodFilter>>> = {
  highDensity: { field: 'caloriesPer100g', op: 'gt', value: 400 },
  lowDensity: { field: 'caloriesPer100g', op: 'lt', value: 150 },
  highProtein: { field: 'proteinPer100g', op: 'gt', value: 20 },
  lowProtein: { field: 'proteinPer100g', op: 'lt', value: 5 },
  highCarbs: { field: 'carbsPer100g', op: 'gt', value: 40 },
  lowCarbs: { field: 'carbsPer100g', op: 'lt', value: 10 },
  highFat: { field: 'fatPer100g', op: 'gt', value: 15 },
  lowFat: { field: 'fatPer100g', op: 'lt', value: 3 },
  highGI: { field: 'glycemicIndex', op: 'gte', value: 70 },
  lowGI: { field: 'glycemicIndex', op: 'lte', value: 55 },
};

/** Sums of energy (kcal) and grams, unrounded until `roundMacros`. */
export interface MacroTotals {
  calories: number;
  protein: number;
  fat: number;
  carbs: number;
}

export interface PlanPortion {
  foodItem: FoodValues;
  /**
   * Weight in grams, not a number of servings.
   */
  quantityG: number;
}

export interface PlanAlternative {
  /** 1 is the alternative that counts. */
  order: number;
  foodItems: PlanPortion[];
}

export interface PlanMeal {
  alternatives: PlanAlternative[];
}

/**
 * Builds a new object on each call, so a caller that changes the totals of an empty list cannot
 * alter later results.
 */
function zeroTotals(): MacroTotals {
  return { calories: 0, protein: 0, fat: 0, carbs: 0 };
}

/**
 * Returns a new object and leaves both arguments untouched.
 */
function addTotals(a: MacroTotals, b: MacroTotals): MacroTotals {
  return {
    calories: a.calories + b.calories,
    protein: a.protein + b.protein,
    fat: a.fat + b.fat,
    carbs: a.carbs + b.carbs,
  };
}

/** Energy and macronutrients of `grams` of a food, unrounded. */
export function computeFoodItemMacros(food: FoodValues, grams: number): MacroTotals {
  // The food's values are per 100 g, so 250 g gives 2.5 and 364 kcal becomes 910. Zero grams gives
  // zero totals; a negative weight is not refused and gives negative ones.
  const factor = grams / 100;
  return {
    calories: food.caloriesPer100g * factor,
    protein: food.proteinPer100g * factor,
    fat: food.fatPer100g * factor,
    carbs: food.carbsPer100g * factor,
  };
}

export function computeAlternativeTotals(portions: readonly PlanPortion[]): MacroTotals {
  // The zero start value is what makes an empty list work; reduce without one throws on an empty
  // array.
  return portions.reduce(
    (totals, portion) => addTotals(totals, computeFoodItemMacros(portion.foodItem, portion.quantityG)),
    zeroTotals(),
  );
}

/** The day's totals of a plan: each meal counts its alternative of order 1 only. */
export function computePlanDailyTotals(meals: readonly PlanMeal[]): MacroTotals {
  return meals.reduce((totals, meal) => {
    // The order field decides, not the position in the list, and find stops at the first match, so
    // a second alternative of order 1 is ignored.
    const counted = meal.alternatives.find((alternative) => alternative.order === 1);
    // A meal without an alternative of order 1 leaves the running totals as they were.
    return counted ? addTotals(totals, computeAlternativeTotals(counted.foodItems)) : totals;
  }, zeroTotals());
}

/** Whole kcal and grams to 0.1, for display. */
export function roundMacros(totals: MacroTotals): MacroTotals {
  return {
    calories: roundWhole(totals.calories),
    protein: roundToTenth(totals.protein),
    fat: roundToTenth(totals.fat),
    carbs: roundToTenth(totals.carbs),
  };
}

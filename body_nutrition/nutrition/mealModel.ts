// The meal editor's rows as pure values: built from logged items or catalogue foods, summed, checked
// and turned into the save body.
import { NUTRITION_LOG_LIMITS } from '@/domain/aiNutrition';
import { PER100_MAX } from '@/domain/inputLimits';

import type { FoodItem, MealItem, MealItemInput, MealType, Macros } from './types';

export type MacroKey = keyof Macros;

export const MACRO_KEYS: readonly MacroKey[] = ['kcal', 'proteinG', 'carbsG', 'fatG'];
export const MEAL_TYPES: readonly MealType[] = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'];
export { PER100_MAX };

export type MealRow = {
  /** Client-only, unique within the app's run. */
  key: string;
  /** The catalogue food, or null for a food given by name and own values. */
  foodItemId: number | null;
  name: string;
  /** As typed. */
  grams: string;
  /** As typed, per 100 g. */
  per100: Record<MacroKey, string>;
  isEstimate: boolean;
};

export type MealFormError = 'noItems' | 'itemNeedsName';

let rowCounter = 0;

export function newRowKey(now: number = Date.now()): string {
  const key = `row-${now}-${rowCounter}`;
  rowCounter += 1;
  return key;
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** The leading decimal number of a typed text, a decimal comma counting as a point; 0 without one. */
export function parseNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text.replace(',', '.'));
  if (!match) return 0;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value : 0;
}

const plain = (value: number) => String(Object.is(value, -0) ? 0 : value);
const toTenth = (value: number) => Math.round(value * 10) / 10;

/** Per-100 g numbers as the texts of a row, capped at the believable bounds. */
export function per100Text(values: Macros): Record<MacroKey, string> {
  return {
    kcal: plain(Math.min(PER100_MAX.kcal, Math.round(values.kcal))),
    proteinG: plain(Math.min(PER100_MAX.proteinG, toTenth(values.proteinG))),
    carbsG: plain(Math.min(PER100_MAX.carbsG, toTenth(values.carbsG))),
    fatG: plain(Math.min(PER100_MAX.fatG, toTenth(values.fatG))),
  };
}

/** A logged item back as a row: its amounts turned into values per 100 g. */
export function rowFromItem(item: MealItem): MealRow {
  const factor = item.grams > 0 ? 100 / item.grams : 1;
  return {
    key: newRowKey(),
    foodItemId: item.foodItemId,
    name: item.name,
    grams: plain(Math.round(item.grams)),
    per100: per100Text({
      kcal: item.kcal * factor,
      proteinG: item.proteinG * factor,
      carbsG: item.carbsG * factor,
      fatG: item.fatG * factor,
    }),
    isEstimate: item.isEstimate,
  };
}

/** A catalogue food as a row of its usual serving (100 g without one). */
export function rowFromFood(food: FoodItem, name: string): MealRow {
  const serving = food.servingSizeG ? Math.round(food.servingSizeG) : 0;
  return {
    key: newRowKey(),
    foodItemId: food.id,
    name,
    grams: String(serving > 0 ? serving : 100),
    per100: per100Text({
      kcal: food.caloriesPer100g,
      proteinG: food.proteinPer100g,
      carbsG: food.carbsPer100g,
      fatG: food.fatPer100g,
    }),
    isEstimate: false,
  };
}

/** A food given by name with values of the user's own. */
export function emptyRow(name = ''): MealRow {
  return {
    key: newRowKey(),
    foodItemId: null,
    name,
    grams: '100',
    per100: { kcal: '', proteinG: '', carbsG: '', fatG: '' },
    isEstimate: false,
  };
}

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

/** What a row will save: grams capped, own values per 100 g clamped into their range. */
export function savedAmounts(row: MealRow): { grams: number; per100: Macros } {
  const per100 = (key: MacroKey) => clamp(parseNumber(row.per100[key]), PER100_MAX[key]);
  return {
    grams: Math.min(NUTRITION_LOG_LIMITS.maxGrams, parseNumber(row.grams)),
    per100: {
      kcal: per100('kcal'),
      proteinG: per100('proteinG'),
      carbsG: per100('carbsG'),
      fatG: per100('fatG'),
    },
  };
}

/** The row's amounts as they will be saved, so the totals never show what the save will not keep. */
export function rowMacros(row: MealRow): Macros {
  const { grams, per100 } = savedAmounts(row);
  // Grams of 0 or less block the save; they count as nothing meanwhile.
  const factor = Math.max(0, grams) / 100;
  return {
    kcal: per100.kcal * factor,
    proteinG: per100.proteinG * factor,
    carbsG: per100.carbsG * factor,
    fatG: per100.fatG * factor,
  };
}

export function mealTotals(rows: readonly MealRow[]): Macros {
  return rows.reduce<Macros>(
    (sum, row) => {
      const macros = rowMacros(row);
      return {
        kcal: sum.kcal + macros.kcal,
        proteinG: sum.proteinG + macros.proteinG,
        carbsG: sum.carbsG + macros.carbsG,
        fatG: sum.fatG + macros.fatG,
      };
    },
    { kcal: 0, proteinG: 0, carbsG: 0, fatG: 0 },
  );
}

/** The first rule the form breaks, or null when it can be saved. */
export function mealFormError(rows: readonly MealRow[]): MealFormError | null {
  if (rows.length === 0) return 'noItems';
  const incomplete = rows.some(
    (row) => parseNumber(row.grams) <= 0 || (row.foodItemId === null && row.name.trim() === ''),
  );
  return incomplete ? 'itemNeedsName' : null;
}

/** The row as the save body sends it: grams capped, own values clamped into their range. */
export function toItemInput(row: MealRow): MealItemInput {
  const { grams, per100 } = savedAmounts(row);
  if (row.foodItemId !== null) return { foodItemId: row.foodItemId, grams, isEstimate: row.isEstimate };
  return { name: row.name.trim(), grams, per100g: per100, isEstimate: row.isEstimate };
}

/** How a typed value will be changed on save: lowered to its bound or raised to 0. */
export type Clamp = 'over' | 'below' | null;

/** The fields of a row whose typed value will be saved changed, so the form can say so at the field. */
export function clampedFields(row: MealRow): { grams: Clamp } & Record<MacroKey, Clamp> {
  const own = (key: MacroKey): Clamp => {
    if (row.foodItemId !== null) return null;
    const typed = parseNumber(row.per100[key]);
    if (typed > PER100_MAX[key]) return 'over';
    return typed < 0 ? 'below' : null;
  };
  return {
    grams: parseNumber(row.grams) > NUTRITION_LOG_LIMITS.maxGrams ? 'over' : null,
    kcal: own('kcal'),
    proteinG: own('proteinG'),
    carbsG: own('carbsG'),
    fatG: own('fatG'),
  };
}

export type RowField = 'name' | 'grams' | MacroKey;

/** The row and field a refusal of the service names ("items[1].per100g.kcal"); null for anything else. */
export function refusedRowField(
  rows: readonly MealRow[],
  requestField: string | undefined,
): { key: string; field: RowField } | null {
  const match = /^items\[(\d+)\]\.(name|grams|per100g\.(kcal|proteinG|carbsG|fatG))$/.exec(
    requestField ?? '',
  );
  const row = match ? rows[Number(match[1])] : undefined;
  if (!match || !row) return null;
  return { key: row.key, field: (match[3] ?? match[2]) as RowField };
}

/** The meal a moment most likely belongs to, by the local hour. */
export function mealTypeAt(date: Date = new Date()): MealType {
  const hour = date.getHours();
  if (hour < 11) return 'BREAKFAST';
  if (hour < 15) return 'LUNCH';
  if (hour < 18) return 'SNACK';
  return 'DINNER';
}

/** A food's name in the UI language when the catalogue has one, else its own name. */
export function foodName(food: FoodItem, locale: string): string {
  return food.translations.find((entry) => entry.locale === locale)?.name ?? food.name;
}

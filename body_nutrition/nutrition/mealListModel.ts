import type { Meal, MealItem, MealType } from './types';

const MEAL_ORDER: readonly MealType[] = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'];

const orderOf = (type: MealType) => {
  const index = MEAL_ORDER.indexOf(type);
  return index === -1 ? MEAL_ORDER.length : index;
};

/** A sorted copy: breakfast to snack, meals of one type in the order the service sent them. */
export function sortMeals(meals: readonly Meal[]): Meal[] {
  // Array sort is stable, so equal types keep their order.
  return [...meals].sort((a, b) => orderOf(a.mealType) - orderOf(b.mealType));
}

export interface ItemMacroFigures {
  /** Rounded grams. */
  p: number;
  c: number;
  f: number;
  /** The bar's three segments as shares of the item's macro energy; all 0 when it has none. */
  shares: { protein: number; carbs: number; fat: number };
}

export function itemMacros(item: Pick<MealItem, 'proteinG' | 'carbsG' | 'fatG'>): ItemMacroFigures {
  // Energies from the unrounded grams.
  const protein = item.proteinG * 4;
  const carbs = item.carbsG * 4;
  const fat = item.fatG * 9;
  const total = protein + carbs + fat;
  const shares =
    total > 0
      ? { protein: protein / total, carbs: carbs / total, fat: fat / total }
      : { protein: 0, carbs: 0, fat: 0 };
  return { p: Math.round(item.proteinG), c: Math.round(item.carbsG), f: Math.round(item.fatG), shares };
}

/*
 * Checks the food catalogue constants and the arithmetic that turns values per 100 g into the
 * totals of a portion, an alternative and a day. The two sample foods feed each totals test, so
 * changing one of their figures shifts several expected results. Totals whose sums may carry
 * floating-point noise go through roundMacros before they are compared, since toEqual demands
 * exact numbers.
 */
import {
  computeAlternativeTotals,
  computeFoodItemMacros,
  computePlanDailyTotals,
  FOOD_FILTER_THRESHOLDS,
  FoodCategory,
  FoodSource,
  roundMacros,
  type PlanMeal,
} from './foodValues';

const oats = { caloriesPer100g: 364, proteinPer100g: 13, carbsPer100g: 74, fatPer100g: 1.5 };
const milk = { caloriesPer100g: 64, proteinPer100g: 3.3, carbsPer100g: 4.8, fatPer100g: 3.6 };

describe('food catalogue values', () => {
  it('keeps the wire values in order', () => {
    // Object.values returns string keys in insertion order, so reordering the entries fails here
    // just as renaming a value does.
    expect(Object.values(FoodCategory)).toEqual([
      'MEAT',
      'FISH',
      'VEGETABLE',
      'FRUIT',
      'GRAIN',
      'DAIRY',
      'LEGUME',
      'NUT',
      'EGG',
      'OIL',
      'OTHER',
    ]);
    expect(Object.values(FoodSource)).toEqual(['DATABASE', 'USER_LABEL', 'AI_ESTIMATE']);
  });

  it('names the ten filters', () => {
    expect(FOOD_FILTER_THRESHOLDS).toEqual({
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
    });
  });
});

describe('food and plan totals', () => {
  it('scales a food to its portion without rounding, and rounds for display', () => {
    const portion = computeFoodItemMacros(oats, 250);
    // 250 g gives a factor of 2.5, so fat is 1.5 × 2.5 = 3.75; this exact match fails if the
    // function starts rounding.
    expect(portion).toEqual({ calories: 910, protein: 32.5, fat: 3.75, carbs: 185 });
    expect(roundMacros(portion)).toEqual({ calories: 910, protein: 32.5, fat: 3.8, carbs: 185 });
  });

  it('adds the portions of an alternative', () => {
    const totals = computeAlternativeTotals([
      { foodItem: oats, quantityG: 50 },
      { foodItem: milk, quantityG: 200 },
    ]);
    // Fat is 0.75 from the oats plus 7.2 from the milk, 7.95 in all, which rounds to 8 only after
    // the addition.
    expect(roundMacros(totals)).toEqual({ calories: 310, protein: 13.1, fat: 8, carbs: 46.6 });
  });

  it('counts only the first alternative of order 1 of each meal', () => {
    const meals: PlanMeal[] = [
      {
        alternatives: [
          { order: 2, foodItems: [{ foodItem: milk, quantityG: 1000 }] },
          { order: 1, foodItems: [{ foodItem: oats, quantityG: 100 }] },
          { order: 1, foodItems: [{ foodItem: milk, quantityG: 500 }] },
        ],
      },
      { alternatives: [{ order: 1, foodItems: [{ foodItem: milk, quantityG: 100 }] }] },
      {
        alternatives: [
          { order: 2, foodItems: [{ foodItem: oats, quantityG: 100 }] },
          { order: 3, foodItems: [{ foodItem: oats, quantityG: 100 }] },
        ],
      },
    ];
    // The first meal counts 100 g of oats (364 kcal) although an order 2 entry stands before it,
    // the second adds 100 g of milk (64 kcal), and the third has no order 1 and adds nothing: 428.
    expect(roundMacros(computePlanDailyTotals(meals))).toEqual({
      calories: 428,
      protein: 16.3,
      fat: 5.1,
      carbs: 78.8,
    });
  });

  it('gives zero totals for an empty plan, and a fresh result each time', () => {
    const empty = computePlanDailyTotals([]);
    expect(empty).toEqual({ calories: 0, protein: 0, fat: 0, carbs: 0 });
    // Changing one result must not leak into the next, which would happen if the zero totals were
    // a shared object.
    empty.calories = 99;
    expect(computeAlternativeTotals([])).toEqual({ calories: 0, protein: 0, fat: 0, carbs: 0 });
  });
});

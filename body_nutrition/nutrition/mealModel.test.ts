/*
 * Checks the meal editor's row functions, from typed text through totals to the save body. Rows
 * are built three ways (by hand, from a logged item, from a catalogue food), and their numbers
 * stay text until a check, a total or a save parses them. The total, save and warning cases share
 * the same out-of-range inputs, because the three results have to agree on what is kept.
 */
import {
  emptyRow,
  mealFormError,
  mealTotals,
  mealTypeAt,
  clampedFields,
  parseNumber,
  rowFromFood,
  rowFromItem,
  rowMacros,
  toItemInput,
  type MealRow,
} from './mealModel';
import type { FoodItem, MealItem } from './types';

/**
 * A row without a catalogue id, so its own per-100 g texts are what gets saved. Fields left out
 * stay empty text, which parses as 0.
 */
const custom = (grams: string, per100: Partial<MealRow['per100']>, name = 'Torta'): MealRow => ({
  ...emptyRow(name),
  grams,
  per100: { kcal: '', proteinG: '', carbsG: '', fatG: '', ...per100 },
});

/**
 * The fractions make rounding visible: 165.4 kcal becomes the text 165, 31.04 g becomes 31 and
 * 3.57 g becomes 3.6.
 */
const food = (overrides: Partial<FoodItem> = {}): FoodItem => ({
  id: 7,
  name: 'Chicken breast',
  translations: [{ locale: 'es', name: 'Pechuga de pollo' }],
  servingSizeG: null,
  caloriesPer100g: 165.4,
  proteinPer100g: 31.04,
  carbsPer100g: 0,
  fatPer100g: 3.57,
  ...overrides,
});

/**
 * These amounts are for the whole 250 g, so the factor to 100 g is 0.4 and 400 kcal becomes 160.
 */
const item = (overrides: Partial<MealItem> = {}): MealItem => ({
  id: 1,
  foodItemId: null,
  name: 'Pizza',
  grams: 250,
  kcal: 400,
  proteinG: 20,
  carbsG: 50,
  fatG: 12.5,
  isEstimate: true,
  ...overrides,
});

describe('reading typed numbers', () => {
  // Only the first comma becomes a point, so "1,2,3" turns into "1.2,3" and the leading number is
  // 1.2. A number after other text is not found.
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['250 g', 250],
    ['  80', 80],
    ['1,2,3', 1.2],
    ['-5', -5],
    ['', 0],
    ['abc', 0],
    ['g 100', 0],
  ])('%j reads as %d', (text, value) => expect(parseNumber(text)).toBe(value));
});

describe('rows and their values', () => {
  it.each([
    // grams, kcal / 100 g → kcal of the row
    ['250', '400', 1000],
    ['12,5', '400', 50],
    ['0', '400', 0],
    ['abc', '400', 0],
    ['100', '', 0],
  ])('%s g of a %s kcal/100 g food give %d kcal', (grams, kcal, expected) => {
    expect(rowMacros(custom(grams, { kcal })).kcal).toBe(expected);
  });

  // The catalogue row adds 165, not 165.4, because totals are computed from the rounded row texts.
  // Its 100 g make the factor 1.
  it('sums the rows, catalogue rows included', () => {
    const rows = [custom('250', { kcal: '400', proteinG: '10' }), rowFromFood(food(), 'Chicken breast')];
    const totals = mealTotals(rows);
    expect(totals.kcal).toBeCloseTo(1000 + 165);
    expect(totals.proteinG).toBeCloseTo(25 + 31);
    expect(mealTotals([])).toEqual({ kcal: 0, proteinG: 0, carbsG: 0, fatG: 0 });
  });

  // Dividing by 0 g is avoided with a factor of 1. In the last case 10 g scale by 10, so 2000 kcal
  // and 150 g of fat are cut to 900 and 100.
  it('turns a logged item into values per 100 g, and keeps those of an item of 0 g', () => {
    const row = rowFromItem(item());
    expect(row).toMatchObject({ grams: '250', isEstimate: true, foodItemId: null });
    expect(row.per100).toEqual({ kcal: '160', proteinG: '8', carbsG: '20', fatG: '5' });
    expect(rowFromItem(item({ grams: 0, kcal: 95, proteinG: 1.25 })).per100).toMatchObject({
      kcal: '95',
      proteinG: '1.3',
    });
    // Read-back values beyond belief are capped like typed ones.
    expect(rowFromItem(item({ grams: 10, kcal: 200, fatG: 15 })).per100).toMatchObject({
      kcal: '900',
      fatG: '100',
    });
  });

  it.each([
    [null, '100'],
    [0, '100'],
    [37.6, '38'],
  ])('starts a food with a serving of %p at %s g', (servingSizeG, grams) => {
    const row = rowFromFood(food({ servingSizeG }), 'Pollo');
    expect(row).toMatchObject({ grams, name: 'Pollo', foodItemId: 7, isEstimate: false });
    expect(row.per100).toEqual({ kcal: '165', proteinG: '31', carbsG: '0', fatG: '3.6' });
  });

  it('gives every row a key of its own', () => {
    const keys = new Set([emptyRow().key, emptyRow().key, rowFromFood(food(), 'x').key]);
    expect(keys.size).toBe(3);
  });
});

describe('checking the form', () => {
  // Grams that are not positive give the same error as a blank name. A blank name passes on a
  // catalogue row, since its id identifies the food.
  it.each<[string, MealRow[], ReturnType<typeof mealFormError>]>([
    ['no rows', [], 'noItems'],
    ['a row of 0 g', [custom('0', { kcal: '100' })], 'itemNeedsName'],
    ['grams without a leading number', [custom('g', { kcal: '100' })], 'itemNeedsName'],
    ['a custom row with a blank name', [custom('100', {}, '   ')], 'itemNeedsName'],
    ['a catalogue row and a custom one', [rowFromFood(food(), ''), custom('50', {})], null],
  ])('%s', (_case, rows, error) => expect(mealFormError(rows)).toBe(error));
});

describe('the save body', () => {
  it('sends a catalogue row with its id, grams and estimate flag only', () => {
    expect(toItemInput({ ...rowFromFood(food(), 'Pollo'), grams: '6000' })).toEqual({
      foodItemId: 7,
      grams: 5000,
      isEstimate: false,
    });
  });

  it('clamps own values into their range; empty values are 0', () => {
    const row = { ...custom('12,5', { kcal: '950', proteinG: '120', carbsG: '-3' }, '  Torta  ') };
    expect(toItemInput(row)).toEqual({
      name: 'Torta',
      grams: 12.5,
      per100g: { kcal: 900, proteinG: 100, carbsG: 0, fatG: 0 },
      isEstimate: false,
    });
  });

  // A value exactly at its bound, like 100 g of protein, is saved unchanged and gets no mark.
  it('names the fields whose values will be changed on save, so the user is told', () => {
    expect(clampedFields(custom('6000', { kcal: '950', proteinG: '100', carbsG: '-273' }))).toEqual({
      grams: 'over',
      kcal: 'over',
      proteinG: null,
      carbsG: 'below',
      fatG: null,
    });
    expect(clampedFields(rowFromFood(food(), 'x'))).toMatchObject({ grams: null, kcal: null });
  });

  // The first case is 5000 g at the capped 900 kcal: 50 × 900 = 45000. Negative grams are not
  // raised by the save clamp; the total floors their factor at 0.
  it.each<[string, MealRow, number]>([
    // 5,000 g are saved, not the 57,152 kcal the typed 6,000 g of 952.5 kcal would give.
    ['grams above the bound', custom('6000', { kcal: '952.5' }), 45000],
    ['a negative energy value', custom('100', { kcal: '-5' }), 0],
    ['a huge gram value', custom('9'.repeat(60), { kcal: '632' }), 31600],
    ['negative grams', custom('-100', { kcal: '300' }), 0],
  ])('totals %s from the values that will be saved', (_case, row, kcal) => {
    expect(mealTotals([row]).kcal).toBeCloseTo(kcal);
  });
});

describe('the meal a moment belongs to', () => {
  // The pairs sit on both sides of the hour limits 11, 15 and 18; the lower limit belongs to the
  // later meal.
  it.each([
    [0, 0, 'BREAKFAST'],
    [10, 59, 'BREAKFAST'],
    [11, 0, 'LUNCH'],
    [14, 59, 'LUNCH'],
    [15, 0, 'SNACK'],
    [17, 59, 'SNACK'],
    [18, 0, 'DINNER'],
    [23, 59, 'DINNER'],
  ])('at %d:%d it is %s', (hour, minute, type) => {
    expect(mealTypeAt(new Date(2026, 2, 29, hour, minute))).toBe(type);
  });
});

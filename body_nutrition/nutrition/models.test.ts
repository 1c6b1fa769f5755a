/*
 * Checks the pure functions that turn nutrition figures into what the cards show: ring and bar
 * fills, signed texts, sorted meals and sparkline points. Inputs are plain objects holding little
 * more than the function under test reads, so no rendering or network is involved. Many cases sit
 * at a limit or on null, where a missing figure has to become a dash, a zero fill or no line
 * instead of NaN.
 */
import { macroFill, macroText, hasManyEstimates, ringColor, ringState, statusLine } from './daySummaryModel';
import { itemMacros, sortMeals } from './mealListModel';
import { deltaLine, openReview, reviewNumbers, signed } from './reviewModel';
import type { Meal, NutritionReview } from './types';
import { averageText, parseWeight, ratePerWeek, sparklinePoints, trendValues } from './weightModel';

const BRAND = 'rgb(241, 78, 72)';

describe('the calorie ring', () => {
  // Over needs more than the target, so 900 of 900 fills the ring without the red colour. Progress
  // stops at 1 even at three times the target, and a target of 0 counts as none.
  it.each([
    ['no target', 500, null, 0, false, BRAND],
    ['a zero target', 500, 0, 0, false, BRAND],
    ['half eaten', 450, 900, 0.5, false, BRAND],
    ['target met exactly', 900, 900, 1, false, BRAND],
    ['just over', 950, 900, 1, true, '#ef4444'],
    ['far over', 2700, 900, 1, true, '#ef4444'],
  ])('%s', (_case, eaten, target, progress, over, color) => {
    const ring = ringState(eaten, target);
    expect(ring).toEqual({ progress, over });
    expect(ringColor(ring.over, BRAND)).toBe(color);
  });

  // Whether the line says over or left follows from eaten against target, but the figure comes
  // from the remaining value without its sign. With 950 of 900 eaten and remaining null it
  // therefore reads 0, not 50.
  it.each([
    [{ kcal: null }, 300, 1200, { key: 'noTarget' }],
    [{ kcal: 900 }, -50, 950, { key: 'overBy', values: { kcal: '50' } }],
    [{ kcal: 900 }, null, 950, { key: 'overBy', values: { kcal: '0' } }],
    [{ kcal: 900 }, 0, 900, { key: 'leftOf', values: { kcal: '0', target: '900' } }],
    [{ kcal: 2200 }, 840, 1360, { key: 'leftOf', values: { kcal: '840', target: '2200' } }],
    [{ kcal: 2200 }, null, 1360, { key: 'leftOf', values: { kcal: '0', target: '2200' } }],
  ])('targets %p, remaining %p, eaten %p: %p', (targets, remainingKcal, kcal, line) => {
    const day = {
      totals: { kcal, proteinG: 0, carbsG: 0, fatG: 0 },
      targets: { proteinG: null, carbsG: null, fatG: null, ...targets },
      remainingKcal,
    };
    expect(statusLine(day)).toEqual(line);
  });

  it('notes estimates only above 30 %', () => {
    expect([0.3, 0.31].map(hasManyEstimates)).toEqual([false, true]);
  });
});

describe('a macro bar', () => {
  // The fill is capped at 1 while the text keeps the real amount, rounded: 212.6 of 150 reads 213.
  // Without a positive target the text drops the target part.
  it.each([
    [60, 150, 0.4, '60 / 150 g'],
    [150, 150, 1, '150 / 150 g'],
    [212.6, 150, 1, '213 / 150 g'],
    [82.4, null, 0, '82 g'],
    [82.4, 0, 0, '82 g'],
  ])('%p eaten of %p fills %p and reads %p', (eaten, target, fill, text) => {
    expect(macroFill(eaten, target)).toBe(fill);
    expect(macroText(eaten, target)).toBe(text);
  });
});

describe('the meal list', () => {
  const meal = (id: number, mealType: Meal['mealType']): Meal => ({
    id,
    mealType,
    totals: { kcal: 0 },
    items: [],
  });

  // The meals rank 3, 0, 2, 0, which gives the ids 2, 4, 3, 1; the two breakfasts keep their order
  // because the sort is stable.
  it('sorts a copy breakfast to snack, keeping the order sent within a type', () => {
    const sent = [meal(1, 'SNACK'), meal(2, 'BREAKFAST'), meal(3, 'DINNER'), meal(4, 'BREAKFAST')];
    expect(sortMeals(sent).map((m) => m.id)).toEqual([2, 4, 3, 1]);
    // Array sort works in place, so this holds only because a copy is sorted.
    expect(sent.map((m) => m.id)).toEqual([1, 2, 3, 4]);
  });

  // The energies are 41.6, 82.4 and 40.5 of 164.5, a protein share of about 0.253. Rounded grams
  // would give 40 of 169, about 0.237, and fail.
  it('splits an item bar by energy from the unrounded grams, and leaves it empty without macros', () => {
    const figures = itemMacros({ proteinG: 10.4, carbsG: 20.6, fatG: 4.5 });
    expect(figures).toMatchObject({ p: 10, c: 21, f: 5 });
    const total = 10.4 * 4 + 20.6 * 4 + 4.5 * 9;
    expect(figures.shares.protein).toBeCloseTo((10.4 * 4) / total);
    expect(figures.shares.fat).toBeCloseTo((4.5 * 9) / total);
    // A total of 0 would make each share 0 / 0, which is NaN.
    expect(itemMacros({ proteinG: 0, carbsG: 0, fatG: 0 })).toEqual({
      p: 0,
      c: 0,
      f: 0,
      shares: { protein: 0, carbs: 0, fat: 0 },
    });
  });
});

describe('the review card', () => {
  // A delta of 0 drops its part, and two zeros give null. The three spaces belong to the kcal
  // part, so they stay when no protein part follows.
  it.each([
    [-150, 0, '-150 kcal   '],
    [0, 20, '+20 g protein'],
    [120, -10, '+120 kcal   -10 g protein'],
    [0, 0, null],
  ])('deltas %p kcal and %p g read %p', (kcalDelta, proteinDelta, line) => {
    expect(deltaLine({ kcalDelta, proteinDelta }, 'Protein')).toBe(line);
  });

  it('signs only positives', () => {
    expect([5, 0, -5].map(signed)).toEqual(['+5', '0', '-5']);
  });

  // A positive rate has no plus sign here, unlike the weekly rate on the weight card below.
  it.each([
    [-0.456, '-0.46'],
    [0, '0.00'],
    [0.5, '0.50'],
    [null, '—'],
  ])('writes a rate of %p as %p', (weeklyRatePct, rate) => {
    expect(reviewNumbers({ observedTdeeKcal: null, weeklyRatePct, adherencePct: 86 })).toEqual({
      tdee: '—',
      rate,
      adherence: '86',
    });
  });

  it('shows the first proposed review only', () => {
    const review = (id: number, status: NutritionReview['status']) => ({ id, status }) as NutritionReview;
    expect(openReview([review(1, 'ACCEPTED'), review(2, 'PROPOSED'), review(3, 'PROPOSED')])?.id).toBe(2);
    expect(openReview([review(1, 'INFO'), review(2, 'FLAGGED_TO_COACH')])).toBeUndefined();
    expect(openReview(undefined)).toBeUndefined();
  });
});

describe('the weight card', () => {
  // The bounds 25 and 400 are included. The whole text must be a plain decimal: Number would read
  // "0x50" as 80 and "1e2" as 100, both within range, so the range check alone would let them
  // through.
  it.each([
    ['78,4', 78.4],
    ['400', 400],
    ['25', 25],
    [' 80.25 ', 80.25],
    ['400.1', null],
    ['24.9', null],
    ['abc', null],
    ['', null],
    ['0x50', null],
    ['1e2', null],
    ['78,4,1', null],
    ['-80', null],
  ])('reads %p as %p', (text, value) => {
    expect(parseWeight(text)).toBe(value);
  });

  it.each([
    [-0.456, '-0.46'],
    [0, '0.00'],
    [0.2, '+0.20'],
    [null, null],
  ])('writes a weekly rate of %p as %p', (weeklyRatePct, text) => {
    expect(ratePerWeek({ averageKg: 80, weeklyRatePct, points: [] })).toBe(text);
  });

  it('writes the average with one decimal, or a dash', () => {
    expect(averageText({ averageKg: 81.26, weeklyRatePct: null, points: [] })).toBe('81.3 kg');
    expect(averageText({ averageKg: null, weeklyRatePct: null, points: [] })).toBe('—');
    expect(averageText(undefined)).toBe('—');
  });

  // The window is cut before nulls are dropped: indexes 60 to 89 lose 60, 70 and 80, leaving 27
  // values from 80.61 to 80.89. Dropping nulls first would give 30.
  it('draws the last 30 usable averages, oldest first', () => {
    const points = Array.from({ length: 90 }, (_, i) => ({ averageKg: i % 10 === 0 ? null : 80 + i / 100 }));
    const values = trendValues({ averageKg: 80, weeklyRatePct: null, points });
    expect(values).toHaveLength(27);
    expect(values[0]).toBeCloseTo(80.61);
    expect(values.at(-1)).toBeCloseTo(80.89);
  });

  // A larger value has a smaller y, from 39 for the lowest to 9 for the highest. Equal values have
  // no range to divide by and sit midway at 24.
  it('draws equal values as a flat line at mid-height and spans the box', () => {
    expect(sparklinePoints([80, 80, 80])).toBe('0,24 55,24 110,24');
    expect(sparklinePoints([80, 81])).toBe('0,39 110,9');
  });
});

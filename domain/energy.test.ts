/*
 * Checks the steps from body data to daily energy: BMR, TDEE by activity level, a calorie target
 * by goal, and a split into macros. Results of one step, such as 2873 kcal, reappear as input to
 * the next, but as literals, so a fault in one function does not spread to the cases of another.
 * Incomplete or unusable input is expected to give null.
 */
import {
  calculateBmr,
  calculateMacrosFromTdee,
  calculateRecommendedCalories,
  calculateTdeeHarrisBenedict,
  calorieFloor,
} from './energy';

const man = { sex: 'MALE', ageYears: 30, heightCm: 180, weightKg: 80 } as const;
const woman = { sex: 'FEMALE', ageYears: 30, heightCm: 165, weightKg: 60 } as const;

describe('BMR and TDEE', () => {
  it('follows the revised Harris-Benedict equations', () => {
    // 88.362 + 13.397 × 80 + 4.799 × 180 − 5.677 × 30 = 1853.632, which rounds to 1854.
    expect(calculateBmr(man)).toBe(1854);
    expect(calculateBmr(woman)).toBe(1384);
    expect(calculateTdeeHarrisBenedict({ ...man, activityLevel: 'MODERATE' })).toBe(2873);
    // The woman's unrounded BMR of 1383.683 × 1.375 = 1902.56, which rounds to 1903.
    expect(calculateTdeeHarrisBenedict({ ...woman, activityLevel: 'LIGHT' })).toBe(1903);
  });

  it('multiplies the unrounded BMR', () => {
    // 1853.632 × 1.9 = 3521.9; the rounded BMR would give 1854 × 1.9 = 3522.6.
    expect(calculateTdeeHarrisBenedict({ ...man, activityLevel: 'ATHLETE' })).toBe(3522);
  });

  it.each([
    ['an unspecified sex', { sex: 'UNSPECIFIED' }],
    ['no sex', { sex: undefined }],
    ['age 0', { ageYears: 0 }],
    ['no height', { heightCm: null }],
    ['weight 0', { weightKg: 0 }],
    ['a weight that is not a number', { weightKg: NaN }],
  ] as const)('gives no BMR or TDEE for %s', (_label, change) => {
    // The change is spread last so that it overrides the man's value.
    expect(calculateBmr({ ...man, ...change })).toBeNull();
    expect(calculateTdeeHarrisBenedict({ ...man, ...change, activityLevel: 'MODERATE' })).toBeNull();
  });

  it('gives no TDEE without an activity level', () => {
    expect(calculateTdeeHarrisBenedict({ ...man, activityLevel: null })).toBeNull();
  });
});

describe('calorie targets', () => {
  it.each([
    ['LOSE_FAT', 2373],
    ['MAINTAIN', 2873],
    ['GAIN_MUSCLE', 3173],
    ['PERFORMANCE', 3373],
    ['RECOMPOSITION', 2623],
  ] as const)('recommends for %s %p kcal', (fitnessGoal, expected) => {
    // The goals shift the TDEE by −500, 0, +300, +500 and −250 kcal. Even the lowest result stays
    // above the BMR of 1854, so the floor plays no part here.
    expect(calculateRecommendedCalories({ tdeeKcal: 2873, fitnessGoal, sex: 'MALE', bmrKcal: 1854 })).toBe(
      expected,
    );
  });

  it.each([
    ['the BMR when it is above the floor', { sex: 'FEMALE', bmrKcal: 1384 }, 1384],
    ['1200 for an unspecified sex', { sex: 'UNSPECIFIED' }, 1200],
    ['1500 for a man', { sex: 'MALE', bmrKcal: 1400 }, 1500],
  ] as const)('holds a cut to %s', (_label, person, expected) => {
    // The cut alone would give 1500 − 500 = 1000, below the floor in each row, so the floor itself
    // is returned.
    expect(calculateRecommendedCalories({ tdeeKcal: 1500, fitnessGoal: 'LOSE_FAT', ...person })).toBe(
      expected,
    );
  });

  it('holds a cut without a sex to 800', () => {
    // 1100 − 500 = 600 is raised to 800. A missing sex is thus a different case from UNSPECIFIED,
    // which is held to 1200.
    expect(calculateRecommendedCalories({ tdeeKcal: 1100, fitnessGoal: 'LOSE_FAT' })).toBe(800);
  });

  it.each([
    [{ tdeeKcal: 0, fitnessGoal: 'MAINTAIN' }],
    [{ tdeeKcal: null, fitnessGoal: 'MAINTAIN' }],
    [{ tdeeKcal: 2000, fitnessGoal: undefined }],
  ] as const)('recommends nothing for %p', (input) => {
    expect(calculateRecommendedCalories(input)).toBeNull();
  });

  it('sets the floor by sex, raised to the BMR', () => {
    expect(calorieFloor({ sex: 'MALE' })).toBe(1500);
    expect(calorieFloor({ sex: 'FEMALE', bmrKcal: null })).toBe(1200);
    expect(calorieFloor({ sex: 'FEMALE', bmrKcal: 1384 })).toBe(1384);
    // An unusable BMR must be left out of the comparison, since Math.max with NaN gives NaN.
    expect(calorieFloor({ sex: 'MALE', bmrKcal: NaN })).toBe(1500);
  });
});

describe('calculateMacrosFromTdee', () => {
  it('splits a man’s energy, carbohydrate filling the rest', () => {
    const split = calculateMacrosFromTdee({ sex: 'MALE', weightKg: 80, tdeeKcal: 2873 });
    // Protein is 80 × 2.2 = 176 g at 4 kcal and fat 80 × 0.75 = 60 g at 9 kcal. That leaves 2873 −
    // 704 − 540 = 1629 kcal, or 407.25 g of carbohydrate, rounded to 407 g and counted as 1628
    // kcal.
    expect(split).toEqual({
      caloriesBasisKcal: 2873,
      proteinGr: 176,
      fatGr: 60,
      carbsGr: 407,
      proteinKcal: 704,
      fatKcal: 540,
      carbsKcal: 1628,
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(split ?? {})).toEqual([
      'caloriesBasisKcal',
      'proteinGr',
      'fatGr',
      'carbsGr',
      'proteinKcal',
      'fatKcal',
      'carbsKcal',
    ]);
  });

  it('may end a few kcal above the basis through rounding', () => {
    // After 360 kcal of protein and 540 of fat, 1003 kcal remain: 250.75 g rounds up to 251 g, or
    // 1004 kcal, and the total becomes 1904.
    expect(calculateMacrosFromTdee({ sex: 'FEMALE', weightKg: 60, tdeeKcal: 1903 })).toEqual({
      caloriesBasisKcal: 1903,
      proteinGr: 90,
      fatGr: 60,
      carbsGr: 251,
      proteinKcal: 360,
      fatKcal: 540,
      carbsKcal: 1004,
    });
  });

  it('gives no carbohydrate when protein and fat exceed the energy', () => {
    // Protein and fat take 1056 + 810 = 1866 kcal, 366 more than the basis. Carbohydrate stops at
    // 0 instead of going negative, and the other two are not scaled down.
    expect(calculateMacrosFromTdee({ sex: 'MALE', weightKg: 120, tdeeKcal: 1500 })).toMatchObject({
      proteinGr: 264,
      fatGr: 90,
      carbsGr: 0,
      carbsKcal: 0,
    });
  });

  it.each([
    [{ sex: 'UNSPECIFIED', weightKg: 80, tdeeKcal: 2000 }],
    [{ sex: null, weightKg: 80, tdeeKcal: 2000 }],
    [{ sex: 'MALE', weightKg: 0, tdeeKcal: 2000 }],
    [{ sex: 'MALE', weightKg: 80, tdeeKcal: NaN }],
  ] as const)('gives no split for %p', (input) => {
    // The split needs a definite sex; unlike the calorie floor, it has no fallback for
    // UNSPECIFIED.
    expect(calculateMacrosFromTdee(input)).toBeNull();
  });
});

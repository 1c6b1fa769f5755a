/*
 * Pins the enumeration values, the inclusive bounds, the unit conversions and the BMI result of
 * the body module. The cases are mainly tables of input and expected output, compared exactly
 * because the functions round their own results. No state is shared, so the cases can run in any
 * order.
 */
import {
  ActivityLevel,
  calculateBmi,
  CalorieTargetSource,
  cmToFtIn,
  cmToIn,
  FitnessGoal,
  ftInToCm,
  inToCm,
  isValidAgeYears,
  isValidCalorieTarget,
  isValidHeightCm,
  isValidWeightKg,
  kgToLb,
  lbToKg,
  MeasurementSystem,
  normalizeToMetric,
  OnboardingStatus,
  Sex,
} from './body';

describe('profile enumerations', () => {
  it('carry their wire values in order', () => {
    // Comparing the value lists checks order as well as content, so moving or adding a member
    // fails here even when no existing value changes.
    expect(Object.values(MeasurementSystem)).toEqual(['METRIC', 'IMPERIAL']);
    expect(Object.values(Sex)).toEqual(['MALE', 'FEMALE', 'UNSPECIFIED']);
    expect(Object.values(ActivityLevel)).toEqual([
      'SEDENTARY',
      'LIGHT',
      'MODERATE',
      'VERY_ACTIVE',
      'ATHLETE',
    ]);
    expect(Object.values(FitnessGoal)).toEqual([
      'LOSE_FAT',
      'MAINTAIN',
      'GAIN_MUSCLE',
      'PERFORMANCE',
      'RECOMPOSITION',
    ]);
    expect(Object.values(OnboardingStatus)).toEqual(['NOT_STARTED', 'PHASE_1', 'PHASE_2', 'COMPLETED']);
    expect(Object.values(CalorieTargetSource)).toEqual(['AUTO', 'COACH_OVERRIDE']);
  });
});

describe('body bounds', () => {
  it.each([
    [isValidHeightCm, [100, 250, 175.5], [99.9, 250.1, NaN, Infinity, '180', null]],
    [isValidWeightKg, [30, 300], [29.99, 300.01, -Infinity, undefined]],
    [isValidAgeYears, [13, 13.5, 100], [12.9, 101, NaN]],
    [isValidCalorieTarget, [800, 6000], [799, 6001, '2000']],
  ])('%p accepts its bounds and rejects what lies beyond', (check, valid, invalid) => {
    for (const value of valid) expect(check(value)).toBe(true);
    // The rejected rows include text and null as well as numbers just past a bound. A plain
    // comparison would let '180' through, since JavaScript coerces it to 180.
    for (const value of invalid) expect(check(value)).toBe(false);
  });
});

describe('unit conversions', () => {
  it.each([
    [kgToLb, 100, 220.5],
    [lbToKg, 220.5, 100],
    [kgToLb, 80, 176.4],
    [lbToKg, 150, 68],
    [kgToLb, 68, 149.9],
    [cmToIn, 180, 70.9],
    [inToCm, 70, 177.8],
    [kgToLb, 0, 0],
  ])('%p(%p) is %p', (convert, value, result) => {
    // Exact equality works because the results are rounded to a tenth: 68 kg × 2.20462 = 149.91
    // gives 149.9, while 150 lb gives 68.04 and so 68.
    expect(convert(value)).toBe(result);
  });

  it('converts feet and inches', () => {
    expect(ftInToCm(5, 11)).toBe(180.3);
    expect(ftInToCm(6, 0)).toBe(182.9);
    expect(cmToFtIn(180)).toEqual({ feet: 5, inches: 11 });
    expect(cmToFtIn(170)).toEqual({ feet: 5, inches: 7 });
  });

  it('carries a remainder that rounds to 12 inches into the feet', () => {
    // 182.5 cm is 71.85 in: 5 feet leave 11.85, which rounds to 12 and becomes a sixth foot.
    expect(cmToFtIn(182.5)).toEqual({ feet: 6, inches: 0 });
  });

  it.each([
    [{ heightFt: 5 }, { heightCm: 152.4, weightKg: null }],
    [
      { heightFt: 5, heightInRemainder: 11, weightLb: 150 },
      { heightCm: 180.3, weightKg: 68 },
    ],
    [{ heightIn: 70 }, { heightCm: 177.8, weightKg: null }],
    [
      { heightFt: 6, heightIn: 70 },
      { heightCm: 182.9, weightKg: null },
    ],
    [
      { heightFt: null, heightIn: 70, weightLb: null },
      { heightCm: 177.8, weightKg: null },
    ],
    [{}, { heightCm: null, weightKg: null }],
  ])('normalizeToMetric(%p) gives %p', (input, metric) => {
    // With both heightFt 6 and heightIn 70 the result is 182.9, not 177.8. A null heightFt counts
    // as absent, so the plain inches are used.
    expect(normalizeToMetric(input)).toEqual(metric);
  });
});

describe('calculateBmi', () => {
  it.each([
    [180, 75, 23.1],
    [165, 60, 22],
    [0, 75, null],
    [180, 0, null],
    [-180, 75, null],
    [NaN, 75, null],
    [null, 75, null],
    [180, undefined, null],
  ])('%p cm and %p kg give %p', (heightCm, weightKg, bmi) => {
    // 75 / (1.8 × 1.8) = 23.15 gives 23.1. A zero height must give null, where bare division would
    // give Infinity.
    expect(calculateBmi({ heightCm, weightKg })).toBe(bmi);
  });
});

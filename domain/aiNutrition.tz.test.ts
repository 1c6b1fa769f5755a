/*
 * Checks the cleaning of AI nutrition actions through the public `sanitizeNutritionActions`,
 * together with the exported limits and the photo path. `meal` and `review` build actions that are
 * valid and already clean, and each case overrides the fields it is about. `sanitizeOne` runs a
 * single action and gives undefined when it was dropped. Many cases sit right at a limit and just
 * beyond it, to pin both the bound and the fact that rounding comes after the check.
 */
import { MealType, NUTRITION_LOG_LIMITS, NUTRITION_PHOTO, sanitizeNutritionActions } from './aiNutrition';

/**
 * Within both limits, at 364 kcal and 88.5 g of macronutrients, so it never causes a rejection by
 * itself.
 */
const per100g = { kcal: 364, proteinG: 13, carbsG: 74, fatG: 1.5 };
/**
 * Already in cleaned form, so it should come out unchanged and can serve as the expected item too.
 */
const oats = { name: 'Oats', nameEn: 'Oats', grams: 80, estimatePer100g: per100g, isEstimate: true };

/**
 * Overrides are spread last and win over the defaults; the override can therefore also put in a
 * wrong value.
 */
function meal(overrides: Record<string, unknown> = {}) {
  return { type: 'log_meal', mealType: 'BREAKFAST', day: '2025-03-10', items: [oats], ...overrides };
}

/**
 * The defaults survive cleaning unchanged, which lets `review()` stand on both sides of a
 * comparison.
 */
function review(overrides: Record<string, unknown> = {}) {
  return {
    type: 'nutrition_review',
    decision: 'ADJUST',
    kcalDelta: -100,
    proteinDelta: 10,
    confidence: 'medium',
    reasons: ['Weight is stable'],
    ...overrides,
  };
}

/** The one action left after cleaning, or undefined. */
function sanitizeOne(action: unknown) {
  // Wraps the action in a list of one, so more than one result would mean that cleaning had
  // invented an action.
  const result = sanitizeNutritionActions([action]);
  expect(result.length).toBeLessThanOrEqual(1);
  return result[0];
}

describe('meal kinds and limits', () => {
  it('keeps the wire values and bounds', () => {
    // Also fixes the order of the values, since the arrays are compared element by element.
    expect(Object.values(MealType)).toEqual(['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK']);
    expect(NUTRITION_LOG_LIMITS).toEqual({
      maxItemsPerMeal: 30,
      maxGrams: 5000,
      minWeightKg: 25,
      maxWeightKg: 400,
      maxNameLength: 120,
      minExpenditureKcal: 800,
      maxExpenditureKcal: 8000,
      maxSourceLength: 40,
      maxPastDays: 365,
    });
    // A partial match, because the object also holds the `pathPrefix` function, which has its own
    // test.
    expect(NUTRITION_PHOTO).toMatchObject({
      contentTypes: ['image/jpeg', 'image/png', 'image/webp'],
      maxBytes: 4194304,
      maxSide: 1568,
      maxPerMessage: 3,
    });
  });

  it('builds the photo folder of a positive integer id only', () => {
    expect(NUTRITION_PHOTO.pathPrefix(42)).toBe('nutrition/42/');
    // 2 ** 53 is an integer but no longer a safe one, as neighbouring integers share its
    // representation. The cast string shows that the check happens at run time, so path parts
    // cannot slip into the folder name.
    for (const id of [0, -1, 1.5, NaN, Infinity, 2 ** 53, '../7' as unknown as number]) {
      expect(() => NUTRITION_PHOTO.pathPrefix(id)).toThrow(RangeError);
    }
  });
});

describe('sanitizeNutritionActions', () => {
  it('cleans each kind of action and keeps the input order and field order', () => {
    // Mixes the kinds on purpose, so that a result grouped by type would fail. The unknown `extra`
    // field must disappear.
    const result = sanitizeNutritionActions([
      { type: 'log_weight', weightKg: 80.26, day: '2025-03-10', extra: 1 },
      meal({ replacesMealId: 7 }),
      { type: 'log_expenditure', kcal: 2450.4, day: '2025-03-10', source: '  Garmin ' },
      { type: 'save_food', name: ' Skyr ', per100g, servingG: 30.5 },
      review(),
    ]);
    // Shows the cleaning per field: 80.26 becomes 80.3, 2450.4 becomes 2450, and names and sources
    // lose their outer spaces, while the serving of 30.5 keeps its decimal.
    expect(result).toEqual([
      { type: 'log_weight', weightKg: 80.3, day: '2025-03-10' },
      { type: 'log_meal', mealType: 'BREAKFAST', day: '2025-03-10', replacesMealId: 7, items: [oats] },
      { type: 'log_expenditure', kcal: 2450, day: '2025-03-10', source: 'Garmin' },
      { type: 'save_food', name: 'Skyr', per100g, servingG: 30.5 },
      review(),
    ]);
    // `toEqual` does not look at key order, so the keys are listed separately.
    expect(result.map((action) => Object.keys(action))).toEqual([
      ['type', 'weightKg', 'day'],
      ['type', 'mealType', 'day', 'replacesMealId', 'items'],
      ['type', 'kcal', 'day', 'source'],
      ['type', 'name', 'per100g', 'servingG'],
      ['type', 'decision', 'kcalDelta', 'proteinDelta', 'confidence', 'reasons'],
    ]);
  });

  it('skips elements that are no action', () => {
    // 'toString' is a name that plain objects inherit, so a careless table lookup would find
    // something for it.
    expect(
      sanitizeNutritionActions([null, 'log_weight', [], { type: 'delete_meal' }, { type: 'toString' }]),
    ).toEqual([]);
  });

  describe('per-100 g values', () => {
    const saved = (values: unknown) => sanitizeOne({ type: 'save_food', name: 'Food', per100g: values });

    // The values lie on the limits themselves: 900 kcal is allowed, and so is 50 + 50 + 0.5 =
    // 100.5 g.
    it.each([
      ['900 kcal with 100 g of fat', { kcal: 900, proteinG: 0, carbsG: 0, fatG: 100 }],
      ['a gram sum of exactly 100.5', { kcal: 400, proteinG: 50, carbsG: 50, fatG: 0.5 }],
      ['all zero', { kcal: 0, proteinG: 0, carbsG: 0, fatG: 0 }],
    ])('accepts %s, unrounded', (_label, values) => {
      expect(saved(values)).toEqual({ type: 'save_food', name: 'Food', per100g: values });
    });

    // The two limit cases each break one rule only: 900.1 kcal comes with just 10 g, and 100.6 g
    // with just 400 kcal.
    it.each([
      ['900.1 kcal', { kcal: 900.1, proteinG: 0, carbsG: 0, fatG: 10 }],
      ['a gram sum of 100.6', { kcal: 400, proteinG: 50.6, carbsG: 50, fatG: 0 }],
      ['a negative value', { kcal: 100, proteinG: -1, carbsG: 10, fatG: 1 }],
      ['a missing member', { kcal: 100, proteinG: 1, carbsG: 10 }],
      ['a number written as text', { kcal: '100', proteinG: 1, carbsG: 10, fatG: 1 }],
      ['infinity', { kcal: Infinity, proteinG: 1, carbsG: 10, fatG: 1 }],
      ['not an object', [100, 1, 10, 1]],
    ])('rejects %s', (_label, values) => {
      expect(saved(values)).toBeUndefined();
    });
  });

  describe('log_meal', () => {
    it('looks at the first 30 items only', () => {
      const invalid = { ...oats, grams: 0 };
      // The valid item is number 31, behind 30 invalid ones. It is never looked at, so no item is
      // left and the meal is dropped.
      expect(sanitizeOne(meal({ items: [...Array(30).fill(invalid), oats] }))).toBeUndefined();
      const result = sanitizeOne(meal({ items: Array(31).fill(oats) }));
      expect(result).toMatchObject({ type: 'log_meal' });
      // The `&&` narrows the union so that `items` can be read; with another type the value would
      // be false and the length check would fail.
      expect(result?.type === 'log_meal' && result.items).toHaveLength(30);
    });

    // Each of these breaks a part the meal cannot do without, so no shortened meal comes back.
    it.each([
      ['an unknown meal type', { mealType: 'BRUNCH' }],
      ['a day that does not exist', { day: '2025-02-30' }],
      ['a day with a time', { day: '2025-03-10T08:00' }],
      ['items that are no list', { items: oats }],
      ['no valid item', { items: [] }],
    ])('drops a meal with %s', (_label, overrides) => {
      expect(sanitizeOne(meal(overrides))).toBeUndefined();
    });

    it('keeps the valid items, trimmed, cut and rounded', () => {
      // With 130 letters between spaces, the result shows that trimming precedes cutting: cutting
      // to 120 first would leave 118 letters after the trim.
      const longName = `  ${'a'.repeat(130)}  `;
      const result = sanitizeOne(
        meal({
          items: [
            { ...oats, name: longName, nameEn: 42, grams: 80.5, isEstimate: 'true' },
            { ...oats, name: '   ' },
            { ...oats, grams: 5000.1 },
            { ...oats, grams: '80' },
            { ...oats, estimatePer100g: null },
            { ...oats, name: 'Milk', nameEn: ' Milk\u00a0', grams: 0.4, isEstimate: true },
          ],
        }),
      );
      // Two of the six items survive. The others fail on a blank name, on 5000.1 g being over the
      // limit, on grams given as text and on missing per-100 g values. In the first, 80.5 g rounds
      // to 81, the numeric `nameEn` becomes empty and the text 'true' does not count as an
      // estimate. The non-breaking space after 'Milk' is trimmed as well.
      expect(result).toEqual({
        type: 'log_meal',
        mealType: 'BREAKFAST',
        day: '2025-03-10',
        items: [
          { name: 'a'.repeat(120), nameEn: '', grams: 81, estimatePer100g: per100g, isEstimate: false },
          { name: 'Milk', nameEn: 'Milk', grams: 0, estimatePer100g: per100g, isEstimate: true },
        ],
      });
    });

    // A bad reference must not cost the person the meal; it is kept without the field.
    it.each([0, -3, 2.5, '7', null])('logs a meal with replacesMealId %p as new', (replacesMealId) => {
      expect(sanitizeOne(meal({ replacesMealId }))).not.toHaveProperty('replacesMealId');
    });
  });

  // The bounds 25 and 400 are included. 400.01 is refused even though it would round to 400,
  // because the range is checked first.
  it.each([
    [24.9, undefined],
    [25, 25],
    [80.26, 80.3],
    [400, 400],
    [400.01, undefined],
    ['80', undefined],
  ])('log_weight of %p kg gives %p', (weightKg, expected) => {
    const result = sanitizeOne({ type: 'log_weight', weightKg, day: '2025-03-10' });
    // Undefined stands for a dropped action here, so the table can use one column for both
    // outcomes.
    expect(result?.type === 'log_weight' ? result.weightKg : undefined).toBe(expected);
  });

  it('drops a weigh-in on a day that does not exist', () => {
    // 2023 is no leap year, so this date has the right format but does not exist.
    expect(sanitizeOne({ type: 'log_weight', weightKg: 80, day: '2023-02-29' })).toBeUndefined();
  });

  describe('log_expenditure', () => {
    // 7999.6 is in range and rounds up to 8000, while 799.9 is refused although it would round to
    // 800.
    it.each([
      [7999.6, 8000],
      [800, 800],
      [799.9, undefined],
      [8000.1, undefined],
    ])('of %p kcal gives %p', (kcal, expected) => {
      const result = sanitizeOne({ type: 'log_expenditure', kcal, day: '2025-03-10' });
      expect(result?.type === 'log_expenditure' ? result.kcal : undefined).toBe(expected);
    });

    // The source is optional: blank or non-text values remove the field, not the whole entry.
    it.each([['   '], [12], [null]])('leaves out a source of %p', (source) => {
      expect(sanitizeOne({ type: 'log_expenditure', kcal: 2500, day: '2025-03-10', source })).toEqual({
        type: 'log_expenditure',
        kcal: 2500,
        day: '2025-03-10',
      });
    });

    it('cuts the source to 40', () => {
      const result = sanitizeOne({
        type: 'log_expenditure',
        kcal: 2500,
        day: '2025-03-10',
        source: 'x'.repeat(50),
      });
      expect(result).toMatchObject({ source: 'x'.repeat(40) });
    });
  });

  describe('save_food', () => {
    // Zero is no serving, 5000 is the inclusive maximum, and a bad size leaves the food itself in
    // place.
    it.each([
      [0, undefined],
      [30.5, 30.5],
      [5000, 5000],
      [5001, undefined],
      ['30', undefined],
    ])('with servingG %p has serving %p', (servingG, expected) => {
      const result = sanitizeOne({ type: 'save_food', name: 'Skyr', per100g, servingG });
      expect(result).toBeDefined();
      // The 'wrong type' fallback keeps a result of another kind from passing where undefined is
      // expected.
      expect(result?.type === 'save_food' ? result.servingG : 'wrong type').toBe(expected);
    });

    it('needs a name', () => {
      expect(sanitizeOne({ type: 'save_food', name: ' ', per100g })).toBeUndefined();
    });
  });

  describe('nutrition_review', () => {
    // Halves round upwards, towards positive infinity: 120.5 gives 121 but -120.5 gives -120.
    // Values that are not finite numbers count as 0.
    it.each([
      [120.5, 121],
      [-120.5, -120],
      [-0.4, 0],
      ['120', 0],
      [NaN, 0],
      [undefined, 0],
    ])('rounds kcalDelta %p to %p', (kcalDelta, expected) => {
      expect(sanitizeOne(review({ kcalDelta }))).toMatchObject({ kcalDelta: expected });
    });

    it('keeps the first 6 text reasons, cut to 300 but not trimmed', () => {
      // The number 5 is removed before counting, so 'f' is the sixth reason kept and 'g' and 'h'
      // fall away. The empty text stays and counts as one of the six.
      const reasons = [' a ', 5, '', 'c', 'x'.repeat(310), 'e', 'f', 'g', 'h'];
      expect(sanitizeOne(review({ reasons }))).toMatchObject({
        reasons: [' a ', '', 'c', 'x'.repeat(300), 'e', 'f'],
      });
      // A single text in place of a list is not wrapped; the review is kept with no reasons.
      expect(sanitizeOne(review({ reasons: 'Weight is stable' }))).toMatchObject({ reasons: [] });
    });

    // Unlike the deltas, these two fields have no default, so an unknown value drops the whole
    // review.
    it.each([
      ['decision', { decision: 'CUT' }],
      ['confidence', { confidence: 'certain' }],
    ])('drops a review with an unknown %s', (_label, overrides) => {
      expect(sanitizeOne(review(overrides))).toBeUndefined();
    });
  });

  // Covers input that is no list at all as well as lists with broken contents. The single object
  // is a case of its own: an action outside a list is not picked up.
  it.each([
    ['null', null],
    ['a text', 'log_meal'],
    ['a number', 1e308],
    ['NaN', NaN],
    ['an object', { type: 'log_weight' }],
    [
      'nested junk',
      [[[]], { type: ['log_meal'] }, { type: 'log_meal', items: [[null], 'x', { grams: {} }] }],
    ],
    [
      'huge and non-finite numbers',
      [
        { type: 'log_weight', weightKg: Infinity, day: '2025-03-10' },
        { type: 'log_expenditure', kcal: -1e308, day: '2025-03-10' },
        meal({ items: [{ ...oats, grams: NaN }], replacesMealId: 1e308 }),
        review({ kcalDelta: Infinity, proteinDelta: -Infinity, reasons: [null, {}, []] }),
      ],
    ],
    [
      'wrong field kinds',
      [
        { type: 'save_food', name: {}, per100g: 'x' },
        { type: 'log_meal', mealType: [] },
      ],
    ],
  ])('never throws on %s', (_label, input) => {
    expect(() => sanitizeNutritionActions(input)).not.toThrow();
    // Whatever comes in, the caller gets an array back and can loop over it without a check.
    expect(Array.isArray(sanitizeNutritionActions(input))).toBe(true);
  });
});

/*
 * Checks the activity bonus and the guardrails that limit a proposed change of the daily targets.
 * Most guardrail cases spread a few overrides over one harmless base request, so a row shows just
 * what triggers its limit. Expected results include limitedBy as an ordered list, which ties the
 * tests to the sequence in which the limits act.
 */
import {
  applyReviewGuardrails,
  NutritionReviewDecision,
  NutritionReviewStatus,
  REVIEW_GUARDRAILS,
  unusualActivityBonusKcal,
  type ReviewChangeRequest,
} from './nutritionReview';

describe('review enumerations and limits', () => {
  it('keeps the wire values in order', () => {
    expect(Object.values(NutritionReviewStatus)).toEqual([
      'PROPOSED',
      'ACCEPTED',
      'REJECTED',
      'FLAGGED_TO_COACH',
      'INFO',
    ]);
    expect(Object.values(NutritionReviewDecision)).toEqual(['KEEP', 'ADJUST', 'FIX_LOGGING', 'WAIT']);
    expect(REVIEW_GUARDRAILS).toEqual({
      maxKcalDeltaPerWeek: 150,
      maxProteinDeltaG: 30,
      minDaysBetweenChanges: 7,
      minAgeForDeficit: 18,
    });
  });
});

describe('unusualActivityBonusKcal', () => {
  it.each([
    [500, 200, 150],
    [400, 200, 0],
    [350, 100, 125],
    [301, -50, 151],
    [250, 0, 0],
    [300, 0, 0],
    [NaN, 100, 0],
  ])('activity %p with usual %p gives %p', (activity, usual, expected) => {
    // Activity must exceed both 300 and twice the usual: 400 against 200 is only equal and earns
    // nothing, while 500 gives (500 − 200) × 0.5 = 150. A negative usual counts as 0, so 301 gives
    // 150.5, rounded to 151. NaN fails the comparison and gives 0.
    expect(unusualActivityBonusKcal(activity, usual)).toBe(expected);
  });
});

describe('applyReviewGuardrails', () => {
  // Last change 14 days ago, an adult, reliable data, well above the floor.
  const base: ReviewChangeRequest = {
    kcalDelta: 0,
    proteinDelta: 0,
    lastChangeDay: '2025-03-01',
    today: '2025-03-15',
    ageYears: 30,
    reliable: true,
    currentKcal: 2200,
    floorKcal: 1500,
  };

  // Columns are the label, the overrides, the expected kcal and protein deltas, and the guardrails
  // in acting order. In the last row −400 is capped to −150, age 17 sets it to 0, unreliable data
  // lifts protein from −30 to 0, and 1400 is then raised by 100 to reach the floor of 1500.
  it.each<[string, Partial<ReviewChangeRequest>, number, number, string[]]>([
    ['caps both steps', { kcalDelta: -300, proteinDelta: 40 }, -150, 30, ['max_step']],
    ['rounds before capping', { kcalDelta: -150.5, proteinDelta: 0 }, -150, 0, []],
    ['caps an increase', { kcalDelta: 200.5 }, 150, 0, ['max_step']],
    ['caps protein alone', { proteinDelta: -31 }, 0, -30, ['max_step']],
    ['treats non-numbers as 0', { kcalDelta: NaN, proteinDelta: -0.4 }, 0, 0, []],
    [
      'stops cuts for minors',
      { ageYears: 16, kcalDelta: -200, proteinDelta: 10 },
      0,
      10,
      ['max_step', 'under_18'],
    ],
    ['lets minors eat more', { ageYears: 16, kcalDelta: 100 }, 100, 0, []],
    ['ignores an absent age', { ageYears: null, kcalDelta: -100 }, -100, 0, []],
    [
      'drops cuts on unreliable data',
      { reliable: false, kcalDelta: -100, proteinDelta: -10 },
      0,
      0,
      ['unreliable'],
    ],
    [
      'keeps increases on unreliable data',
      { reliable: false, kcalDelta: 100, proteinDelta: -10 },
      100,
      0,
      ['unreliable'],
    ],
    [
      'needs no limit for unreliable increases',
      { reliable: false, kcalDelta: 100, proteinDelta: 10 },
      100,
      10,
      [],
    ],
    ['stops at the floor', { currentKcal: 1600, kcalDelta: -150 }, -100, 0, ['floor']],
    ['lifts a target below the floor', { currentKcal: 1300 }, 200, 0, ['floor']],
    ['skips the floor without a current target', { currentKcal: null, kcalDelta: -150 }, -150, 0, []],
    [
      'skips the floor without a floor',
      { floorKcal: undefined, currentKcal: 1000, kcalDelta: -150 },
      -150,
      0,
      [],
    ],
    [
      'applies every limit in order',
      { ageYears: 17, kcalDelta: -400, proteinDelta: -50, reliable: false, currentKcal: 1400 },
      100,
      0,
      ['max_step', 'under_18', 'unreliable', 'floor'],
    ],
  ])('%s', (_label, change, kcalDelta, proteinDelta, limitedBy) => {
    // An override of undefined or null replaces the base value, which is how rows switch the age,
    // floor or current target off. toEqual also tells 0 from −0, so a protein delta of −0.4 has to
    // come out as plain 0.
    expect(applyReviewGuardrails({ ...base, ...change })).toEqual({ kcalDelta, proteinDelta, limitedBy });
  });

  it.each<[string, Partial<ReviewChangeRequest>, string[]]>([
    ['something was asked', { kcalDelta: -300, proteinDelta: 40 }, ['too_soon']],
    ['only protein was asked', { proteinDelta: 1 }, ['too_soon']],
    ['both deltas round to 0', { kcalDelta: 0.4, proteinDelta: -0.2 }, []],
  ])('changes nothing within 7 days of the last change when %s', (_label, change, limitedBy) => {
    // Six days is under the minimum of 7. The current 1000 kcal lies below the 1500 floor on
    // purpose: the early return must win, or the floor would raise the target by 500.
    const sixDaysAgo = { ...base, lastChangeDay: '2025-03-09', currentKcal: 1000 };
    expect(applyReviewGuardrails({ ...sixDaysAgo, ...change })).toEqual({
      kcalDelta: 0,
      proteinDelta: 0,
      limitedBy,
    });
  });

  it('lets a change through 7 days after the last one, or without one', () => {
    // From 8 to 15 March is exactly 7 days, and the limit applies only below 7.
    expect(applyReviewGuardrails({ ...base, lastChangeDay: '2025-03-08', kcalDelta: -100 }).kcalDelta).toBe(
      -100,
    );
    expect(applyReviewGuardrails({ ...base, lastChangeDay: undefined, kcalDelta: -100 }).kcalDelta).toBe(
      -100,
    );
  });

  it('never counts an unreadable day as too soon', () => {
    // 30 February does not exist. The gap computed from such a day must not compare as less than
    // 7, or one bad date would block the change.
    expect(
      applyReviewGuardrails({ ...base, lastChangeDay: '2025-02-30', kcalDelta: -100 }).limitedBy,
    ).toEqual([]);
    // The same holds when the unreadable day is today's.
    expect(applyReviewGuardrails({ ...base, today: 'today', kcalDelta: -100 }).kcalDelta).toBe(-100);
  });
});

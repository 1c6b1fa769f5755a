/*
 * Checks the day arithmetic, rolling weight averages, measured energy expenditure and goal
 * progress of weightTrend against fixed days and hand-worked numbers. Two small helpers build the
 * input: one stepped range of days, and one weigh-in per day at a constant weight. The ranges are
 * stepped with addDays, itself under test, so a fault there also shows up in the later groups. The
 * expenditure cases share one March period and replace only the fields each case is about.
 */
import {
  addDays,
  daysBetween,
  isValidDay,
  observedTdee,
  rollingAverageKg,
  weightGoalProgress,
  weightTrend,
  type IntakeDay,
  type WeighIn,
} from './weightTrend';

function weighInsOn(days: string[], weightKg: number): WeighIn[] {
  return days.map((day) => ({ day, weightKg }));
}

/** Days `from` to `to`, both included. */
function dayRange(from: string, to: string): string[] {
  // Comparing the day strings with <= is enough, because zero-padded "yyyy-MM-dd" text sorts in
  // calendar order. A `from` later than `to` gives an empty list.
  const days: string[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) days.push(day);
  return days;
}

describe('day arithmetic', () => {
  // The daylight-saving rows hold because days are counted at midnight UTC, where each is
  // 86,400,000 ms long. The year 0024 row would come out as 1924 if the parts went through
  // Date.UTC.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-03-30', 1, '2025-03-31'], // daylight-saving change in Europe
    ['2025-11-02', 1, '2025-11-03'], // and in America
    ['2025-01-31', 30, '2025-03-02'],
    ['0024-01-01', 1, '0024-01-02'],
  ])('addDays(%s, %d) is %s', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected);
  });

  // '2025-1-05' already fails the pattern, while '2024-02-30' matches it and is rejected only
  // because it rolls over to 1 March and no longer reads the same.
  it.each(['2024-02-30', '2025-1-05', 'today', ''])('addDays fails on %p, which names no day', (day) => {
    expect(() => addDays(day, 1)).toThrow(RangeError);
  });

  // The end day is not counted: 1 to 28 March is 27. observedTdee adds 1 to get its 28 days.
  it('counts whole days between two days, negative backwards', () => {
    expect(daysBetween('2025-03-01', '2025-03-28')).toBe(27);
    expect(daysBetween('2025-03-28', '2025-03-01')).toBe(-27);
    expect(daysBetween('2024-12-31', '2025-01-01')).toBe(1);
  });

  // Unlike addDays, this returns NaN instead of throwing, and observedTdee depends on that for an
  // unreadable end day.
  it('gives NaN between days that do not exist', () => {
    expect(daysBetween('2025-02-30', '2025-03-28')).toBeNaN();
    expect(daysBetween('2025-03-01', 'soon')).toBeNaN();
  });

  // The row with full-width digits is false because \d matches only ASCII 0-9. The number 20250105
  // is turned away by its type before any pattern is tried.
  it.each([
    ['2024-02-29', true],
    ['2025-01-05', true],
    ['2023-02-29', false],
    ['2024-02-30', false],
    ['2024-04-31', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2025-1-05', false],
    ['2025-01-05T00:00', false],
    [' 2025-01-05', false],
    ['２０２５-01-05', false],
    [20250105, false],
    [null, false],
    [undefined, false],
  ])('isValidDay(%p) is %p', (value, expected) => {
    expect(isValidDay(value)).toBe(expected);
  });
});

describe('rollingAverageKg and weightTrend', () => {
  // The window runs from 2 to 8 January, so the mean is (80 + 81 + 82) / 3 = 81. Averaging per day
  // first would give 80.75, so this pins that two weigh-ins on one day both count.
  it('averages the weigh-ins of the 7 days ending on the day, each weigh-in once', () => {
    const weighIns: WeighIn[] = [
      { day: '2025-01-01', weightKg: 90 }, // outside the window
      { day: '2025-01-02', weightKg: 80 },
      { day: '2025-01-08', weightKg: 81 },
      { day: '2025-01-08', weightKg: 82 },
      { day: '2025-01-09', weightKg: 70 }, // after the day
    ];
    expect(rollingAverageKg(weighIns, '2025-01-08')).toBe(81);
    expect(rollingAverageKg(weighIns, '2025-01-08', 1)).toBe(81.5);
    expect(rollingAverageKg(weighIns, '2024-12-20')).toBeNull();
  });

  it('rounds the mean to 0.01', () => {
    const weighIns = [80, 80.1, 80.1].map((weightKg) => ({ day: '2025-01-05', weightKg }));
    expect(rollingAverageKg(weighIns, '2025-01-05')).toBe(80.07);
  });

  // The averages are 79 on 21 January and 80 on 7 January; the window ending 24 December is empty,
  // hence the null. The rate is -1 / 2 / 80 × 100 = -0.625, and rounding the half up means toward
  // zero here, giving -0.62.
  it('gives the 14- and 28-day changes and the weekly rate, the half rounding up', () => {
    const weighIns = [
      ...weighInsOn(dayRange('2025-01-01', '2025-01-07'), 80),
      ...weighInsOn(dayRange('2025-01-15', '2025-01-21'), 79),
    ];
    expect(weightTrend(weighIns, '2025-01-21')).toEqual({
      averageKg: 79,
      change14Kg: -1,
      change28Kg: null,
      weeklyRatePct: -0.62,
    });
  });

  // A drop too small to show rounds to 0, not −0 (which the weight card would show as "-0").
  it.each([
    [119.99, 0, -0.01],
    [120.01, 0, 0.01],
    [119.9, -0.04, -0.1],
    [120, 0, 0],
  ])('from 120 kg to %p kg over 14 days gives a weekly rate of %p', (laterKg, rate, change) => {
    const weighIns = [
      { day: '2025-01-07', weightKg: 120 },
      { day: '2025-01-21', weightKg: laterKg },
    ];
    const trend = weightTrend(weighIns, '2025-01-21');
    // toBe tells 0 from -0, which the first row needs: -0.01 / 2 / 120 × 100 is about -0.004 and
    // has to come out as plain 0.
    expect(trend.weeklyRatePct).toBe(rate);
    expect(trend.change14Kg).toBe(change);
  });

  it('gives all nulls without weigh-ins', () => {
    expect(weightTrend([], '2025-01-21')).toEqual({
      averageKg: null,
      change14Kg: null,
      change28Kg: null,
      weeklyRatePct: null,
    });
  });
});

describe('observedTdee', () => {
  const march = dayRange('2025-03-01', '2025-03-28');
  const weighIns = [
    ...weighInsOn(dayRange('2025-03-01', '2025-03-07'), 80),
    ...weighInsOn(dayRange('2025-03-22', '2025-03-28'), 79),
  ];
  const period = { weighIns, from: '2025-03-01', to: '2025-03-28' };

  // The first window ends on 7 March at 80 kg and the last on 28 March at 79 kg, 21 days apart.
  // Losing 1 kg adds 7700 / 21 ≈ 367 kcal a day to the 2000 eaten, so 2367.
  it('measures expenditure from intake and weight change over a fully logged month', () => {
    const intake = march.map((day) => ({ day, kcal: 2000 }));
    expect(observedTdee({ ...period, intake })).toEqual({
      tdeeKcal: 2367,
      days: 28,
      loggedDays: 28,
      adherence: 1,
      avgIntakeKcal: 2000,
      weightChangeKg: -1,
      estimateShare: 0,
      reliable: true,
      reliability: 'high',
    });
  });

  // 22 of 28 days is 0.786, below the 0.8 needed. The estimated share of 0.35 would mean "medium",
  // but an unreliable result is "low" whatever its share.
  it('is not reliable with too few logged days, and counts the estimated share', () => {
    const intake = march.slice(0, 22).map((day) => ({ day, kcal: 2000, estimatedKcal: 700 }));
    expect(observedTdee({ ...period, intake })).toMatchObject({
      loggedDays: 22,
      adherence: 0.79,
      estimateShare: 0.35,
      reliable: false,
      reliability: 'low',
    });
  });

  it('is only "medium" when reliable but largely estimated', () => {
    const intake = march.map((day) => ({ day, kcal: 2000, estimatedKcal: 700 }));
    expect(observedTdee({ ...period, intake })).toMatchObject({ reliable: true, reliability: 'medium' });
  });

  // 35 of 44 days is 0.795, which is shown as 0.8 yet misses the limit. The non-null expenditure
  // proves that adherence alone makes this result unreliable.
  it('compares the unrounded adherence with 0.8', () => {
    const days = dayRange('2025-01-01', '2025-02-13');
    const intake = days.slice(0, 35).map((day) => ({ day, kcal: 2000 }));
    const result = observedTdee({
      intake,
      weighIns: [...weighInsOn(days.slice(0, 7), 80), ...weighInsOn(days.slice(-7), 79.5)],
      from: days[0],
      to: days[days.length - 1],
    });
    expect(result).toMatchObject({ days: 44, adherence: 0.8, reliable: false });
    expect(result.tdeeKcal).not.toBeNull();
  });

  // Both entries of 5 March count as logged days, so the average is 4000 / 2. The first one's
  // estimate is cut from 1500 to its 1000 kcal, giving 1000 / 4000 = 0.25.
  it('skips unlogged entries and entries outside the period, and caps the estimate at the intake', () => {
    const intake: IntakeDay[] = [
      { day: '2025-02-28', kcal: 5000 },
      { day: '2025-03-02', kcal: 0 },
      { day: '2025-03-03', kcal: null },
      { day: '2025-03-04' },
      { day: '2025-03-05', kcal: 1000, estimatedKcal: 1500 },
      { day: '2025-03-05', kcal: 3000, estimatedKcal: null },
      { day: '2025-03-29', kcal: 5000 },
    ];
    expect(observedTdee({ ...period, intake })).toMatchObject({
      loggedDays: 2,
      avgIntakeKcal: 2000,
      estimateShare: 0.25,
    });
  });

  // With 7 days the first window already ends on the last day, leaving a span of 0 to divide by.
  // In the other case the last window, 14 to 20 March, falls in the gap between the weigh-ins.
  it.each([
    ['a period of 7 days', { from: '2025-03-01', to: '2025-03-07' }],
    ['no weigh-ins in the last window', { from: '2025-03-01', to: '2025-03-20' }],
  ])('gives null weight results for %s', (_label, range) => {
    const intake = march.map((day) => ({ day, kcal: 2000 }));
    expect(observedTdee({ intake, weighIns, ...range })).toMatchObject({
      weightChangeKg: null,
      tdeeKcal: null,
      reliable: false,
      reliability: 'low',
    });
  });

  // The weight change does not depend on intake, so it stays at -1 while everything derived from
  // calories is null or 0.
  it('gives null intake results without logged days', () => {
    expect(observedTdee({ ...period, intake: [] })).toMatchObject({
      loggedDays: 0,
      adherence: 0,
      avgIntakeKcal: null,
      weightChangeKg: -1,
      tdeeKcal: null,
      estimateShare: 0,
    });
  });

  // With an unreadable end the day count and span are NaN, and NaN > 0 is false, so no average is
  // asked for that day. The start day goes straight into addDays, which throws.
  it('treats an unreadable end day as an empty period and fails on an unreadable start day', () => {
    const intake = march.map((day) => ({ day, kcal: 2000 }));
    expect(observedTdee({ ...period, intake, to: '2025-02-30' })).toMatchObject({
      days: NaN,
      adherence: 0,
      weightChangeKg: null,
      tdeeKcal: null,
      reliable: false,
    });
    expect(() => observedTdee({ ...period, intake, from: '2025-02-30' })).toThrow(RangeError);
  });
});

describe('weightGoalProgress', () => {
  // The start weight, when given, decides the direction: 70 kg against a target of 75 is "reached"
  // from 80, but would be "gain" without a start. The percentage is the share of the way covered,
  // (80 - 78) / 5 = 40%, and moving away is held at 0.
  it.each([
    ['losing', 78, 75, 80, { direction: 'lose', remainingKg: 3, percent: 40 }],
    ['gaining', 76, 80, 70, { direction: 'gain', remainingKg: 4, percent: 60 }],
    ['within 0.05 kg', 75.04, 75, 80, { direction: 'reached', remainingKg: 0, percent: 100 }],
    ['past the target', 70, 75, 80, { direction: 'reached', remainingKg: 0, percent: 100 }],
    ['moving away', 82, 75, 80, { direction: 'lose', remainingKg: 7, percent: 0 }],
    ['without a start', 78.26, 75, undefined, { direction: 'lose', remainingKg: 3.3, percent: null }],
    ['with a zero start', 72, 75, 0, { direction: 'gain', remainingKg: 3, percent: null }],
    ['with a start at the target', 72, 75, 75, { direction: 'gain', remainingKg: 3, percent: null }],
    ['reached without a start', 75, 75, null, { direction: 'reached', remainingKg: 0, percent: 100 }],
  ])('%s', (_label, current, target, start, expected) => {
    expect(weightGoalProgress(current, target, start)).toEqual(expected);
  });

  // The start of 80 is valid throughout, so each null comes from the current or target weight.
  it.each([
    [null, 75],
    [78, undefined],
    [0, 75],
    [78, -1],
    [NaN, 75],
  ])('is null for current %p and target %p', (current, target) => {
    expect(weightGoalProgress(current, target, 80)).toBeNull();
  });
});

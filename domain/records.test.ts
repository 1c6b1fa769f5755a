/*
 * Checks the personal-record functions against literal sets and hand-worked numbers. The estimate
 * is tested alone first, because both the scan over a list of sets and the comparison of a new set
 * with stored records build on it. Each case passes its own input and nothing is mocked, so the
 * cases can run in any order.
 */
import { computeExerciseRecords, estimateOneRepMax, newRecordKinds } from './records';

describe('estimateOneRepMax', () => {
  // Five reps at 100 kg give 100 × (1 + 5 / 30) = 116.67, rounded to 116.7. Twelve reps is the
  // last count that yields a number. Fractions are floored after the positive check, so 0.5
  // passes, becomes 0 and adds nothing to the weight. NaN fails the check because NaN > 0 is
  // false.
  it.each([
    [100, 1, 100],
    [100, 5, 116.7],
    [100, 10, 133.3],
    [100, 12, 140],
    [100, 13, null],
    [80, 8, 101.3],
    [100, 5.9, 116.7],
    [100, 0.5, 100],
    [102.46, 1, 102.5],
    [0, 5, null],
    [-20, 5, null],
    [100, 0, null],
    [null, 5, null],
    [100, undefined, null],
    [NaN, 5, null],
  ])('(%p kg, %p reps) gives %p', (weight, reps, estimate) => {
    expect(estimateOneRepMax(weight, reps)).toBe(estimate);
  });
});

describe('computeExerciseRecords', () => {
  it('ignores warm-ups, weightless sets and sets without done reps', () => {
    // Each row breaks one condition; the 200 kg warm-up would win both records if its set type
    // were ignored.
    const records = computeExerciseRecords([
      { weight: 200, doneReps: 3, setTypeId: 3, date: 'a' },
      { weight: 0, doneReps: 20, setTypeId: 1, date: 'b' },
      { weight: 150, doneReps: 0, setTypeId: 1, date: 'c' },
      { weight: null, doneReps: 5, setTypeId: 1, date: 'd' },
    ]);
    expect(records).toEqual({ bestWeight: null, bestE1rm: null });
    expect(computeExerciseRecords([])).toEqual({ bestWeight: null, bestE1rm: null });
  });

  it('prefers more reps at an equal weight and keeps the earlier set on a tie', () => {
    const records = computeExerciseRecords([
      { weight: 100, doneReps: 5, setTypeId: 1, date: 'first' },
      { weight: 100, doneReps: 6, setTypeId: 1, date: 'second' },
      { weight: 100, doneReps: 6, setTypeId: 1, date: 'third' },
    ]);
    expect(records.bestWeight).toEqual({ weight: 100, reps: 6, date: 'second' });
    expect(records.bestE1rm).toEqual({ value: 120, weight: 100, reps: 6, date: 'second' });
  });

  it('lets a set beyond 12 reps be the best weight but never the best estimate', () => {
    // 13 reps give no estimate, so 80 × (1 + 8 / 30) = 101.3 stands. The set without a date is
    // reported with null, not undefined.
    const records = computeExerciseRecords([
      { weight: 80, doneReps: 8, setTypeId: 1 },
      { weight: 90, doneReps: 13, setTypeId: 1, date: '2024-05-01' },
    ]);
    expect(records.bestWeight).toEqual({ weight: 90, reps: 13, date: '2024-05-01' });
    expect(records.bestE1rm).toEqual({ value: 101.3, weight: 80, reps: 8, date: null });
  });

  it('floors fractional reps and reads numeric texts', () => {
    const records = computeExerciseRecords([{ weight: '100', doneReps: '5.8', setTypeId: '1' }]);
    expect(records.bestWeight).toEqual({ weight: 100, reps: 5, date: null });
    expect(records.bestE1rm?.value).toBe(116.7);
  });
});

describe('newRecordKinds', () => {
  const records = {
    bestWeight: { weight: 100, reps: 5, date: null },
    bestE1rm: { value: 116.7, weight: 100, reps: 5, date: null },
  };

  // The 110 kg single estimates to 110, below the stored 116.7, so it beats the weight alone. Ten
  // reps at 100 kg reach 133.3 but leave the weight equal.
  it.each([
    ['a heavier set', { weight: 105, doneReps: 5, setTypeId: 1 }, ['weight', 'e1rm']],
    ['more reps at the same weight', { weight: 100, doneReps: 10, setTypeId: 1 }, ['e1rm']],
    ['a heavier single below the estimate', { weight: 110, doneReps: 1, setTypeId: 1 }, ['weight']],
    ['an equal set', { weight: 100, doneReps: 5, setTypeId: 1 }, []],
    ['a heavier warm-up', { weight: 140, doneReps: 5, setTypeId: 3 }, []],
    ['a set without done reps', { weight: 140, doneReps: 0, setTypeId: 1 }, []],
  ])('reports %s as %p', (_label, set, kinds) => {
    expect(newRecordKinds(set, records)).toEqual(kinds);
  });

  it('reports nothing for an exercise without records', () => {
    const set = { weight: 100, doneReps: 5, setTypeId: 1 };
    expect(newRecordKinds(set, null)).toEqual([]);
    expect(newRecordKinds(set, { bestWeight: null, bestE1rm: null })).toEqual([]);
  });
});

/*
 * Checks how the next set's weight and reps follow from the last time an exercise was done. Two
 * small builders make the executions, and the groups go from the lookups to the weight and reps
 * rules that use them, then to the combined result and the rounding. Expected numbers are written
 * out, so a change to a default, a factor or a rounding step shows up as a failed case.
 */
import {
  ceilToNearestHalf,
  findPrecedingSet,
  findPreviousSet,
  getLastWorkoutExercise,
  getSetSuggestions,
  getSuggestedReps,
  getSuggestedWeight,
} from './progression';
import type { WorkoutSetLike } from './trainingShapes';

/**
 * The index is a label stored in the set and need not match its position in the list. Fields left
 * out stay undefined, which several cases rely on.
 */
const set = (index: number, tag: string, fields: Partial<WorkoutSetLike> = {}): WorkoutSetLike => ({
  index,
  setType: { tag },
  ...fields,
});
/**
 * All executions get the same end time, so only their order in the list can tell which is newest.
 */
const execution = (...sets: WorkoutSetLike[]) => ({ sets, workout: { endAt: '2024-05-01T10:00:00Z' } });

describe('looking up the last time', () => {
  it('takes the newest execution', () => {
    const newest = execution();
    expect(getLastWorkoutExercise([newest, execution()])).toBe(newest);
    expect(getLastWorkoutExercise([])).toBeNull();
    expect(getLastWorkoutExercise(undefined)).toBeNull();
  });

  // Two sets share index 1 on purpose: one lookup must take the first of them, while the set
  // before index 2 is the second.
  const last = execution(
    set(0, 'WU'),
    set(1, 'WO', { weight: 80 }),
    set(1, 'WO', { weight: 85 }),
    set(2, 'DS'),
  );

  it('finds the first set in the same place with the same type', () => {
    expect(findPreviousSet(last, 1, 'WO')?.weight).toBe(80);
    expect(findPreviousSet(last, 1, 'DS')).toBeUndefined();
    // Warm-up sets are skipped by default, so the set is found only when the last argument is
    // false, as in the next check.
    expect(findPreviousSet(last, 0, 'WU')).toBeUndefined();
    expect(findPreviousSet(last, 0, 'WU', false)?.setType?.tag).toBe('WU');
    expect(findPreviousSet(null, 1, 'WO')).toBeUndefined();
  });

  it('finds the set listed just before the one in this place', () => {
    // The set with index 2 is at position 3 of the list, so the one before it is the second set
    // with index 1, at 85 kg.
    expect(findPrecedingSet(last, 2)?.weight).toBe(85);
    expect(findPrecedingSet(last, 1)?.setType?.tag).toBe('WU');
    expect(findPrecedingSet(last, 0)).toBeUndefined();
    expect(findPrecedingSet(last, 7)).toBeUndefined();
    // List order decides, not the index: the set with index 3 is listed first, so nothing precedes
    // it.
    expect(findPrecedingSet(execution(set(3, 'DS'), set(1, 'WO')), 3)).toBeUndefined();
    expect(findPrecedingSet(undefined, 2)).toBeUndefined();
  });
});

describe('getSuggestedWeight', () => {
  const topped = (weight: number) => execution(set(0, 'WO', { weight, maxReps: 10, doneReps: 10 }));

  // The step is 10 % but at least 2.5 kg, and the sum is rounded to the nearest half. For 24 the
  // 10 % is only 2.4, so 2.5 is added, giving 26.5. For 27.5 the sum is 30.25, which doubles to
  // 60.5, rounds to 61 and halves to 30.5.
  it.each([
    [100, 110],
    [60, 66],
    [24, 26.5],
    [27.5, 30.5],
    [102.5, 113],
  ])('raises %p kg done to the top of the range to %p', (weight, suggestion) => {
    expect(getSuggestedWeight(topped(weight), 0, 'WO')).toBe(suggestion);
  });

  it('keeps the weight of a set that stopped below the top', () => {
    const last = execution(set(0, 'WO', { weight: 100, maxReps: 10, doneReps: 8 }));
    expect(getSuggestedWeight(last, 0, 'WO')).toBe(100);
    // A weight of 0 counts as no weight, so the answer is null and not 0.
    expect(
      getSuggestedWeight(execution(set(0, 'WO', { weight: 0, maxReps: 10, doneReps: 8 })), 0, 'WO'),
    ).toBeNull();
  });

  it('raises a set without a top of range even when no reps were logged', () => {
    // Both reps and top count as 0 here, and 0 is not below 0, so the set is raised by 10 % to 55.
    expect(getSuggestedWeight(execution(set(0, 'WO', { weight: 50, maxReps: 0 })), 0, 'WO')).toBe(55);
    expect(getSuggestedWeight(execution(set(0, 'WO', { weight: null })), 0, 'WO')).toBeNull();
  });

  it('applies the given tuning, with defaults for what is left out', () => {
    const last = topped(100);
    expect(getSuggestedWeight(last, 0, 'WO', { weightIncrementPercent: 0.05 })).toBe(105);
    // The 10 % step would be 10 kg, so the larger minimum of 20 wins.
    expect(getSuggestedWeight(last, 0, 'WO', { minWeightIncrement: 20 })).toBe(120);
    expect(getSuggestedWeight(last, 0, 'WO', { weightIncrementPercent: undefined })).toBe(110);
  });

  it('reads numeric texts', () => {
    // Without conversion, adding the step to the text '100' would join the two instead of summing
    // them.
    const last = execution(set(0, 'WO', { weight: '100', maxReps: '10', doneReps: '10' }));
    expect(getSuggestedWeight(last, 0, 'WO')).toBe(110);
  });

  const dropAfter = execution(set(0, 'WO', { weight: 62.5, doneReps: 8 }), set(1, 'DS', { weight: 40 }));

  it('takes 70 % of the preceding set for a drop set and its weight for a rest-pause set', () => {
    // 62.5 × 0.7 is 43.75, rounded up to 44. The drop set's own 40 kg from last time plays no
    // part.
    expect(getSuggestedWeight(dropAfter, 1, 'DS')).toBe(44);
    expect(getSuggestedWeight(dropAfter, 1, 'RS')).toBe(62.5);
    expect(getSuggestedWeight(dropAfter, 0, 'DS')).toBeNull();
    expect(getSuggestedWeight(execution(set(0, 'WO'), set(1, 'DS')), 1, 'DS')).toBeNull();
  });

  it('suggests nothing without a last execution or a matching set', () => {
    expect(getSuggestedWeight(null, 0, 'WO')).toBeNull();
    expect(getSuggestedWeight(topped(100), 1, 'WO')).toBeNull();
    expect(getSuggestedWeight(topped(100), 0, 'FS')).toBeNull();
  });
});

describe('getSuggestedReps', () => {
  const range = (doneReps: number | null) => execution(set(0, 'WO', { minReps: 8, maxReps: 12, doneReps }));

  // Below the top one rep is added; at 12 the count restarts at 8. With 0 or null done there is
  // nothing to build on, so the bottom is suggested too.
  it.each([
    [8, 9],
    [11, 12],
    [12, 8],
    [0, 8],
    [null, 8],
  ])('after %p done of 8-12 suggests %p', (done, reps) => {
    expect(getSuggestedReps(range(done), 0, 'WO')).toBe(reps);
  });

  it('adds a rep to a drop or rest-pause set that was done', () => {
    // No maxReps is given, so the ordinary rule would find no top to stay below and return null.
    // Drop and rest-pause sets add their rep before the range is looked at.
    expect(getSuggestedReps(execution(set(1, 'DS', { doneReps: 6 })), 1, 'DS')).toBe(7);
    expect(getSuggestedReps(execution(set(1, 'RS', { doneReps: 4, minReps: 3 })), 1, 'RS')).toBe(5);
    expect(getSuggestedReps(execution(set(1, 'DS', { doneReps: 0, minReps: 5 })), 1, 'DS')).toBe(5);
  });

  it('suggests nothing without a bottom of range to restart from', () => {
    // The top was reached, but a missing minReps counts as 0, which is not offered as a
    // suggestion.
    expect(getSuggestedReps(execution(set(0, 'WO', { maxReps: 10, doneReps: 10 })), 0, 'WO')).toBeNull();
    expect(getSuggestedReps(null, 0, 'WO')).toBeNull();
  });
});

describe('getSetSuggestions', () => {
  const last = execution(
    set(0, 'WU', { weight: 40, minReps: 10, maxReps: 10, doneReps: 10 }),
    set(1, 'WO', { weight: 100, minReps: 8, maxReps: 10, doneReps: 10 }),
  );

  it('pairs the weight and reps suggestions', () => {
    expect(getSetSuggestions(last, 1, 'WO')).toEqual({ weight: 110, reps: 8 });
  });

  it('skips warm-up sets unless told otherwise', () => {
    expect(getSetSuggestions(last, 0, 'WU')).toEqual({ weight: null, reps: null });
    // 40 kg rises by 10 % to 44, and 10 reps at a range of 10-10 restart at 10.
    expect(getSetSuggestions(last, 0, 'WU', { skipWarmupSets: false })).toEqual({ weight: 44, reps: 10 });
  });
});

describe('ceilToNearestHalf', () => {
  // Doubling, rounding up and halving: 44.1 becomes 88.2, then 89, then 44.5. Exact halves stay as
  // they are.
  it.each([
    [43.75, 44],
    [44, 44],
    [44.1, 44.5],
    [0, 0],
  ])('%p gives %p', (x, result) => {
    expect(ceilToNearestHalf(x)).toBe(result);
  });
});

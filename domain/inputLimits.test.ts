/*
 * Checks the first rule that a typed number or a name breaks, with rows on both sides of the
 * limits. Each row expects a single problem, so the order of the checks matters as well.
 */
import { MEASUREMENT_LIMITS, nameProblem, numberProblem, WORKOUT_LIMITS } from './inputLimits';

describe('numberProblem', () => {
  it.each([
    [8, WORKOUT_LIMITS.reps, null],
    [0, WORKOUT_LIMITS.reps, null],
    [1000, WORKOUT_LIMITS.reps, null],
    [8.5, WORKOUT_LIMITS.reps, 'notWhole'],
    [1001, WORKOUT_LIMITS.reps, 'outOfRange'],
    [-1, WORKOUT_LIMITS.weightKg, 'outOfRange'],
    [62.5, WORKOUT_LIMITS.weightKg, null],
    [2500, WORKOUT_LIMITS.weightKg, 'outOfRange'],
    [Infinity, WORKOUT_LIMITS.weightKg, 'outOfRange'],
    [NaN, WORKOUT_LIMITS.weightKg, 'notANumber'],
    ['60', WORKOUT_LIMITS.weightKg, 'notANumber'],
    [24.9, MEASUREMENT_LIMITS.weightKg, 'outOfRange'],
    [400, MEASUREMENT_LIMITS.weightKg, null],
    [1e308, MEASUREMENT_LIMITS.weightKg, 'outOfRange'],
    [3601, WORKOUT_LIMITS.restSeconds, 'outOfRange'],
  ])('%p against %o is %p', (value, bounds, problem) => {
    // Infinity must come out as outOfRange and only NaN or a non-number as notANumber.
    expect(numberProblem(value, bounds)).toBe(problem);
  });
});

describe('nameProblem', () => {
  it.each([
    ['  ab  ', 'tooShort'],
    ['abc', null],
    ['x'.repeat(100), null],
    ['x'.repeat(101), 'tooLong'],
    [` ${'x'.repeat(100)} `, null],
    ['<script>alert(1)</script>', 'markup'],
    ['Legs\u0000day', 'markup'],
    ["Push / pull (A) – Mike's", null],
  ])('%p is %p', (name, problem) => {
    // Length is measured after trimming: 100 letters with a space on each side pass, while "  ab
    // " counts as 2.
    expect(nameProblem(name)).toBe(problem);
  });
});

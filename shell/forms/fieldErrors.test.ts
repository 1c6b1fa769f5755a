/*
 * Checks which message key and arguments a typed text yields: numbers pass through the reader and
 * then the bounds check, names and long texts through their own rules, and null means there is
 * nothing to show.
 */
import { MEASUREMENT_LIMITS, WORKOUT_LIMITS } from '@/domain/inputLimits';

import { lengthError, nameError, typedNumberError } from './fieldErrors';

describe('typedNumberError', () => {
  // Four hundred nines exceed what a double can hold, yet they get the range message, while the
  // typed word "Infinity" counts as not a number.
  it.each([
    ['', null],
    ['  ', null],
    ['72,5', null],
    ['1e9', { key: 'notANumber' }],
    ['Infinity', { key: 'notANumber' }],
    ['12kg', { key: 'notANumber' }],
    ['9'.repeat(400), { key: 'numberRange', values: { min: '25', max: '400' } }],
    ['0', { key: 'numberRange', values: { min: '25', max: '400' } }],
    ['-70', { key: 'numberRange', values: { min: '25', max: '400' } }],
  ])('a typed weight of %p gives %p', (text, error) => {
    expect(typedNumberError(text, MEASUREMENT_LIMITS.weightKg)).toEqual(error);
  });

  it('says so when a whole number is wanted', () => {
    expect(typedNumberError('8.5', WORKOUT_LIMITS.reps)).toEqual({ key: 'wholeNumber' });
  });
});

describe('text rules', () => {
  it('gives the routine its own short-name message', () => {
    expect(nameError('ab', 'routineNameMin3')).toEqual({ key: 'routineNameMin3' });
    expect(nameError('x'.repeat(101))).toEqual({ key: 'nameMax100' });
    expect(nameError('<script>x</script>')).toEqual({ key: 'nameNoMarkup' });
    expect(nameError('Push / pull (A)')).toBeNull();
  });

  it('counts a text against its length', () => {
    // The limit is inclusive: 1000 characters pass, 1001 fail.
    expect(lengthError('x'.repeat(1000), 1000)).toBeNull();
    expect(lengthError('x'.repeat(1001), 1000)).toEqual({ key: 'textTooLong', values: { max: '1000' } });
  });
});

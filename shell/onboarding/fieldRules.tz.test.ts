/*
 * Runs the birth date, body figure and name rules over tables of field text, where a row gives the
 * message path expected back, or undefined if the text passes. Fixed dates cover format and
 * calendar validity, while dates that depend on today come from one helper, so the age limits hold
 * on whatever day the tests run.
 */
import { birthDateMessage, figureMessage, nameMessage } from './fieldRules';

// Ages are counted on the device's calendar, so this runs under two time zones.
const yearsAgo = (years: number, days = 0) => {
  // Built and printed with the local getters, since toISOString would give the UTC day, which can
  // be one off. A positive days moves the date later, so yearsAgo(13, 1) is someone who turns 13
  // tomorrow, and a negative years lies in the future.
  const date = new Date();
  date.setFullYear(date.getFullYear() - years);
  date.setDate(date.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

describe('birthDateMessage', () => {
  it.each([
    ['', 'validation.dobRequired'],
    ['abc', 'validation.dobInvalid'],
    ['1990-1-31', 'validation.dobInvalid'],
    ['31/01/1990', 'validation.dobInvalid'],
    ['2000-02-31', 'validation.dobInvalid'],
    ['2001-02-29', 'validation.dobInvalid'],
    ['1990-13-01', 'validation.dobInvalid'],
    ['1899-06-15', 'validation.dobAgeRange'],
    [yearsAgo(-1), 'validation.dobAgeRange'],
    [yearsAgo(13, 1), 'validation.dobAgeRange'],
    [yearsAgo(101), 'validation.dobAgeRange'],
    ['2000-02-29', undefined],
    [' 1990-01-31 ', undefined],
    [yearsAgo(13), undefined],
    [yearsAgo(100), undefined],
  ])('%p gives %p', (text, message) => {
    expect(birthDateMessage(text)).toBe(message);
  });
});

describe('figureMessage', () => {
  // An empty text is refused for height and weight but passes for targetWeight, which is optional.
  // The as const keeps each kind a literal instead of widening it to string.
  it.each([
    ['height', '', 'validation.heightRequired'],
    ['height', 'abc', 'validation.notANumber'],
    ['height', '1e9', 'validation.notANumber'],
    ['height', '170,5', undefined],
    ['height', ' 170.5 ', undefined],
    ['height', '99.9', 'validation.heightMin'],
    ['height', '250.1', 'validation.heightMax'],
    ['height', '1,70,5', 'validation.notANumber'],
    ['weight', '', 'validation.weightRequired'],
    ['weight', '72,5', undefined],
    ['weight', '29.9', 'validation.weightMin'],
    ['weight', '3000', 'validation.weightMax'],
    ['weight', 'Infinity', 'validation.notANumber'],
    ['targetWeight', '', undefined],
    ['targetWeight', 'abc', 'validation.notANumber'],
    ['targetWeight', '25', 'validation.targetWeightRange'],
    ['targetWeight', '301', 'validation.targetWeightRange'],
    ['targetWeight', '60', undefined],
  ] as const)('%s %p gives %p', (kind, text, message) => {
    expect(figureMessage(text, kind)).toBe(message);
  });
});

describe('nameMessage', () => {
  it.each([
    ['  ', 'validation.nameRequired'],
    ['Al', 'validation.nameMin3'],
    ['a'.repeat(101), 'validation.nameMax100'],
    ['Alex!', 'validation.nameAlphanumeric'],
    ['José Müller', undefined],
  ])('%p gives %p', (text, message) => {
    expect(nameMessage(text)).toBe(message);
  });
});

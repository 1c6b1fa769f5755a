/*
 * Feeds sanitizeQuestions valid, damaged and oversized input and checks what survives the
 * cleaning. The question helper supplies two valid options by default, so a case can vary just the
 * text.
 */
import { QUESTION_LIMITS, sanitizeQuestions } from './clarifyingQuestions';

const question = (text: string, options: unknown[] = ['Yes', 'No']) => ({ text, options });

describe('sanitizeQuestions', () => {
  it('keeps the limits', () => {
    // The limits are pinned as literals because the cases below are written with the same numbers.
    expect(QUESTION_LIMITS).toEqual({
      maxQuestions: 4,
      minOptions: 2,
      maxOptions: 5,
      maxTextLength: 200,
      maxOptionLength: 60,
    });
  });

  it('gives the first 4 valid questions, skipping invalid ones', () => {
    const input = [
      null,
      question('   '),
      { text: 'No options' },
      ...['1', '2', '3', '4', '5', '6'].map((n) => question(`Question ${n}`)),
    ];
    // The three invalid entries at the front do not count towards the limit, so Question 4 still
    // gets in while 5 and 6 are dropped.
    expect(sanitizeQuestions(input).map((q) => q.text)).toEqual([
      'Question 1',
      'Question 2',
      'Question 3',
      'Question 4',
    ]);
  });

  it('trims and cuts the text and the options', () => {
    // Trimming has to come before the cut: cutting first would count the two leading spaces and
    // leave 198 letters.
    const result = sanitizeQuestions([question(`  ${'q'.repeat(210)}\n`, [` ${'o'.repeat(70)}`, 'No'])]);
    expect(result).toEqual([{ text: 'q'.repeat(200), options: ['o'.repeat(60), 'No'] }]);
  });

  it.each([
    ['drops empty and non-text options and repeats', [' Yes', 'Yes', 'No', '', 3, null], ['Yes', 'No']],
    ['keeps the first 5 distinct options', ['1', '2', '3', '4', '5', '6', '7'], ['1', '2', '3', '4', '5']],
    [
      'counts repeats that only differ after the cut',
      ['a'.repeat(60) + 'x', 'a'.repeat(60) + 'y', 'b'],
      ['a'.repeat(60), 'b'],
    ],
  ])('%s', (_label, options, expected) => {
    expect(sanitizeQuestions([question('Pick one', options)])).toEqual([
      { text: 'Pick one', options: expected },
    ]);
  });

  it('skips a question left with fewer than 2 options', () => {
    // The minimum applies after repeats are removed, so two equal options count as one.
    expect(sanitizeQuestions([question('Pick one', ['Yes', 'Yes'])])).toEqual([]);
  });

  it.each([
    null,
    'questions',
    42,
    NaN,
    {},
    { text: 'Q', options: ['a', 'b'] },
    [[['deep']], { text: 5, options: {} }],
  ])('never throws on %p', (input) => {
    expect(() => sanitizeQuestions(input)).not.toThrow();
    expect(sanitizeQuestions(input)).toEqual([]);
  });
});

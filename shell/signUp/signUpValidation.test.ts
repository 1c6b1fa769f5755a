/*
 * Pins down the sign-up field rules at their edges. Each validator returns a message key for a
 * broken value and undefined for a good one, and validateSignUp gathers the keys by field.
 */
import { validateEmail, validateName, validatePassword, validateSignUp } from './signUpValidation';

describe('validateName', () => {
  // Order matters: 101 exclamation marks break both the length and the character rule, and length
  // is reported. The emoji and "a" make 3 UTF-16 units, enough for the minimum, so the character
  // rule rejects them.
  it.each([
    ['two letters within blanks', '  Al  ', 'nameMin3'],
    ['an emoji of two units and a letter', '💪a', 'nameAlphanumeric'],
    ['101 allowed characters', 'a'.repeat(101), 'nameMax100'],
    ['101 characters, some not allowed', '!'.repeat(101), 'nameMax100'],
    ['an exclamation mark', 'Alex!', 'nameAlphanumeric'],
    ['an emoji', 'Alex 💪', 'nameAlphanumeric'],
    ['a tab', 'Alex\tRivera', 'nameAlphanumeric'],
    ['digits of another script', 'Alex ٣', 'nameAlphanumeric'],
  ])('rejects %s', (_case, name, message) => {
    expect(validateName(name)).toBe(message);
  });

  it.each([
    ['accented letters', 'José Müller'],
    ['a non-Latin script with combining marks', 'हिन्दी नाम'],
    ['Greek and Cyrillic', 'Ζωή Ольга'],
    ['digits, apostrophes, hyphens and full stops', "D'Arcy-Smith Jr. 3"],
    ['100 characters', 'a'.repeat(100)],
    ['blanks around it', '  Ana  '],
  ])('accepts %s', (_case, name) => {
    expect(validateName(name)).toBeUndefined();
  });
});

describe('validateEmail', () => {
  // The last address has 250 + 5 = 255 characters, one over the limit, though its shape is valid.
  // "alex@example" fails because the domain needs at least two labels.
  it.each([
    'alex@example',
    'alex@example.',
    'alex@.com',
    'al ex@example.com',
    'a@b@c.com',
    '@example.com',
    '',
    'user@x..io',
    'user.@x.io',
    '.user@x.io',
    'us..er@x.io',
    '<script>@x.io',
    'alex@exa_mple.com',
    'alex@-example.com',
    '"alex"@example.com',
    `${'a'.repeat(250)}@x.io`,
  ])('rejects %p', (email) => {
    expect(validateEmail(email)).toBe('invalidEmail');
  });

  it.each([
    'alex@example.com',
    '  alex@example.com\u00a0',
    'a.b@mail.example.co',
    'alex+gym@example.com',
    "o'neil@my-gym.example",
  ])('accepts %p', (email) => {
    expect(validateEmail(email)).toBeUndefined();
  });
});

describe('validatePassword', () => {
  // Each row breaks a single rule: "abcde1!" has a digit and a special character but only 7
  // characters.
  it.each([
    ['letters and a digit only', 'abcdefg1'],
    ['no digit', 'abcdefg!'],
    ['7 characters', 'abcde1!'],
  ])('rejects %s', (_case, password) => {
    expect(validatePassword(password)).toBe('passwordRules');
  });

  // Anything outside ASCII letters and digits counts as special, so "é" qualifies just like a
  // blank or a full stop.
  it.each([
    ['a blank', 'abcdef 1'],
    ['an accented letter', 'abcdefé1'],
    ['punctuation', 'abcdef.1'],
  ])('accepts 8 characters with a digit and %s', (_case, password) => {
    expect(validatePassword(password)).toBeUndefined();
  });
});

it('validateSignUp reports every broken field at once', () => {
  expect(validateSignUp({ name: 'Al', email: 'al@x', password: 'short' })).toEqual({
    name: 'nameMin3',
    email: 'invalidEmail',
    password: 'passwordRules',
  });
  // A valid form gives an object without keys, which is what the screen's submit checks by
  // counting them.
  expect(validateSignUp({ name: 'Alex', email: 'al@x.io', password: 'secret 12' })).toEqual({});
});

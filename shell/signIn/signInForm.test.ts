/*
 * Checks the sign-in form's rules as plain function calls: when the button is offered, how the
 * e-mail is normalized, and which text a failed status leads to.
 */
import { canSignIn, normalizeEmail, signInFailureMessage } from './signInForm';

describe('canSignIn', () => {
  // Length counts UTF-16 units of the untrimmed password: two emoji at two units each plus "1"
  // make exactly 5.
  it.each([
    ['an at sign and 5 characters', 'a@b', '12345', false, true],
    ['4 characters', 'a@b', '1234', false, false],
    ['no at sign', 'ab.example', '12345', false, false],
    ['blanks counting toward the length', 'a@b', '  1  ', false, true],
    ['an emoji counting two', 'a@b', '💪💪1', false, true],
    ['a sign-in already running', 'a@b', '12345', true, false],
  ])('%s', (_case, email, password, isLoading, expected) => {
    expect(canSignIn(email, password, isLoading)).toBe(expected);
  });
});

it('normalizeEmail trims every kind of blank and lower-cases', () => {
  expect(normalizeEmail('\u00a0 Alex@Example.COM\ufeff\n')).toBe('alex@example.com');
});

// null stands for a failure without an HTTP status.
describe('signInFailureMessage', () => {
  it.each([
    [401, 'invalidCredentials'],
    [403, 'invalidCredentials'],
    [400, 'invalidCredentials'],
    [404, 'invalidCredentials'],
    [429, 'unexpectedError'],
    [409, 'unexpectedError'],
    [500, 'unexpectedError'],
    [503, 'unexpectedError'],
    [null, 'unexpectedError'],
  ])('status %p shows %p', (status, expected) => {
    expect(signInFailureMessage(status)).toBe(expected);
  });
});

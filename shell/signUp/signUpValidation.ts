import { PASSWORD_MIN_LENGTH, trimText, utf16Length } from '@/domain';

export type SignUpValues = { name: string; email: string; password: string };
export type SignUpField = keyof SignUpValues;

/** Keys of the `validation` namespace. */
export type SignUpFieldMessage = 'nameMin3' | 'nameAlphanumeric' | 'invalidEmail' | 'passwordRules';
export type SignUpErrors = Partial<Record<SignUpField, SignUpFieldMessage>>;

const NAME_MIN_LENGTH = 3;
const NAME_MAX_LENGTH = 100;

// Letters and combining marks of every script, ASCII digits, space, apostrophe, hyphen and full stop.
const NAME_CHARACTERS = /^[\p{L}\p{M}0-9 '.-]*$/u;
// Local part, at sign, and a domain whose full stop is neither its first nor its last character.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ASCII_DIGIT = /[0-9]/;
const NOT_ASCII_ALPHANUMERIC = /[^A-Za-z0-9]/;

export function validateName(name: string): SignUpFieldMessage | undefined {
  const trimmed = trimText(name);
  if (utf16Length(trimmed) < NAME_MIN_LENGTH) return 'nameMin3';
  if (utf16Length(trimmed) > NAME_MAX_LENGTH || !NAME_CHARACTERS.test(trimmed)) return 'nameAlphanumeric';
  return undefined;
}

export function validateEmail(email: string): SignUpFieldMessage | undefined {
  return EMAIL_SHAPE.test(trimText(email)) ? undefined : 'invalidEmail';
}

/** The password as typed: blanks count as special characters. */
export function validatePassword(password: string): SignUpFieldMessage | undefined {
  const valid =
    utf16Length(password) >= PASSWORD_MIN_LENGTH &&
    ASCII_DIGIT.test(password) &&
    NOT_ASCII_ALPHANUMERIC.test(password);
  return valid ? undefined : 'passwordRules';
}

export function validateSignUp(values: SignUpValues): SignUpErrors {
  const errors: SignUpErrors = {};
  const name = validateName(values.name);
  const email = validateEmail(values.email);
  const password = validatePassword(values.password);
  if (name) errors.name = name;
  if (email) errors.email = email;
  if (password) errors.password = password;
  return errors;
}

import { PASSWORD_MIN_LENGTH } from '@/domain/roles';
import { trimText, utf16Length } from '@/domain/text';

export type SignUpValues = { name: string; email: string; password: string };
export type SignUpField = keyof SignUpValues;

/** Keys of the `validation` namespace. */
export type SignUpNameMessage = 'nameMin3' | 'nameMax100' | 'nameAlphanumeric';
export type SignUpFieldMessage = SignUpNameMessage | 'invalidEmail' | 'passwordRules';
export type SignUpErrors = Partial<Record<SignUpField, SignUpFieldMessage>>;

const NAME_MIN_LENGTH = 3;
const NAME_MAX_LENGTH = 100;

// Letters and combining marks of every script, ASCII digits, space, apostrophe, hyphen and full stop.
const NAME_CHARACTERS = /^[\p{L}\p{M}0-9 '.-]*$/u;
// The usual address check: a local part of the characters mail systems allow, in dot-separated runs,
// and a domain of two or more dot-separated labels of letters, digits and inner hyphens. No empty run,
// so no leading, trailing or consecutive dots on either side; no angle brackets, quotes or blanks.
const EMAIL_LOCAL = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const EMAIL_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const EMAIL_SHAPE = new RegExp(`^${EMAIL_LOCAL}@${EMAIL_LABEL}(?:\\.${EMAIL_LABEL})+$`);
const EMAIL_MAX_LENGTH = 254;
const ASCII_DIGIT = /[0-9]/;
const NOT_ASCII_ALPHANUMERIC = /[^A-Za-z0-9]/;

export function validateName(name: string): SignUpNameMessage | undefined {
  const trimmed = trimText(name);
  if (utf16Length(trimmed) < NAME_MIN_LENGTH) return 'nameMin3';
  if (utf16Length(trimmed) > NAME_MAX_LENGTH) return 'nameMax100';
  if (!NAME_CHARACTERS.test(trimmed)) return 'nameAlphanumeric';
  return undefined;
}

export function validateEmail(email: string): SignUpFieldMessage | undefined {
  const trimmed = trimText(email);
  return trimmed.length <= EMAIL_MAX_LENGTH && EMAIL_SHAPE.test(trimmed) ? undefined : 'invalidEmail';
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

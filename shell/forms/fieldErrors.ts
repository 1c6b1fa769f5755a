import { nameProblem, numberProblem, type NumberBounds } from '@/domain/inputLimits';
import { utf16Length } from '@/domain/text';

import { readBodyNumber } from '../onboarding/numberReading';

/** A field's message: a key of the `validation` namespace and its arguments. */
export type FieldError =
  | {
      key:
        | 'notANumber'
        | 'wholeNumber'
        | 'nameMin3'
        | 'routineNameMin3'
        | 'nameMax100'
        | 'nameNoMarkup'
        | 'fieldRefused';
    }
  | { key: 'numberRange'; values: { min: string; max: string } }
  | { key: 'textTooLong'; values: { max: string } };

/** The bounds as the message writes them: in the typed unit, to at most one decimal. */
const boundText = (value: number) => String(Math.round(value * 10) / 10);

/** The problem of a number against its bounds, or null; not-a-number, decimals where whole, out of range. */
export function numberError(value: number, bounds: NumberBounds): FieldError | null {
  const problem = numberProblem(value, bounds);
  if (problem === 'notANumber') return { key: 'notANumber' };
  if (problem === 'notWhole') return { key: 'wholeNumber' };
  return problem === 'outOfRange' ? rangeError(bounds) : null;
}

/** "Enter a number from … to …" with the bounds in the unit the user types. */
export function rangeError(bounds: { min: number; max: number }): FieldError {
  return { key: 'numberRange', values: { min: boundText(bounds.min), max: boundText(bounds.max) } };
}

/**
 * A typed number as the forms read it (a decimal comma allowed, no exponents or "Infinity"): empty is
 * no value, so no error; anything else must be a plain number within its bounds.
 */
export function typedNumberError(text: string, bounds: NumberBounds): FieldError | null {
  const value = readBodyNumber(text);
  return value === null ? null : numberError(value, bounds);
}

/** A name of 3 to 100 characters once trimmed, without markup; routines say "too short" in their own words. */
export function nameError(
  name: string,
  short: 'nameMin3' | 'routineNameMin3' = 'nameMin3',
): FieldError | null {
  const problem = nameProblem(name);
  if (problem === 'tooShort') return { key: short };
  if (problem === 'tooLong') return { key: 'nameMax100' };
  return problem === 'markup' ? { key: 'nameNoMarkup' } : null;
}

/** A text longer than the service keeps. */
export function lengthError(text: string, max: number): FieldError | null {
  return utf16Length(text) > max ? { key: 'textTooLong', values: { max: String(max) } } : null;
}

import {
  ageFromDateOfBirth,
  isValidDateOfBirth,
  isValidHeightCm,
  isValidWeightKg,
  MIN_HEIGHT_CM,
  MIN_WEIGHT_KG,
} from '@/domain/body';
import { trimText } from '@/domain/text';
import { validateName } from '@/shell/signUp/signUpValidation';

import { isDayText } from './birthDate';
import { readBodyNumber } from './numberReading';

// The field rules that onboarding and the profile form share, each giving the message path of the
// first rule a text breaks (looked up from the catalogue root), or undefined when it is acceptable.

export type FieldMessage =
  | 'validation.nameRequired'
  | 'validation.nameMin3'
  | 'validation.nameMax100'
  | 'validation.nameAlphanumeric'
  | 'validation.dobRequired'
  | 'validation.dobInvalid'
  | 'validation.dobAgeRange'
  | 'validation.notANumber'
  | 'validation.heightRequired'
  | 'validation.heightMin'
  | 'validation.heightMax'
  | 'validation.weightRequired'
  | 'validation.weightMin'
  | 'validation.weightMax'
  | 'validation.targetWeightRange';

/** Sign-up's name rule: 3 to 100 characters of letters, digits, blanks, apostrophes, dots, hyphens. */
export function nameMessage(text: string): FieldMessage | undefined {
  if (trimText(text) === '') return 'validation.nameRequired';
  const code = validateName(text);
  return code ? `validation.${code}` : undefined;
}

/** A real calendar day written as yyyy-MM-dd, for an age within the domain's bounds. */
export function birthDateMessage(text: string): FieldMessage | undefined {
  const day = trimText(text);
  if (day === '') return 'validation.dobRequired';
  // The age reads not-a-number for a day that does not exist (2000-02-31).
  if (!isDayText(day) || Number.isNaN(ageFromDateOfBirth(day))) return 'validation.dobInvalid';
  return isValidDateOfBirth(day) ? undefined : 'validation.dobAgeRange';
}

type FigureRule = {
  valid: (value: unknown) => boolean;
  min: number;
  required?: FieldMessage;
  low: FieldMessage;
  high: FieldMessage;
};

const FIGURES = {
  height: {
    valid: isValidHeightCm,
    min: MIN_HEIGHT_CM,
    required: 'validation.heightRequired',
    low: 'validation.heightMin',
    high: 'validation.heightMax',
  },
  weight: {
    valid: isValidWeightKg,
    min: MIN_WEIGHT_KG,
    required: 'validation.weightRequired',
    low: 'validation.weightMin',
    high: 'validation.weightMax',
  },
  // Optional: empty means none.
  targetWeight: {
    valid: isValidWeightKg,
    min: MIN_WEIGHT_KG,
    low: 'validation.targetWeightRange',
    high: 'validation.targetWeightRange',
  },
} satisfies Record<string, FigureRule>;

/** A body figure as onboarding reads it (a decimal comma allowed): missing, not a number, or out of range. */
export function figureMessage(text: string, kind: keyof typeof FIGURES): FieldMessage | undefined {
  const rule: FigureRule = FIGURES[kind];
  const value = readBodyNumber(text);
  if (value === null) return rule.required;
  if (Number.isNaN(value)) return 'validation.notANumber';
  if (rule.valid(value)) return undefined;
  return value < rule.min ? rule.low : rule.high;
}

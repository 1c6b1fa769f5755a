/**
 * What the service accepts of typed values. The forms check against these before sending and the
 * service refuses the same values, so a value the form lets through is never refused for its range.
 */
import { NUTRITION_LOG_LIMITS } from './aiNutrition';
import { trimText, utf16Length } from './text';

/** Names of workouts, routines and quick workouts, trimmed. */
export const NAME_LENGTH = { min: 3, max: 100 } as const;

export type NumberBounds = { readonly min: number; readonly max: number; readonly whole?: boolean };

/** What an athlete logs or plans for a set and an exercise. */
export const WORKOUT_LIMITS = {
  reps: { min: 0, max: 1000, whole: true },
  weightKg: { min: 0, max: 1000 },
  restSeconds: { min: 0, max: 3600, whole: true },
  maxNoteLength: 1000,
  maxCommentLength: 2000,
} as const;

/** Body values of a measurement record, metric. */
export const MEASUREMENT_LIMITS = {
  weightKg: { min: NUTRITION_LOG_LIMITS.minWeightKg, max: NUTRITION_LOG_LIMITS.maxWeightKg },
  circumferenceCm: { min: 10, max: 300 },
  maxNotesLength: 2000,
} as const;

/** The highest believable values per 100 g of a food: pure fat is about 900 kcal. */
export const PER100_MAX = { kcal: 900, proteinG: 100, carbsG: 100, fatG: 100 } as const;

/** Longest text of one message, by thread kind. */
export const MESSAGE_MAX_LENGTH = { aiCoach: 4000, nutritionChat: 2000, direct: 4000 } as const;

/** Why a number is refused: the service answers 400 for each of these. */
export type NumberProblem = 'notANumber' | 'notWhole' | 'outOfRange';

/** The first rule a number breaks, or null when the service takes it. */
export function numberProblem(value: unknown, bounds: NumberBounds): NumberProblem | null {
  // An endless number (10,000 typed digits) is a number, just out of range.
  if (typeof value !== 'number' || Number.isNaN(value)) return 'notANumber';
  if (bounds.whole && !Number.isInteger(value)) return 'notWhole';
  return value < bounds.min || value > bounds.max ? 'outOfRange' : null;
}

export type NameProblem = 'tooShort' | 'tooLong' | 'markup';

// Angle brackets and control characters have no place in a name; refusing them keeps markup out of the data.
const MARKUP = /[<>\u0000-\u001f\u007f]/;

/** Whether a name holds an angle bracket or a control character. */
export const hasMarkup = (text: string): boolean => MARKUP.test(text);

/** The rule a name breaks once trimmed, or null. */
export function nameProblem(name: string): NameProblem | null {
  const trimmed = trimText(name);
  const length = utf16Length(trimmed);
  if (length < NAME_LENGTH.min) return 'tooShort';
  if (length > NAME_LENGTH.max) return 'tooLong';
  return hasMarkup(trimmed) ? 'markup' : null;
}

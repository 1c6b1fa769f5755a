/** How the quick workout's number fields read what is typed. */
import { WORKOUT_LIMITS } from '@/domain/inputLimits';
import { numberError, readTypedNumber } from '@/shell/forms';

/**
 * The typed value: empty is 0; otherwise the whole text as a plain number (a decimal comma allowed).
 * "1e9", "8.5 reps" or a negative are kept as they read (not-a-number for text) so the field can say
 * why the service would refuse them, instead of quietly sending something else.
 */
export function readNumber(text: string): number {
  return readTypedNumber(text) ?? 0;
}

/** The stored value as the field shows it when not being edited; empty for 0 so the placeholder shows. */
export const numberText = (value: number): string => (value && Number.isFinite(value) ? String(value) : '');

/** The message of a weight or repetitions value the service would refuse, or null. */
export const setValueError = (value: number, kind: 'weight' | 'reps') =>
  numberError(value ?? 0, kind === 'weight' ? WORKOUT_LIMITS.weightKg : WORKOUT_LIMITS.reps);

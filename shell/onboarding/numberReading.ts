import { trimText } from '@/domain/text';

// Digits with an optional fraction: no exponents, hexadecimal, "Infinity" or group separators.
const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The whole text, blanks around it ignored, as a plain decimal number; not-a-number otherwise. */
export function parsePlainDecimal(text: string): number {
  const trimmed = trimText(text);
  return PLAIN_DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/**
 * The onboarding reading of a body figure: empty means no value (null), and a decimal comma is
 * taken as a full stop, so "72,5" reads as 72.5. Anything else that is no number reads as NaN,
 * which fails every range test.
 */
export function readBodyNumber(text: string): number | null {
  if (trimText(text) === '') return null;
  return parsePlainDecimal(text.replace(',', '.'));
}

/**
 * Rounding shared by every domain rule. Math.round already rounds an exact
 * half toward positive infinity (2.5 → 3, −2.5 → −2). Decimal places go by
 * multiply, round, divide so results match the service's own arithmetic;
 * toFixed is avoided because it rounds on the binary expansion instead.
 * A small negative figure rounds to 0, never −0, which would show as "-0".
 */

function withoutNegativeZero(value: number): number {
  return value === 0 ? 0 : value;
}

/** Nearest whole number, an exact half going toward positive infinity. */
export function roundWhole(value: number): number {
  return withoutNegativeZero(Math.round(value));
}

/** Rounded to 0.1: value × 10, rounded, ÷ 10. */
export function roundToTenth(value: number): number {
  return withoutNegativeZero(Math.round(value * 10) / 10);
}

/** Rounded to 0.01: value × 100, rounded, ÷ 100. */
export function roundToHundredth(value: number): number {
  return withoutNegativeZero(Math.round(value * 100) / 100);
}

/** A number, or a numeric text, as a number; anything missing or non-numeric counts as 0. */
export function toNumberOrZero(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && !Number.isNaN(number) ? number : 0;
}

/** A number above 0 (not-a-number is not). */
export function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && value > 0;
}

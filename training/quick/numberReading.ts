/** How the quick workout's number fields read what is typed. */

const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/** The leading decimal number (a decimal comma accepted); 0 for none, for a negative or an endless one. */
export function readNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text.replace(',', '.'));
  const number = match ? Number(match[0]) : Number.NaN;
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** The stored value as the field shows it when not being edited; empty for 0 so the placeholder shows. */
export const numberText = (value: number): string => (value ? String(value) : '');

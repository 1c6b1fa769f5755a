/** The reading rules of the weight and repetitions cells. */

/** Comma as decimal point (the first one only), digits and one point kept, no sign or exponent. */
export function normalizeNumericInput(text: string): string {
  const cleaned = text.replace(',', '.').replace(/[^0-9.]/g, '');
  const point = cleaned.indexOf('.');
  if (point < 0) return cleaned;
  return cleaned.slice(0, point + 1) + cleaned.slice(point + 1).replace(/\./g, '');
}

/** The decimal number the text begins with; 0 when there is none. */
export function parseNumericInput(text: string): number {
  const match = /^\d*\.?\d*/.exec(text);
  const number = Number.parseFloat(match?.[0] ?? '');
  return Number.isFinite(number) ? number : 0;
}

/** The plain decimal text a cell shows for a value; empty for nothing logged. */
export function numericText(value: number): string {
  return value > 0 ? String(value) : '';
}

/** The zero-width space an empty cell holds so that the placeholder can be drawn over it. */
export const EMPTY_CELL_MARK = '\u200b';

export function stripEmptyCellMark(text: string): string {
  return text.replace(EMPTY_CELL_MARK, '');
}

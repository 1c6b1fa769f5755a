/**
 * Text rules shared by the AI answer checks. Lengths and cuts count UTF-16
 * code units, the unit the service stores and limits by, so a character
 * beyond U+FFFF counts two.
 */

/**
 * Removes white space and line terminators at both ends: the ECMAScript set,
 * which covers every Unicode space separator, the no-break space, the
 * byte-order mark and the line and paragraph separators.
 */
export function trimText(value: string): string {
  return value.trim();
}

/** Length in UTF-16 code units. */
export function utf16Length(value: string): number {
  return value.length;
}

/** The first `maxLength` UTF-16 code units. */
export function cutText(value: string, maxLength: number): string {
  return value.slice(0, maxLength);
}

/** The trimmed text when `value` is a text with something left after trimming; otherwise null. */
export function trimmedText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = trimText(value);
  return trimmed === '' ? null : trimmed;
}

/** `trimmedText` cut to `maxLength`; null when nothing counts. */
export function cleanText(value: unknown, maxLength: number): string | null {
  const trimmed = trimmedText(value);
  return trimmed === null ? null : cutText(trimmed, maxLength);
}

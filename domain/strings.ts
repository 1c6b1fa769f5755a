/** Small display-text and list helpers. */

/** "07" for 7; 10 and above unchanged ("10", "125"). */
export function padZero(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The first character, taken whole even beyond U+FFFF. */
function firstCharacter(word: string): string {
  const codePoint = word.codePointAt(0);
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}

/** Words are split at single spaces, so runs of spaces are kept as they are. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => {
      const first = firstCharacter(word);
      return first.toUpperCase() + word.slice(first.length).toLowerCase();
    })
    .join(' ');
}

/**
 * Upper-cased first characters of the words, at most two UTF-16 units. A
 * character beyond U+FFFF is taken whole and never cut in half.
 */
export function getInitials(name: string): string {
  const initials = name.split(' ').map(firstCharacter).join('').toUpperCase();
  const cut = initials.slice(0, 2);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

export function isLast(list: readonly unknown[], i: number): boolean {
  return i === list.length - 1;
}

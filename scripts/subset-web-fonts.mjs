// Makes the web build's fonts: each face of assets/fonts/ as WOFF2, cut down to the characters English,
// Spanish and Italian texts use (Latin-1 and the common punctuation, arrows and signs). The phone keeps the
// TTFs. Run again after a face or the ranges change, and commit the output:
//
//   npm i --no-save subset-font@2.9.0 && node scripts/subset-web-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// eslint-disable-next-line import/no-unresolved -- installed only to make the fonts (see above)
import subsetFont from 'subset-font';

const FONTS = resolve(fileURLToPath(import.meta.url), '../../assets/fonts');
const FACES = ['Proto-Mono-Regular', 'Heading-Pro-Wide-Heavy', 'Montserrat-Regular'];

// [first, last] code points, both included.
const RANGES = [
  [0x20, 0x7e], // ASCII
  [0xa0, 0xff], // Latin-1: the accented letters, ¡ ¿ « » · × ÷ °
  [0x2000, 0x206f], // dashes, quotes, bullet, ellipsis, thin and narrow spaces
  [0x20ac, 0x20ac], // €
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus
  [0x2264, 0x2265], // ≤ ≥
  [0x25cf, 0x25cf], // ●
];

const text = RANGES.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index)),
).join('');

for (const face of FACES) {
  const source = readFileSync(join(FONTS, `${face}.ttf`));
  const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
  writeFileSync(join(FONTS, 'web', `${face}.woff2`), woff2);
  console.log(`${face}: ${source.length} B TTF -> ${woff2.length} B WOFF2`);
}

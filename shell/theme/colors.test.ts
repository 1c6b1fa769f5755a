/*
 * Reads global.css as text, turns its variables back into the colour strings the code uses, and
 * compares them with the palettes. The text shades are also worked out again with readableShade,
 * so a changed palette colour or surface shows up as a stale shade.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  TEXT_SURFACES,
  THEME_COLORS,
  THEME_TEXT_COLORS,
  type TextSafeColorName,
  type ThemeColorName,
} from './colors';
import { readableShade } from './contrast';

// The Tailwind classes read global.css, code reads THEME_COLORS: both must hold the same palette.
function cssVariables(selector: string): Record<string, string> {
  const css = fs.readFileSync(path.join(__dirname, '../../global.css'), 'utf8');
  // The text ":root {" also occurs within ".dark:root {", so the light block has to come first in
  // global.css for this to find it.
  const start = css.indexOf(`${selector} {`);
  // The block ends at the first closing brace, so the variables must not stand after a nested
  // rule.
  const block = css.slice(start, css.indexOf('}', start));
  return Object.fromEntries(
    [...block.matchAll(/--([\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value]),
  );
}

/**
 * mutedForeground becomes muted-foreground; a digit is left alone, so glow2 stays glow2.
 */
function hyphenated(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function cssColor(variables: Record<string, string>, name: string): string {
  // The variables hold bare channels parted by single spaces: "249 246 245" becomes rgb(249, 246,
  // 245).
  const [r, g, b] = variables[hyphenated(name)].split(' ');
  const alpha = variables[`${hyphenated(name)}-alpha`];
  return alpha ? `rgba(${r}, ${g}, ${b}, ${Number(alpha)})` : `rgb(${r}, ${g}, ${b})`;
}

describe('THEME_COLORS', () => {
  it.each([
    ['light', ':root'],
    ['dark', '.dark:root'],
  ] as const)('agrees with the %s CSS variables', (scheme, selector) => {
    const variables = cssVariables(selector);
    const names = Object.keys(THEME_COLORS[scheme]) as ThemeColorName[];
    // A colour added to the palette or taken from it must change this number too.
    expect(names).toHaveLength(14);
    for (const name of names) {
      expect([name, cssColor(variables, name)]).toEqual([name, THEME_COLORS[scheme][name]]);
    }
  });

  it('keeps brandRed in both schemes and changes every other colour', () => {
    const names = Object.keys(THEME_COLORS.light) as ThemeColorName[];
    const same = names.filter((name) => THEME_COLORS.light[name] === THEME_COLORS.dark[name]);
    expect(same).toEqual(['brandRed']);
  });

  it.each([
    ['light', ':root'],
    ['dark', '.dark:root'],
  ] as const)(
    'draws text in the %s scheme in the readable shade of each palette colour, as CSS and code alike',
    (scheme, selector) => {
      const variables = cssVariables(selector);
      for (const name of Object.keys(THEME_TEXT_COLORS[scheme]) as TextSafeColorName[]) {
        const shade = readableShade(THEME_COLORS[scheme][name], TEXT_SURFACES[scheme]);
        expect([name, THEME_TEXT_COLORS[scheme][name], cssColor(variables, `${name}Text`)]).toEqual([
          name,
          shade,
          shade,
        ]);
      }
    },
  );
});

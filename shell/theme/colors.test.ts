import fs from 'node:fs';
import path from 'node:path';

import { THEME_COLORS, type ThemeColorName } from './colors';

// The Tailwind classes read global.css, code reads THEME_COLORS: both must hold the same palette.
function cssVariables(selector: string): Record<string, string> {
  const css = fs.readFileSync(path.join(__dirname, '../../global.css'), 'utf8');
  const start = css.indexOf(`${selector} {`);
  const block = css.slice(start, css.indexOf('}', start));
  return Object.fromEntries(
    [...block.matchAll(/--([\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value]),
  );
}

function hyphenated(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function cssColor(variables: Record<string, string>, name: ThemeColorName): string {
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
});

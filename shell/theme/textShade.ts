import { TEXT_SURFACES, type ColorSchemeName } from './colors';
import { readableShade } from './contrast';

const shades = new Map<string, string>();

/**
 * The shade of a colour from outside the palette (a set type's, a chart's) that text and icons can be drawn
 * in on the surfaces of the scheme; computed once per colour and scheme.
 */
export function textShade(color: string, scheme: ColorSchemeName): string {
  const key = `${scheme} ${color}`;
  let shade = shades.get(key);
  if (shade === undefined) {
    shade = readableShade(color, TEXT_SURFACES[scheme]);
    shades.set(key, shade);
  }
  return shade;
}

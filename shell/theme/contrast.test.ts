/*
 * Checks the contrast formula against known ratios, then that readableShade reaches the required
 * contrast on each surface without leaving the colour's hue.
 */
import { contrastRatio, parseColor, readableShade, TEXT_CONTRAST } from './contrast';

/**
 * The hue angle in whole degrees, worked out without the HSL code under test. For rgb(215, 39, 41)
 * it is atan2(-3.46, 350), rounded to -1.
 */
const hue = (color: string) => {
  const [r, g, b] = parseColor(color);
  return Math.round((Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI);
};

describe('contrastRatio', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#767676', 'rgb(255, 255, 255)', 4.54],
    ['#f6f860', '#fdfded', 1.1],
    ['rgb(215, 39, 41)', 'rgb(29, 23, 22)', 3.55],
  ])('%s on %s is %d:1, whichever is given first', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('readableShade', () => {
  const light = ['rgb(249, 246, 245)', 'rgb(243, 241, 241)'];
  const dark = ['rgb(14, 9, 8)', 'rgb(52, 45, 44)'];

  it.each([
    ['the light yellow on light surfaces', '#f6f860', light],
    ['the warm-up green on light surfaces', '#22c55e', light],
    ['the dark red on dark surfaces', 'rgb(215, 39, 41)', dark],
    ['a grey on dark surfaces', 'rgb(119, 119, 119)', dark],
  ])('gives %s a shade of the same hue that reads on each of them', (_, color, surfaces) => {
    const shade = readableShade(color, surfaces);
    for (const surface of surfaces)
      expect(contrastRatio(shade, surface)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // A shade's channels are rounded to whole numbers, which can turn the hue slightly.
    expect(Math.abs(hue(shade) - hue(color))).toBeLessThanOrEqual(2);
  });

  it('keeps a colour that already reads', () => {
    // The string comes back as it was given, not rewritten as rgb().
    expect(readableShade('#22c55e', dark)).toBe('#22c55e');
  });
});

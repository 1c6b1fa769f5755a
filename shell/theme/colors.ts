// The two palettes of the client. global.css defines the same colours as CSS variables for the Tailwind
// classes (bg-background, text-muted-foreground, …); a test keeps both in step.
const light = {
  background: 'rgb(249, 246, 245)',
  foreground: 'rgb(9, 9, 9)',
  card: 'rgb(254, 253, 253)',
  popover: 'rgb(255, 255, 255)',
  muted: 'rgb(243, 241, 241)',
  mutedForeground: 'rgb(116, 116, 116)',
  primary: 'rgb(246, 248, 96)',
  primaryForeground: 'rgb(18, 18, 18)',
  destructive: 'rgb(230, 0, 6)',
  border: 'rgb(233, 232, 232)',
  brandRed: 'rgb(241, 78, 72)',
  accentText: 'rgb(146, 64, 14)',
  glow: 'rgba(224, 97, 89, 0.1)',
  glow2: 'rgba(246, 248, 96, 0.22)',
} as const;

export type ThemeColorName = keyof typeof light;
export type ThemePalette = Record<ThemeColorName, string>;
export type ColorSchemeName = 'light' | 'dark';

const dark: ThemePalette = {
  background: 'rgb(14, 9, 8)',
  foreground: 'rgb(238, 238, 238)',
  card: 'rgb(29, 23, 22)',
  popover: 'rgb(26, 19, 19)',
  muted: 'rgb(43, 37, 36)',
  mutedForeground: 'rgb(119, 119, 119)',
  primary: 'rgb(255, 254, 0)',
  primaryForeground: 'rgb(22, 22, 22)',
  destructive: 'rgb(215, 39, 41)',
  border: 'rgb(49, 44, 43)',
  brandRed: 'rgb(241, 78, 72)',
  accentText: 'rgb(255, 254, 0)',
  glow: 'rgba(137, 33, 31, 0.4)',
  glow2: 'rgba(255, 254, 0, 0.07)',
};

export const THEME_COLORS: Record<ColorSchemeName, ThemePalette> = { light, dark };

// What text is drawn on in each scheme: the palette's surfaces and the kit's secondary and accent fills
// (global.css), the darkest of them in the light scheme and the lightest in the dark one.
export const TEXT_SURFACES: Record<ColorSchemeName, readonly string[]> = {
  light: [light.background, light.card, light.popover, light.muted, 'rgb(238, 235, 234)'],
  dark: [dark.background, dark.card, dark.popover, dark.muted, 'rgb(52, 45, 44)'],
};

export type TextSafeColorName = 'mutedForeground' | 'primary' | 'destructive' | 'brandRed';

/**
 * Beside the palette colours that fill areas, the shade of each that text and icons are drawn in: the same
 * hue, as dark (light scheme) or light (dark scheme) as 4.5:1 on every surface of TEXT_SURFACES needs.
 * global.css holds them as the --*-text variables that the text-* classes use; a test keeps them so.
 */
export const THEME_TEXT_COLORS: Record<ColorSchemeName, Record<TextSafeColorName, string>> = {
  light: {
    mutedForeground: 'rgb(105, 105, 105)',
    primary: 'rgb(106, 107, 5)',
    destructive: 'rgb(212, 0, 6)',
    brandRed: 'rgb(208, 23, 16)',
  },
  dark: {
    mutedForeground: 'rgb(151, 151, 151)',
    primary: 'rgb(255, 254, 0)',
    destructive: 'rgb(230, 118, 119)',
    brandRed: 'rgb(244, 110, 105)',
  },
};

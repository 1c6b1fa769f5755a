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

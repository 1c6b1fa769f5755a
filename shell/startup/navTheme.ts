import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';

import { THEME_COLORS, type ColorSchemeName } from '@/shell/theme';

type NavColors = Theme['colors'];

function navColors(scheme: ColorSchemeName): NavColors {
  const palette = THEME_COLORS[scheme];
  return {
    // Transparent, so the app background shows through every navigator.
    background: 'transparent',
    border: palette.border,
    card: palette.card,
    notification: palette.brandRed,
    primary: palette.foreground,
    text: palette.foreground,
  };
}

/** The navigators' colours in each scheme. */
export const NAV_THEME: Record<ColorSchemeName, NavColors> = {
  light: navColors('light'),
  dark: navColors('dark'),
};

/** The router's standard theme of the scheme with our colours in place of its own. */
export function navigationTheme(isDark: boolean): Theme {
  return isDark ? { ...DarkTheme, colors: NAV_THEME.dark } : { ...DefaultTheme, colors: NAV_THEME.light };
}

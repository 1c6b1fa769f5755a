import { THEME_COLORS, type ColorSchemeName, type ThemePalette } from './colors';
import { useColorScheme } from './useColorScheme';

export type ThemeColors = ThemePalette & { isDarkColorScheme: boolean; colorScheme: ColorSchemeName };

/** The palette of the scheme in force, for icons, spinners, charts and other colours set in code. */
export function useThemeColors(): ThemeColors {
  const { colorScheme, isDarkColorScheme } = useColorScheme();
  return { ...THEME_COLORS[colorScheme], isDarkColorScheme, colorScheme };
}

import {
  THEME_COLORS,
  THEME_TEXT_COLORS,
  type ColorSchemeName,
  type TextSafeColorName,
  type ThemePalette,
} from './colors';
import { useColorScheme } from './useColorScheme';

export type ThemeColors = ThemePalette & {
  /** The text-safe shades, for texts and icons set in code in these palette colours. */
  text: Record<TextSafeColorName, string>;
  isDarkColorScheme: boolean;
  colorScheme: ColorSchemeName;
};

/** The palette of the scheme in force, for icons, spinners, charts and other colours set in code. */
export function useThemeColors(): ThemeColors {
  const { colorScheme, isDarkColorScheme } = useColorScheme();
  return {
    ...THEME_COLORS[colorScheme],
    text: THEME_TEXT_COLORS[colorScheme],
    isDarkColorScheme,
    colorScheme,
  };
}

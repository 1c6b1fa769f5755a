export { THEME_COLORS } from './colors';
export type { ColorSchemeName, ThemeColorName, ThemePalette } from './colors';
export { useColorScheme } from './useColorScheme';
export type { ColorSchemeState } from './useColorScheme';
export { useThemeColors } from './useThemeColors';
export type { ThemeColors } from './useThemeColors';
export { Text, TextClassContext, textVariants } from './Text';
export type { TextProps, TextVariant } from './Text';
export { FONTS } from './fonts';

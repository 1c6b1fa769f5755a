import { useColorScheme as useNativewindColorScheme } from 'nativewind';

import type { ColorSchemeName } from './colors';
import { noteSchemeChosen } from './platformScheme';

export type ColorSchemeState = {
  colorScheme: ColorSchemeName;
  isDarkColorScheme: boolean;
  setColorScheme: (scheme: ColorSchemeName) => void;
  toggleColorScheme: () => void;
};

// NativeWind holds the scheme in force (the platform's until the app sets one), so the dark: classes,
// the CSS variables of global.css and the palette read in code always switch together.
export function useColorScheme(): ColorSchemeState {
  const { colorScheme, setColorScheme, toggleColorScheme } = useNativewindColorScheme();
  const isDarkColorScheme = colorScheme === 'dark';
  return {
    colorScheme: isDarkColorScheme ? 'dark' : 'light',
    isDarkColorScheme,
    setColorScheme: (scheme: ColorSchemeName) => {
      noteSchemeChosen();
      setColorScheme(scheme);
    },
    toggleColorScheme: () => {
      noteSchemeChosen();
      toggleColorScheme();
    },
  };
}

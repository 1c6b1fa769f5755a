import { useCallback } from 'react';

import { useThemeColors } from '@/shell/theme/useThemeColors';

import { SHADE_ALPHAS, type ShadeLevel } from './bodyModel';

/** The brand red, at the alpha of each level. */
const LOAD_RGB = '241,78,72';
const EMPTY_ALPHA = 0.1;

/** Level → fill colour; an unloaded area is a faint wash of the scheme's text colour. */
export function useShade(): (level: ShadeLevel) => string {
  const { isDarkColorScheme } = useThemeColors();
  return useCallback(
    (level: ShadeLevel) =>
      level === 0
        ? `rgba(${isDarkColorScheme ? '255,255,255' : '9,9,9'},${EMPTY_ALPHA})`
        : `rgba(${LOAD_RGB},${SHADE_ALPHAS[level]})`,
    [isDarkColorScheme],
  );
}

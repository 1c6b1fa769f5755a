import { useFonts } from 'expo-font';

import { FONTS } from '@/shell/theme';

/**
 * True once the three faces are in, or one has failed (the system face stands in rather than keeping the
 * splash forever). The phone draws nothing before: its splash covers the wait.
 */
export function useStartupFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error !== null;
}

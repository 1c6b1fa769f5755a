import { FONTS } from '@/shell/theme';

let registered = false;

/**
 * Registers every face once, without loading any: the browser fetches a face only when drawn text uses it,
 * so a screen fetches just the faces it draws, each once. A face that fails keeps the fallback face.
 */
export function registerFonts(fonts: Record<string, string> = FONTS): void {
  if (registered || typeof document === 'undefined' || !('fonts' in document)) return;
  registered = true;
  for (const [family, url] of Object.entries(fonts)) {
    document.fonts.add(new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'swap' }));
  }
}

/**
 * The browser has no splash to hide a wait behind: the first screen is drawn at once in the fallback face
 * and the faces swap in as they arrive (font-display: swap), so the font files are off the critical path.
 */
export function useStartupFonts(): boolean {
  registerFonts();
  return true;
}

import { FontDisplay, loadAsync } from 'expo-font';

import { FONTS } from '@/shell/theme';

type FaceName = keyof typeof FONTS;

// Montserrat is named by no style the screens use, so it comes last, after the faces text is drawn in.
const DRAWN_FACES: FaceName[] = ['ProtoMonoRegular', 'HeadingProWideHeavy'];
const LATER_FACES: FaceName[] = ['Montserrat-Regular'];

const swapping = (names: FaceName[]) =>
  Object.fromEntries(names.map((name) => [name, { uri: FONTS[name], display: FontDisplay.SWAP }]));

let started = false;

function startLoading() {
  if (started) return;
  started = true;
  // A face that fails keeps the fallback face, as on the phone.
  loadAsync(swapping(DRAWN_FACES))
    .catch(() => {})
    .then(() => loadAsync(swapping(LATER_FACES)))
    .catch(() => {});
}

/**
 * The browser has no splash to hide a wait behind: the first screen is drawn at once in the fallback face
 * and the faces swap in as they arrive (font-display: swap), so the font files are off the critical path.
 */
export function useStartupFonts(): boolean {
  startLoading();
  return true;
}

import { colorScheme } from 'nativewind';

// Class-based dark mode starts the browser build light whatever the browser prefers. Taking the
// preference through NativeWind's setter puts the dark class on the page and the palette in step,
// and so does every later change of the preference, until the user picks a scheme in the app.

const DARK_QUERY = '(prefers-color-scheme: dark)';

let chosenInApp = false;
let following = false;

function preference(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK_QUERY)
    : null;
}

export function applyPlatformScheme(): void {
  const query = preference();
  if (!query) return;
  if (query.matches && !chosenInApp) colorScheme.set('dark');
  if (following) return;
  following = true;
  query.addEventListener('change', (event) => {
    if (!chosenInApp) colorScheme.set(event.matches ? 'dark' : 'light');
  });
}

/** The user picked a scheme in the app: the browser's preference no longer decides. */
export function noteSchemeChosen(): void {
  chosenInApp = true;
}

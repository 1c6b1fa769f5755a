import { colorScheme } from 'nativewind';
import { Appearance } from 'react-native';

// Class-based dark mode starts the browser build light whatever the browser prefers. Taking the
// preference through NativeWind's setter puts the dark class on the page and the palette in step.
export function applyPlatformScheme(): void {
  if (Appearance.getColorScheme() === 'dark') colorScheme.set('dark');
}

import { Platform } from 'react-native';

/**
 * ARIA attributes that only the web understands (aria-current, aria-pressed): React Native has no props for
 * them, react-native-web passes them to the DOM. Phones get nothing; give them accessibilityState as well.
 */
export function webAria(attributes: Record<`aria-${string}`, string | boolean | undefined>): object {
  return Platform.OS === 'web' ? attributes : {};
}

/**
 * The name of a control whose label differs from the texts it shows: phones read the label alone, the web
 * adds what is shown, so people who speak a control's visible text to select it find it.
 */
export function nameShowing(label: string, shown: string | undefined): string {
  return Platform.OS === 'web' && shown ? `${label}, ${shown}` : label;
}

/**
 * For a row that shows several texts (a title, a preview, a time): phones read the short label as one stop,
 * the web names the row from all it shows, which then holds what is seen.
 */
export function phoneLabel(label: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}

import { Alert } from 'react-native';

import type { AlertButton } from './alertButton';

export type { AlertButton };

/** Shows the platform's alert dialog: a title, an optional message and its buttons (OK when none). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The web build draws its alerts here; the platform draws them on the phone, so this draws nothing. */
export function ConfirmHost(): null {
  return null;
}

import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { isHttpUrl } from '@/domain/links';

/** Opens an http(s) address in the in-app browser; any other address is refused and nothing opens. */
export async function openInBrowser(url: string): Promise<boolean> {
  if (!isHttpUrl(url)) return false;
  try {
    await openBrowserAsync(url);
    return true;
  } catch {
    return false;
  }
}

/** The app's own page of the system settings, where notifications are turned back on. */
export function openAppSettings(): void {
  // Started inside a promise: a platform without the call (the web) then fails quietly instead of throwing.
  Promise.resolve()
    .then(() => Linking.openSettings())
    .catch(() => {});
}

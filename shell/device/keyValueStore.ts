import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain (not secret) values the app keeps on the device. */
export const STORAGE_KEYS = {
  locale: 'locale',
  /** A language choice the service has not acknowledged yet; sent again at the next start or sign-in. */
  localeUnsynced: 'localeUnsynced',
  pushToken: 'pushToken',
} as const;

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

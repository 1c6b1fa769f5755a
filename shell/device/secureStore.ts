import * as SecureStore from 'expo-secure-store';

/** The secure key under which the access token is kept. */
export const TOKEN_KEY = 'userToken';

export function saveToken(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function getToken(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

/** The secure store answers only asynchronously: undefined says "not known yet, ask `getToken`". */
export function getTokenNow(_key: string): string | null | undefined {
  return undefined;
}

export function deleteToken(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

/** Only one app process uses the secure store: no one else changes the token under it. */
export function watchToken(_key: string, _listener: (token: string | null) => void): () => void {
  return () => {};
}

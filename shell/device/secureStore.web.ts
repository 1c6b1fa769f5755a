// Browsers have no secure store; the web build keeps the token in localStorage.
export const TOKEN_KEY = 'userToken';

export async function saveToken(key: string, value: string): Promise<void> {
  localStorage.setItem(key, value);
}

export async function getToken(key: string): Promise<string | null> {
  return localStorage.getItem(key);
}

/**
 * localStorage answers at once, so start-up knows before its first render whether anyone is signed in.
 * undefined when the storage cannot be read (blocked by the browser): the caller then asks `getToken`.
 */
export function getTokenNow(key: string): string | null | undefined {
  try {
    return localStorage.getItem(key);
  } catch {
    return undefined;
  }
}

export async function deleteToken(key: string): Promise<void> {
  localStorage.removeItem(key);
}

/**
 * Calls `listener` with the new token whenever another tab of this origin signs in or out (the
 * storage event fires only in the other tabs). Gives the function that stops listening.
 */
export function watchToken(key: string, listener: (token: string | null) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    // A null key means the whole storage was cleared.
    if (event.key === key || event.key === null) listener(localStorage.getItem(key));
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

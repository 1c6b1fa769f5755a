// Browsers have no secure store; the web build keeps the token in localStorage.
export const TOKEN_KEY = 'userToken';

export async function saveToken(key: string, value: string): Promise<void> {
  localStorage.setItem(key, value);
}

export async function getToken(key: string): Promise<string | null> {
  return localStorage.getItem(key);
}

export async function deleteToken(key: string): Promise<void> {
  localStorage.removeItem(key);
}

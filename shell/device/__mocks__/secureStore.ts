// In-memory stand-in for the secure store in tests: `jest.mock('@/shell/device/secureStore')`.
const values = new Map<string, string>();

export const TOKEN_KEY = 'userToken';

export const saveToken = jest.fn(async (key: string, value: string) => {
  values.set(key, value);
});

export const getToken = jest.fn(async (key: string) => values.get(key) ?? null);

/** Like the phone's store by default (not known at once); a test may make it answer like the web's. */
export const getTokenNow = jest.fn((_key: string): string | null | undefined => undefined);

export const deleteToken = jest.fn(async (key: string) => {
  values.delete(key);
});

const tokenWatchers = new Set<(token: string | null) => void>();

export const watchToken = jest.fn((_key: string, listener: (token: string | null) => void) => {
  tokenWatchers.add(listener);
  return () => {
    tokenWatchers.delete(listener);
  };
});

/** Stands for another tab signing in (a token) or out (null). */
export async function changeTokenElsewhere(token: string | null): Promise<void> {
  if (token === null) values.delete(TOKEN_KEY);
  else values.set(TOKEN_KEY, token);
  tokenWatchers.forEach((listener) => listener(token));
}

// In-memory stand-in for the secure store in tests: `jest.mock('@/shell/device/secureStore')`.
const values = new Map<string, string>();

export const TOKEN_KEY = 'userToken';

export const saveToken = jest.fn(async (key: string, value: string) => {
  values.set(key, value);
});

export const getToken = jest.fn(async (key: string) => values.get(key) ?? null);

export const deleteToken = jest.fn(async (key: string) => {
  values.delete(key);
});

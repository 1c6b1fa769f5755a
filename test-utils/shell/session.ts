// Test helpers for a stored session (the secure store is the in-memory stand-in in tests).
import type { Role } from '@/domain';
import { saveToken, TOKEN_KEY } from '@/shell/device/secureStore';

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** An access token with the given claims, as the service issues it (the client checks no signature). */
export function accessToken(claims: object): string {
  return `${base64Url('{"alg":"none"}')}.${base64Url(JSON.stringify(claims))}.sig`;
}

/** Stores a session for the next start, as a sign-in would have left it. */
export function storeSession(role: Role, name = 'Alex Rivera'): Promise<void> {
  return saveToken(TOKEN_KEY, accessToken({ id: 7, name, email: 'alex@movela.test', role }));
}

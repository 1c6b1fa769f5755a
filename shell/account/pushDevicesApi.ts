import { Platform } from 'react-native';

import { authApi } from '@/shell/http/api';
import { PUSH_REMOVAL_TIMEOUT_MS } from '@/shell/http/timeouts';

export async function registerPushDevice(token: string, signal?: AbortSignal): Promise<void> {
  await authApi.post(
    '/api/push/devices',
    { token, platform: Platform.OS === 'ios' ? 'ios' : 'android' },
    { signal },
  );
}

/**
 * Bounded, because sign-out waits for it and must not hang on a dead network; `signal` bounds the
 * removal as a whole, its repeat after a 401 included.
 */
export async function removePushDevice(token: string, signal?: AbortSignal): Promise<void> {
  await authApi.delete('/api/push/devices', { data: { token }, timeout: PUSH_REMOVAL_TIMEOUT_MS, signal });
}

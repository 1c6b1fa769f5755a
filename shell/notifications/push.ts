import { registerPushDevice, removePushDevice } from '@/shell/account/pushDevicesApi';
import { env } from '@/shell/config/env';
import { getItem, removeItem, setItem, STORAGE_KEYS } from '@/shell/device/keyValueStore';
import { describeFailure } from '@/shell/http/errors';

import { getNotifications } from './facility';

/** "granted", "denied", the platform's text for a permission not decided yet, or "unavailable". */
export type PushPermission = 'granted' | 'denied' | 'unavailable' | (string & {});

/**
 * Registers the device's push token with the service when notifications are already allowed;
 * never asks the user. True when the token is registered and stored.
 */
export async function registerForPush(): Promise<boolean> {
  const notifications = getNotifications();
  if (!notifications) return false;
  try {
    const { status } = await notifications.getPermissionsAsync();
    if (status !== 'granted') return false;
    const { data: token } = await notifications.getExpoPushTokenAsync(
      env.pushProjectId ? { projectId: env.pushProjectId } : undefined,
    );
    await registerPushDevice(token);
    await setItem(STORAGE_KEYS.pushToken, token);
    return true;
  } catch (error) {
    console.warn('Push registration failed:', describeFailure(error));
    return false;
  }
}

/** Asks for the permission and, once granted, registers; the registration's outcome does not change the answer. */
export async function enablePush(): Promise<'unavailable' | 'denied' | 'granted'> {
  const notifications = getNotifications();
  if (!notifications) return 'unavailable';
  const { status } = await notifications.requestPermissionsAsync();
  if (status !== 'granted') return 'denied';
  await registerForPush();
  return 'granted';
}

export async function pushPermission(): Promise<PushPermission> {
  const notifications = getNotifications();
  if (!notifications) return 'unavailable';
  return (await notifications.getPermissionsAsync()).status;
}

/** Removes the registration at sign-out, while the access token still exists; never fails. */
export async function unregisterPush(): Promise<void> {
  try {
    const token = await getItem(STORAGE_KEYS.pushToken);
    if (!token) return;
    await removePushDevice(token);
    await removeItem(STORAGE_KEYS.pushToken);
  } catch {
    // Best effort: sign-out goes on; after a failed request the stored token stays.
  }
}

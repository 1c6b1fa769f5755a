import { registerPushDevice, removePushDevice } from '@/shell/account/pushDevicesApi';
import { env } from '@/shell/config/env';
import { getItem, removeItem, setItem, STORAGE_KEYS } from '@/shell/device/keyValueStore';
import { describeFailure, isAbortedRequest } from '@/shell/http/errors';
import { PUSH_REMOVAL_TIMEOUT_MS } from '@/shell/http/timeouts';

import { getNotifications } from './facility';

/** "granted", "denied", the platform's text for a permission not decided yet, or "unavailable". */
export type PushPermission = 'granted' | 'denied' | 'unavailable' | (string & {});

/** A registration under way: sign-out cancels it and removes what it may have registered. */
interface Registration {
  done: Promise<boolean>;
  cancel: AbortController;
  /** The relay's token once known: the service may hold it even if the registration was cancelled. */
  token: string | null;
}

let inFlight: Registration | null = null;

async function register(registration: Registration): Promise<boolean> {
  const notifications = getNotifications();
  if (!notifications) return false;
  const { signal } = registration.cancel;
  try {
    const { status } = await notifications.getPermissionsAsync();
    if (status !== 'granted' || signal.aborted) return false;
    const { data: token } = await notifications.getExpoPushTokenAsync(
      env.pushProjectId ? { projectId: env.pushProjectId } : undefined,
    );
    if (signal.aborted) return false;
    registration.token = token;
    await registerPushDevice(token, signal);
    // Cancelled by a sign-out: nothing is stored for a session that has ended.
    if (signal.aborted) return false;
    await setItem(STORAGE_KEYS.pushToken, token);
    return true;
  } catch (error) {
    if (!signal.aborted && !isAbortedRequest(error))
      console.warn('Push registration failed:', describeFailure(error));
    return false;
  }
}

/**
 * Registers the device's push token with the service when notifications are already allowed;
 * never asks the user. True when the token is registered and stored. A registration already under
 * way is joined, not repeated.
 */
export function registerForPush(): Promise<boolean> {
  if (inFlight) return inFlight.done;
  const registration: Registration = {
    done: Promise.resolve(false),
    cancel: new AbortController(),
    token: null,
  };
  registration.done = register(registration).finally(() => {
    if (inFlight === registration) inFlight = null;
  });
  inFlight = registration;
  return registration.done;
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

async function removeRegistration(signal: AbortSignal): Promise<void> {
  const pending = inFlight;
  let sentToken: string | null = null;
  if (pending) {
    pending.cancel.abort();
    await pending.done;
    sentToken = pending.token;
  }
  const token = (await getItem(STORAGE_KEYS.pushToken)) ?? sentToken;
  if (!token) return;
  await removePushDevice(token, signal);
  await removeItem(STORAGE_KEYS.pushToken);
}

/**
 * Removes the registration at sign-out, while the access token still exists; never fails. A
 * registration still under way is cancelled first and what it sent is removed too. The whole
 * removal, its repeat after a 401 included, ends within the time bound.
 */
export async function unregisterPush(): Promise<void> {
  const deadline = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      deadline.abort();
      resolve();
    }, PUSH_REMOVAL_TIMEOUT_MS);
  });
  try {
    // Best effort: sign-out goes on; after a failed request the stored token stays.
    await Promise.race([removeRegistration(deadline.signal).catch(() => {}), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Forgets the tap that opened the app, so the next user to sign in in this process is not sent
 * to the previous user's thread.
 */
export function forgetPendingLink(): void {
  try {
    getNotifications()?.clearLastNotificationResponse?.();
  } catch {
    // Nothing to forget.
  }
}

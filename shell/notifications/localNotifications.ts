/*
 * Schedules and cancels the alert that ends a rest period, and prepares the permission and Android
 * channel it depends on. Each function gets the facility first and returns early when there is
 * none. Scheduling, cancelling and channel set-up turn a failed call into a console message,
 * whereas requestNotificationPermissions lets a failure reach its caller.
 */
import { describeFailure } from '@/shell/http/errors';

import { getNotifications } from './facility';

/**
 * Used by both the channel set-up and the schedule trigger, which must name the same channel for
 * its settings to apply.
 */
export const REST_TIMER_CHANNEL_ID = 'rest-timer';

/**
 * Waiting and vibrating alternate, in milliseconds: no wait, 250 on, 250 off, 250 on.
 */
const VIBRATION_PATTERN_MS = [0, 250, 250, 250];

export interface RestNotificationContent {
  title: string;
  body: string;
}

/** True when notifications are allowed, asking the user when the permission is not granted yet. */
export async function requestNotificationPermissions(): Promise<boolean> {
  const notifications = getNotifications();
  if (!notifications) return false;
  const current = await notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  const answer = await notifications.requestPermissionsAsync();
  return answer.status === 'granted';
}

/** Schedules the end-of-rest notification; gives its id, or "" when nothing was scheduled. */
export async function scheduleRestTimerNotification(
  seconds: number,
  { title, body }: RestNotificationContent,
): Promise<string> {
  const notifications = getNotifications();
  if (!notifications) return '';
  try {
    // Asked inside the try, so a permission call that fails also ends in the empty id.
    if (!(await requestNotificationPermissions())) {
      console.warn('Notification permissions not granted');
      return '';
    }
    // The await keeps a rejection inside this try; returning the bare promise would pass it to the
    // caller. The delay is at least one second, so 0 or -5 becomes 1.
    return await notifications.scheduleNotificationAsync({
      content: {
        title,
        body,
        sound: true,
        priority: notifications.AndroidNotificationPriority.HIGH,
        vibrate: VIBRATION_PATTERN_MS,
      },
      trigger: {
        type: notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: Math.max(1, seconds),
        channelId: REST_TIMER_CHANNEL_ID,
      },
    });
  } catch (error) {
    console.error('Failed to schedule notification:', describeFailure(error));
    return '';
  }
}

/**
 * An empty, null or undefined id is ignored, so the result of a scheduling that did nothing can be
 * passed in unchecked.
 */
export async function cancelRestTimerNotification(id: string | null | undefined): Promise<void> {
  const notifications = getNotifications();
  if (!id || !notifications) return;
  try {
    await notifications.cancelScheduledNotificationAsync(id);
  } catch (error) {
    console.error('Failed to cancel notification:', describeFailure(error));
  }
}

export async function cancelAllNotifications(): Promise<void> {
  const notifications = getNotifications();
  if (!notifications) return;
  try {
    await notifications.cancelAllScheduledNotificationsAsync();
  } catch (error) {
    console.error('Failed to cancel all notifications:', describeFailure(error));
  }
}

/** Creates (or updates) the Android channel the rest notification is posted on; run at start-up. */
export async function setupNotificationChannel(): Promise<void> {
  const notifications = getNotifications();
  if (!notifications) return;
  try {
    await notifications.setNotificationChannelAsync(REST_TIMER_CHANNEL_ID, {
      name: 'Rest Timer',
      importance: notifications.AndroidImportance.HIGH,
      vibrationPattern: VIBRATION_PATTERN_MS,
      sound: 'default',
      lightColor: '#FF231F7C',
      lockscreenVisibility: notifications.AndroidNotificationVisibility.PUBLIC,
      bypassDnd: false,
    });
  } catch (error) {
    console.error('Failed to set up the notification channel:', describeFailure(error));
  }
}

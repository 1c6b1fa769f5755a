import type { NotificationsFacility } from '@/shell/notifications/facility';

/** A notifications facility whose permission is `permission` and whose prompt answers `answer`. */
export function createFakeFacility({ permission = 'granted', answer = 'granted' } = {}) {
  const tapListeners: ((response: unknown) => void)[] = [];
  let status = permission;
  // The tap that opened the app, reported for as long as the process lives unless cleared.
  let lastResponse: unknown = null;
  const facility = {
    // The library's own enumeration values; importing it would load its push-token machinery.
    AndroidImportance: { HIGH: 6 },
    AndroidNotificationPriority: { HIGH: 'high' },
    AndroidNotificationVisibility: { PUBLIC: 1 },
    SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
    getPermissionsAsync: jest.fn(async () => ({ status })),
    // The user's answer becomes the permission, as on the device.
    requestPermissionsAsync: jest.fn(async () => {
      status = answer;
      return { status };
    }),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[device]' })),
    scheduleNotificationAsync: jest.fn(async () => 'notification-1'),
    cancelScheduledNotificationAsync: jest.fn(async () => {}),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
    setNotificationChannelAsync: jest.fn(async () => null),
    getLastNotificationResponseAsync: jest.fn(async (): Promise<unknown> => lastResponse),
    clearLastNotificationResponse: jest.fn(() => {
      lastResponse = null;
    }),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
      tapListeners.push(listener);
      return { remove: () => tapListeners.splice(tapListeners.indexOf(listener), 1) };
    }),
  };
  return {
    facility,
    asFacility: facility as unknown as NotificationsFacility,
    tapListeners,
    openedBy: (response: unknown) => {
      lastResponse = response;
    },
  };
}

/** What the facility reports for a tap on a notification whose data holds `url`. */
export function tapOn(url: unknown) {
  return { notification: { request: { content: { data: { url } } } } };
}

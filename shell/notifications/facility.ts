import Constants, { ExecutionEnvironment } from 'expo-constants';

export type NotificationsFacility = typeof import('expo-notifications');

let outcome: { facility: NotificationsFacility | null } | undefined;

function loadFacility(): NotificationsFacility | null {
  // The shared development client cannot receive this app's notifications.
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return null;
  try {
    // Loaded on first use, so that a build without the native module still starts.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const facility: NotificationsFacility = require('expo-notifications');
    facility.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    return facility;
  } catch {
    return null;
  }
}

/**
 * The platform's notifications facility, or null where the app has none. Both push and the
 * rest timer's local notifications go through it; the first outcome is kept for the process.
 */
export function getNotifications(): NotificationsFacility | null {
  if (!outcome) outcome = { facility: loadFacility() };
  return outcome.facility;
}

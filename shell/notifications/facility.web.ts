export type NotificationsFacility = typeof import('expo-notifications');

/** The web build has no notifications facility. */
export function getNotifications(): NotificationsFacility | null {
  return null;
}

export { getNotifications } from './facility';
export type { NotificationsFacility } from './facility';
export {
  REST_TIMER_CHANNEL_ID,
  requestNotificationPermissions,
  scheduleRestTimerNotification,
  cancelRestTimerNotification,
  cancelAllNotifications,
  setupNotificationChannel,
} from './localNotifications';
export type { RestNotificationContent } from './localNotifications';
export { registerForPush, enablePush, pushPermission, unregisterPush, forgetPendingLink } from './push';
export type { PushPermission } from './push';
export { appPathFromNotification } from './deepLink';
export { usePushNotifications } from './usePushNotifications';

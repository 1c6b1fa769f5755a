import { router } from 'expo-router';
import { useEffect } from 'react';

import { appPathFromNotification } from './deepLink';
import { getNotifications } from './facility';
import { registerForPush } from './push';

type TapResponse = { notification: { request: { content: { data?: Record<string, unknown> | null } } } };

function openTapped(response: TapResponse | null): void {
  const path = appPathFromNotification(response?.notification.request.content.data?.url);
  if (path) router.push(path);
}

/**
 * Run by the signed-in area on every render: registers for push whenever the user becomes signed
 * in, and while signed in opens the direct thread of a tapped notification (also the one that
 * started the app).
 */
export function usePushNotifications(signedIn: boolean): void {
  useEffect(() => {
    if (signedIn) void registerForPush();
  }, [signedIn]);

  useEffect(() => {
    const notifications = signedIn ? getNotifications() : null;
    if (!notifications) return;
    let listening = true;
    notifications
      .getLastNotificationResponseAsync()
      .then((response) => {
        if (listening) openTapped(response);
      })
      .catch(() => {});
    const subscription = notifications.addNotificationResponseReceivedListener(openTapped);
    return () => {
      listening = false;
      subscription.remove();
    };
  }, [signedIn]);
}

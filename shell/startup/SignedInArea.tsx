import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { currentSessionScope } from '@/shell/http/sessionScope';
import { MenuProvider } from '@/shell/navigation/MenuProvider';
import { usePushNotifications } from '@/shell/notifications/usePushNotifications';
import { useThemeColors } from '@/shell/theme';

import { defaultScreenOptions, modalScreenOptions } from './screenOptions';
import { preloadOtherSignedInScreens } from './signedInScreensLoader';

/** The signed-in stack with its side menu; push notifications are registered while it is shown. */
export function SignedInArea() {
  const colors = useThemeColors();
  usePushNotifications(true);
  // Drawn: the other screens' code comes once the first screen is on the glass (two frames later; fetching
  // it while that screen paints would only compete with it), so opening one doesn't wait for it.
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(preloadOtherSignedInScreens);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Keyed by the session's scope: a session that changes under the screens (another tab signed in as
  // someone else) starts them afresh, so no form keeps the previous user's values to save into it.
  return (
    <MenuProvider key={currentSessionScope().generation}>
      <Stack
        screenOptions={{ ...defaultScreenOptions, contentStyle: { backgroundColor: colors.background } }}
      >
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="session/[id]" options={modalScreenOptions} />
        <Stack.Screen name="session/quick" options={modalScreenOptions} />
        <Stack.Screen name="messages/[id]" />
        <Stack.Screen name="nutrition-chat" />
        <Stack.Screen name="nutrition-meal" />
        <Stack.Screen name="coach/[id]" />
        <Stack.Screen name="workout/new" options={modalScreenOptions} />
        <Stack.Screen name="workout/edit/[id]" options={modalScreenOptions} />
        <Stack.Screen name="routine/new" options={modalScreenOptions} />
        <Stack.Screen name="routine/edit/[id]" options={modalScreenOptions} />
      </Stack>
    </MenuProvider>
  );
}

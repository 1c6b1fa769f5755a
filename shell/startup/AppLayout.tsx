import { Redirect, Stack } from 'expo-router';
import { useTranslations } from 'use-intl';
import { ActivityIndicator, View } from 'react-native';

import { currentSessionScope } from '@/shell/http/sessionScope';
import { MenuProvider } from '@/shell/navigation';
import { usePushNotifications } from '@/shell/notifications';
import { useAuth } from '@/shell/session';
import { useThemeColors } from '@/shell/theme';
import { AppBackground } from '@/shell/ui/AppBackground';

import { defaultScreenOptions, modalScreenOptions } from './screenOptions';

function SessionSpinner() {
  const t = useTranslations('common');
  const colors = useThemeColors();
  return (
    <View className="flex-1 items-center justify-center">
      <AppBackground />
      <ActivityIndicator size="large" color={colors.foreground} accessibilityLabel={t('loading')} />
    </View>
  );
}

/** The signed-in area: nothing while the session is restored, a spinner while signing in or out, the signed-in stack, or sign-in. */
export function AppLayout() {
  const { session, isLoading, isRestoring } = useAuth();
  const colors = useThemeColors();
  const signedIn = Boolean(session?.token);
  usePushNotifications(signedIn);

  // The phone's splash stays up while the stored session is restored (the web build knows at once).
  if (isRestoring) return null;
  if (isLoading) return <SessionSpinner />;
  if (!signedIn) return <Redirect href="/sign-in" />;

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

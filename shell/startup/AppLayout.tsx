import { Redirect } from 'expo-router';
import { useTranslations } from 'use-intl';
import { ActivityIndicator, View } from 'react-native';

import { useAuth } from '@/shell/session';
import { useThemeColors } from '@/shell/theme';
import { AppBackground } from '@/shell/ui/AppBackground';

import { SignedInArea } from './lazyScreens';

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

  // The phone's splash stays up while the stored session is restored (the web build knows at once).
  if (isRestoring) return null;
  if (isLoading) return <SessionSpinner />;
  if (!session?.token) return <Redirect href="/sign-in" />;
  // Its code arrives with the signed-in screens'.
  return <SignedInArea />;
}

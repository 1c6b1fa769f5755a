import '@/global.css';

import { ErrorBoundary, Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { env } from '@/shell/config';
import { I18nProvider } from '@/shell/i18n';
import { setupNotificationChannel } from '@/shell/notifications/localNotifications';
import { AuthProvider, useAuth } from '@/shell/session';
import { applyPlatformScheme, useColorScheme } from '@/shell/theme';
import { ConfirmHost } from '@/shell/ui/confirm';

import { navigationTheme } from './navTheme';
import { QueryProvider } from './QueryProvider';
import { defaultScreenOptions } from './screenOptions';
import { useStartupFonts } from './startupFonts';

// The splash stays until the fonts are in and the stored session is restored (no spinner before sign-in).
SplashScreen.preventAutoHideAsync().catch(() => {});

// Before the first render, so the first drawn frame already has the platform's scheme.
applyPlatformScheme();

// The router's standard error screen with a retry, around the whole route tree.
export { ErrorBoundary };

/** Hides the splash once the session holder has restored the stored session (at once on web). */
function HideSplashWhenRestored() {
  const { isRestoring } = useAuth();
  useEffect(() => {
    if (!isRestoring) SplashScreen.hideAsync().catch(() => {});
  }, [isRestoring]);
  return null;
}

const rootScreenOptions = { ...defaultScreenOptions, contentStyle: { backgroundColor: 'transparent' } };

/** Start-up: fonts, session restore and splash, then the app-wide providers around the root stack. */
export function RootLayout() {
  const fontsSettled = useStartupFonts();
  const { isDarkColorScheme } = useColorScheme();

  useEffect(() => {
    void setupNotificationChannel();
  }, []);

  if (!fontsSettled) return null;

  return (
    <ThemeProvider value={navigationTheme(isDarkColorScheme)}>
      <StatusBar style={isDarkColorScheme ? 'light' : 'dark'} />
      <QueryProvider>
        <AuthProvider>
          <HideSplashWhenRestored />
          <I18nProvider>
            <Stack screenOptions={rootScreenOptions}>
              <Stack.Protected guard={env.isDev}>
                <Stack.Screen name="kit" />
              </Stack.Protected>
            </Stack>
            <ConfirmHost />
          </I18nProvider>
        </AuthProvider>
      </QueryProvider>
    </ThemeProvider>
  );
}

// Test helper: the account screens in a small route tree with the session holder, so their redirects,
// links and buttons land on visible stand-ins.
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { renderRouter } from 'expo-router/testing-library';

import type { Locale } from '@/shell/i18n';
import { AuthProvider } from '@/shell/session';
import { SignUp } from '@/shell/signUp/SignUp';
import { createTestQueryClient, TestProviders } from '@/test-utils';

import { SignIn } from '@/shell/signIn/SignIn';

type RouteScreen = () => ReactElement | null;

/**
 * The name is bound in a closure because the router is given the component alone; the text "Screen
 * profile" then tells a test where it landed.
 */
function standIn(name: string): RouteScreen {
  return function StandIn() {
    return <Text>{`Screen ${name}`}</Text>;
  };
}

/**
 * `screens` maps route paths to components, to add routes or replace the standard ones.
 */
export type AccountRoutesOptions = { locale?: Locale; screens?: Record<string, RouteScreen> };

export function renderAccountRoutes(
  initialUrl: string,
  { locale = 'en', screens = {} }: AccountRoutesOptions = {},
) {
  // One client per call, kept outside the wrapper so a re-render does not empty the cache.
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders locale={locale} queryClient={queryClient}>
      <AuthProvider>{children}</AuthProvider>
    </TestProviders>
  );
  const routes = {
    'sign-in': SignIn,
    'sign-up': SignUp,
    ...Object.fromEntries(
      ['index', 'onboarding', 'profile', 'workouts', 'messages'].map((name) => [name, standIn(name)]),
    ),
    ...screens,
  };
  return { queryClient, ...renderRouter(routes, { initialUrl, wrapper }) };
}

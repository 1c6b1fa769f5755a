// Test helper: the sign-in and sign-up screens in a small route tree with the session holder, so the
// screens' redirects and links land on visible stand-ins.
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { renderRouter } from 'expo-router/testing-library';

import type { Locale } from '@/shell/i18n';
import { AuthProvider } from '@/shell/session';
import { SignUp } from '@/shell/signUp/SignUp';
import { createTestQueryClient, TestProviders } from '@/test-utils';

import { SignIn } from './SignIn';

function standIn(name: string): () => ReactElement {
  return function StandIn() {
    return <Text>{`Screen ${name}`}</Text>;
  };
}

export function renderAuthRoutes(initialUrl: '/sign-in' | '/sign-up', locale: Locale = 'en') {
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders locale={locale} queryClient={queryClient}>
      <AuthProvider>{children}</AuthProvider>
    </TestProviders>
  );
  return renderRouter(
    { 'sign-in': SignIn, 'sign-up': SignUp, index: standIn('home'), onboarding: standIn('onboarding') },
    { initialUrl, wrapper },
  );
}

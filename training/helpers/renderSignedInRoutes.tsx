// Test helper of the training screens: a route tree under the app's providers, drawn once the
// stored session has been read, as the root layout does.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import type { Locale } from '@/shell/i18n';
import { AuthProvider, useAuth } from '@/shell/session';
import { createTestQueryClient, TestProviders } from '@/test-utils';

function Gate() {
  const { isLoading } = useAuth();
  return isLoading ? null : <Stack screenOptions={{ headerShown: false }} />;
}

/** Renders `routes` starting at `initialUrl`, with a fresh query client it hands back. */
export function renderSignedInRoutes(
  routes: Record<string, ComponentType>,
  { initialUrl, locale }: { initialUrl: string; locale?: Locale },
) {
  const queryClient = createTestQueryClient();
  const view = renderRouter(
    {
      _layout: () => (
        <TestProviders queryClient={queryClient} locale={locale}>
          <AuthProvider>
            <Gate />
          </AuthProvider>
        </TestProviders>
      ),
      ...routes,
    },
    { initialUrl },
  );
  return { ...view, queryClient };
}

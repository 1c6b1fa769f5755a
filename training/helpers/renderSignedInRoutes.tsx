// Test helper of the training screens: a route tree under the app's providers, drawn once the
// stored session has been read, as the root layout does.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';

import type { Locale } from '@/shell/i18n';
import { AuthProvider, useAuth } from '@/shell/session';
import { createTestQueryClient, TestProviders } from '@/test-utils';

function Gate() {
  const { isLoading } = useAuth();
  return isLoading ? null : <Stack screenOptions={{ headerShown: false }} />;
}

/** Renders `routes` starting at `initialUrl`, with the query client given or a fresh one, handed back. */
export function renderSignedInRoutes(
  routes: Record<string, ComponentType>,
  {
    initialUrl,
    locale,
    queryClient = createTestQueryClient(),
  }: { initialUrl: string; locale?: Locale; queryClient?: QueryClient },
) {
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

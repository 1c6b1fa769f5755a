/*
 * Supplies the surroundings that components and hooks need in tests: safe area, query cache,
 * locale and translator. The render helpers choose one query client up front, wrap what they
 * render around it and return it with the usual render result, so a test can inspect the same
 * cache its component uses. Hooks get only the query cache.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { IntlProvider } from 'use-intl';

import { messagesFor, type Locale } from '@/shell/i18n';
import { LocaleContext } from '@/shell/i18n/I18nProvider';

/**
 * Given as initial metrics because SafeAreaProvider holds back its children until it knows the
 * insets, and no native measurement arrives under jest.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// Retries off so a failing request shows its error state at once.
export function createTestQueryClient(): QueryClient {
  // An infinite gcTime sets no collection timers, which could otherwise keep jest waiting after
  // the tests end.
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

export type ProviderOptions = { locale?: Locale; queryClient?: QueryClient };

export function TestProviders({
  children,
  locale = 'en',
  queryClient,
}: ProviderOptions & { children: ReactNode }) {
  // Without a `queryClient` a new one is made at each render of this component, losing the cached
  // data. A caller that re-renders should pass its own, as the helpers below do.
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <QueryClientProvider client={queryClient ?? createTestQueryClient()}>
        <LocaleContext.Provider value={{ locale, setLocale: () => {} }}>
          <IntlProvider locale={locale} messages={messagesFor(locale)} timeZone="UTC">
            {children}
          </IntlProvider>
        </LocaleContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(
  ui: ReactElement,
  { locale, queryClient, ...options }: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  // Settled before rendering so the wrapper closes over one client for the life of the tree.
  const client = queryClient ?? createTestQueryClient();
  return {
    queryClient: client,
    ...render(ui, {
      ...options,
      // An undefined `locale` falls back to the default of TestProviders, 'en'.
      wrapper: ({ children }) => (
        <TestProviders locale={locale} queryClient={client}>
          {children}
        </TestProviders>
      ),
    }),
  };
}

/** Renders a hook inside a query cache only (no translator, no safe area): for query and mutation tests. */
export function renderHookWithCache<P, T>(
  hook: (props: P) => T,
  {
    queryClient = createTestQueryClient(),
    initialProps,
  }: { queryClient?: QueryClient; initialProps?: NoInfer<P> } = {},
) {
  // Closes over the client chosen in the parameters, so re-rendering the hook keeps its cache.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, ...renderHook(hook, { wrapper, initialProps }) };
}

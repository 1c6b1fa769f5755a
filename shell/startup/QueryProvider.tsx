import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

/** How long fetched data counts as fresh unless a query says otherwise. */
export const QUERY_STALE_TIME_MS = 300_000;
const QUERY_RETRIES = 2;

/** The one cache for the life of the process, shared by every screen; screens reach it through hooks. */
export const queryClient = new QueryClient({
  defaultOptions: { queries: { staleTime: QUERY_STALE_TIME_MS, retry: QUERY_RETRIES } },
});

export function QueryProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

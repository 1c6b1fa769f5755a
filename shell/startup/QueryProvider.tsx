import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { retryUnlessNotFound } from '@/shell/http/retries';

/** How long fetched data counts as fresh unless a query says otherwise. */
export const QUERY_STALE_TIME_MS = 300_000;

/** The one cache for the life of the process, shared by every screen; screens reach it through hooks. */
export const queryClient = new QueryClient({
  defaultOptions: { queries: { staleTime: QUERY_STALE_TIME_MS, retry: retryUnlessNotFound } },
});

export function QueryProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

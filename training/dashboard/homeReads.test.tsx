/*
 * Runs the home's prefetch against a served set of answers, then draws the home on the same
 * QueryClient. Sharing that client is the point: the cards can only reuse reads that sit in its
 * cache. `asked` records the request paths, so the tests can tell a reused read from a repeated
 * one.
 */
import { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from 'expo-router/testing-library';

import { QUERY_STALE_TIME_MS } from '@/shell/startup/QueryProvider';
import { storeSession } from '@/test-utils/shell/session';
import { renderHome, serveHome } from '@/test-utils/training/homeRoutes';

import { prefetchHomeReads } from './homeReads';

jest.mock('@/shell/device/secureStore');

// The app's cache settings: what was fetched at start is fresh when the home is drawn.
const appQueryClient = () =>
  new QueryClient({ defaultOptions: { queries: { staleTime: QUERY_STALE_TIME_MS, retry: false } } });

const HOME_READS = [
  '/users/me/profile',
  '/users/me/onboarding',
  '/workouts/muscle-balance',
  '/workouts/next',
  '/workouts/count-done',
  '/routines/active/stats',
  '/routines/active/day-volume?day=1',
  '/workouts/activity',
];

it("starts the home's reads before the home is drawn, the day volume once the routine names its day, and the home asks for none again", async () => {
  const { asked } = serveHome();
  await storeSession('USER');
  const queryClient = appQueryClient();
  prefetchHomeReads(queryClient);
  // The day volume is requested only after the routine stats have answered, so waiting for it lets
  // the whole chain run.
  await waitFor(() => expect(asked).toContain('/routines/active/day-volume?day=1'));
  // The `since` value is cut off before comparing, and both lists are sorted because the order of
  // the requests is not part of the check.
  expect(asked.map((path) => path.replace(/\?since=.*$/, '')).sort()).toEqual([...HOME_READS].sort());

  await renderHome({ queryClient });
  expect(await screen.findByLabelText('Volume: Week 1 999, Week 2 1.0k')).toBeTruthy();
  expect(screen.getByText('128')).toBeTruthy();
  const paths = asked.map((path) => path.replace(/\?since=.*$/, ''));
  expect(paths.filter((path) => !HOME_READS.includes(path))).toEqual([]);
  // A set as large as the list means that no path was asked twice, by the prefetch and again by a
  // card.
  expect(new Set(paths).size).toBe(paths.length);
});

it('leaves a failed read to its card, which offers a retry', async () => {
  // With retries off in this client, the 500 becomes an error state at once. The rest of the home
  // must still draw beside it.
  serveHome({ '/workouts/count-done': { status: 500 } });
  await storeSession('USER');
  const queryClient = appQueryClient();
  prefetchHomeReads(queryClient);
  await renderHome({ queryClient });
  expect(await screen.findByText('Push Day')).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
});

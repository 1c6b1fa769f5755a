/*
 * Runs the routine hooks against a mock server and checks which requests leave and what happens to
 * the query cache. Tests about refetching mount the lists and a detail beside the mutation, wait
 * for them to load, empty the request log and then mutate, so what the log holds afterwards comes
 * from the mutation. The table test mounts one mutation alone and watches the invalidated keys
 * instead.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queryKeys } from '@/domain';
import { renderHookWithCache } from '@/test-utils';
import { recordRequests } from '@/test-utils/recordRequests';
import { server } from '@/test-utils/server';

import {
  useArchiveRoutine,
  useCopyWorkoutToWeeks,
  useDeleteRoutine,
  useGetActiveRoutineDayVolume,
  useGetActiveRoutineStats,
  useGetRoutine,
  useGetRoutines,
  useSaveRoutine,
} from './routineQueries';
import type { RoutineBody } from './types';

jest.mock('@/shell/device/secureStore');

const API = 'http://api.test';
const body: RoutineBody = {
  name: 'Upper / Lower',
  startAt: null,
  endAt: null,
  assignedToId: '42',
  daysPerWeek: 4,
  durationWeeks: 6,
};

/**
 * Turns each recorded request into one line, such as "GET /api/routines?includeArchived=true", so
 * a whole exchange can be compared as a list of strings.
 */
const asked = (requests: ReturnType<typeof recordRequests>) =>
  requests.map(
    ({ method, path, query }) => `${method} ${path}${query.length ? `?${new URLSearchParams(query)}` : ''}`,
  );

it('asks nothing for day 0 or without an id; a 204 gives no active routine, not an error', async () => {
  const requests = recordRequests(API);
  const { result, queryClient } = renderHookWithCache(() => ({
    stats: useGetActiveRoutineStats(),
    volume: useGetActiveRoutineDayVolume(0),
    detail: useGetRoutine(undefined),
  }));
  await waitFor(() => expect(result.current.stats.isSuccess).toBe(true));
  // Null is a successful answer here. The cache does not accept undefined as a query's data, so an
  // empty answer has to become null.
  expect(result.current.stats.data).toBeNull();
  // Idle means that the query is disabled and has nothing under way, unlike one that is still
  // waiting for its answer.
  expect(result.current.volume.fetchStatus).toBe('idle');
  expect(result.current.detail.fetchStatus).toBe('idle');
  expect(asked(requests)).toEqual(['GET /api/routines/active/stats']);
  // The disabled detail query sends nothing but still has an entry in the cache, under a key that
  // differs from that of any real id.
  expect(
    queryClient.getQueryCache().find({ queryKey: ['routines', 'detail', ''], exact: true }),
  ).toBeDefined();
});

it('deleting takes the routine out of both lists at once and never asks for it again', async () => {
  const routine = (id: number) => ({ id, name: `Routine ${id}`, workouts: [] });
  // Once the delete arrives, the mock server lists routine 5 alone, so the later refetch agrees
  // with the list already trimmed in the cache.
  let deleted = false;
  const requests = recordRequests(API, ({ method, path }) => {
    if (method === 'DELETE') {
      deleted = true;
      return undefined;
    }
    if (path !== '/api/routines') return routine(4);
    return deleted ? [routine(5)] : [routine(4), routine(5)];
  });
  const { result, queryClient } = renderHookWithCache(() => ({
    active: useGetRoutines(false),
    all: useGetRoutines(true),
    detail: useGetRoutine(4),
    remove: useDeleteRoutine(),
  }));
  await waitFor(() => expect(result.current.active.isSuccess && result.current.all.isSuccess).toBe(true));
  await waitFor(() => expect(result.current.detail.isSuccess).toBe(true));
  // Emptied in place, because the recorder keeps adding to this same array. The loading requests
  // go, and what follows belongs to the delete.
  requests.length = 0;
  const listIds = (includeArchived: boolean) =>
    queryClient.getQueryData<{ id: number }[]>(['routines', { includeArchived }])?.map(({ id }) => id);
  // Filled inside the `then` below. Reading the cache after `act` would be too late to tell the
  // immediate removal from the refetch.
  let atOnce: unknown;
  // Read the moment the delete answers, before any list has been asked again.
  await act(() =>
    result.current.remove.mutateAsync(4).then(() => {
      atOnce = [listIds(false), listIds(true)];
    }),
  );
  expect(atOnce).toEqual([[5], [5]]);
  // The mutation resolves without waiting for the lists, so the two refetches must be awaited
  // before the log is compared.
  await waitFor(() => expect(requests.filter(({ method }) => method === 'GET')).toHaveLength(2));
  // There is no GET of routine 4, although its detail hook is still mounted: refreshing it would
  // ask for a routine that is gone. Both sides are in sorted order because the two list requests
  // may leave in either order.
  expect(asked(requests).sort()).toEqual([
    'DELETE /api/routines/4',
    'GET /api/routines',
    'GET /api/routines?includeArchived=true',
  ]);
});

it('archiving refreshes both list variants and every detail, then tells the caller', async () => {
  const requests = recordRequests(API, ({ method, path }) =>
    method === 'PATCH' ? {} : path === '/api/routines' ? [] : { id: 4, name: 'Upper / Lower' },
  );
  const { result } = renderHookWithCache(() => ({
    active: useGetRoutines(false),
    all: useGetRoutines(true),
    detail: useGetRoutine('4'),
    archive: useArchiveRoutine(),
  }));
  await waitFor(() => expect(result.current.active.isSuccess && result.current.all.isSuccess).toBe(true));
  await waitFor(() => expect(result.current.detail.isSuccess).toBe(true));
  requests.length = 0;
  // The log is compared right after this without `waitFor`, so the refetches must already have
  // been sent when the mutation resolves. The detail was opened with the text '4' and is refreshed
  // although the archive call passes the number 4.
  await act(() => result.current.archive.mutateAsync({ id: 4, archived: true }));
  expect(asked(requests).sort()).toEqual(
    [
      'PATCH /api/routines/4/archive',
      'GET /api/routines',
      'GET /api/routines?includeArchived=true',
      'GET /api/routines/4',
    ].sort(),
  );
});

// Each row gives the hook, its variables, the one request expected and the keys invalidated, in
// order. A new routine has no id in its variables, so its detail key takes the 9 from the server's
// answer. Copying without a routine id leaves out the detail key and refreshes the workouts alone.
it.each([
  [
    'save with an id',
    () => useSaveRoutine(),
    { id: 4, body },
    'PUT /api/routines/4',
    [queryKeys.routines.all, ['routines', 'detail', '4']],
  ],
  [
    'save of a new routine',
    () => useSaveRoutine(),
    { body },
    'POST /api/routines',
    [queryKeys.routines.all, ['routines', 'detail', '9']],
  ],
  [
    'delete',
    () => useDeleteRoutine(),
    4,
    'DELETE /api/routines/4',
    [queryKeys.routines.all, queryKeys.workouts.all],
  ],
  [
    'copy to weeks',
    () => useCopyWorkoutToWeeks(4),
    { id: 1, day: 2, copyToWeeks: [3], overwrite: true },
    'POST /api/workouts/copy',
    [['routines', 'detail', '4'], queryKeys.workouts.all],
  ],
  [
    'copy to weeks without a routine id',
    () => useCopyWorkoutToWeeks(),
    { id: 1, day: 2, copyToWeeks: [3], overwrite: true },
    'POST /api/workouts/copy',
    [queryKeys.workouts.all],
  ],
] as const)(
  '%s sends its request and invalidates in order',
  async (_name, hook, variables, request, keys) => {
    // Creating a routine is answered with id 9, everything else with id 4, so a key ending in 9
    // can only come from the answer.
    const requests = recordRequests(API, ({ method }) =>
      method === 'POST' && request.includes('routines') ? { id: 9 } : { id: 4 },
    );
    // The rows use hooks with different variables, so they are cast to one hook type here and the
    // variables to `never` below.
    const { result, queryClient } = renderHookWithCache(hook as () => ReturnType<typeof useSaveRoutine>);
    // The spy still calls the real method. No query is mounted, so invalidating refetches nothing
    // and the log keeps the mutation's single request.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await act(() => result.current.mutateAsync(variables as never));
    expect(asked(requests)).toEqual([request]);
    // A delete does not wait for its refresh.
    await waitFor(() => expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(keys));
  },
);

it('a failed save invalidates nothing and reaches the caller', async () => {
  // A handler added this way is tried before the server's standing ones, so this PUT gets the 500.
  server.use(http.put(`${API}/api/routines/4`, () => HttpResponse.json({ error: 'X' }, { status: 500 })));
  const { result, queryClient } = renderHookWithCache(() => useSaveRoutine());
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  // The rejection is asserted inside `act`; left unhandled there, it would fail the test before
  // the check on invalidation.
  await act(() =>
    expect(result.current.mutateAsync({ id: 4, body })).rejects.toMatchObject({ response: { status: 500 } }),
  );
  expect(invalidate).not.toHaveBeenCalled();
});

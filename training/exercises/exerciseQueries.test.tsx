/*
 * Runs the exercise query hooks against recorded requests, checking both the data they give and
 * exactly which calls reach the service. The cases cover when a query must stay idle, how ids of
 * different types meet in one cache entry, and what a successful create refetches. Each test sets
 * up its own recorder and renders its hooks with a cache, whose client is handed back for direct
 * reads.
 */
import { act, waitFor } from '@testing-library/react-native';

import { renderHookWithCache } from '@/test-utils';
import { recordRequests } from '@/test-utils/recordRequests';

import {
  lastExecutionQuery,
  useCreateExercise,
  useGetExercises,
  useGetLastExerciseExecution,
  useGetMuscleGroups,
} from './exerciseQueries';

jest.mock('@/shell/device/secureStore');

const API = 'http://api.test';

const execution = { id: 3, exerciseId: 7, sets: [], workout: { endAt: '2026-12-01T18:00:00.000Z' } };

describe('useGetLastExerciseExecution', () => {
  it.each([undefined, null, 0])('asks nothing for %p', (id) => {
    const requests = recordRequests(API);
    const { result, queryClient } = renderHookWithCache(() => useGetLastExerciseExecution(id));
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
    expect(requests).toEqual([]);
    // The entry exists even though nothing is fetched. Undefined and null fall back to an empty id
    // in the key, while 0 isn't nullish and stays as '0'; the query's `enabled` test is what stops
    // the request for it.
    expect(queryClient.getQueryCache().getAll()[0].queryKey).toEqual([
      'exercises',
      'logs',
      id === 0 ? '0' : '',
      'last',
    ]);
  });

  it('gives null for an exercise never done, and shares its entry with a direct cache read', async () => {
    // Exercise 7 gets a list of one execution and 8 an empty list, which the hook must turn into
    // null rather than undefined.
    const requests = recordRequests(API, ({ path }) => (path.endsWith('/7') ? [execution] : []));
    const { result, queryClient } = renderHookWithCache(() => ({
      never: useGetLastExerciseExecution(8),
      done: useGetLastExerciseExecution('7'),
    }));
    await waitFor(() => expect(result.current.never.isSuccess && result.current.done.isSuccess).toBe(true));
    expect(result.current.never.data).toBeNull();
    expect(result.current.done.data).toEqual(execution);
    // The hook was given '7' and this read gives 7; both lead to the same key, and the entry is
    // still fresh, so the count below stays at two requests.
    await expect(queryClient.fetchQuery(lastExecutionQuery(7))).resolves.toEqual(execution);
    expect(requests).toHaveLength(2);
  });
});

it('useGetMuscleGroups waits for enabled and otherwise runs', async () => {
  const requests = recordRequests(API, () => []);
  const { rerender, result } = renderHookWithCache(
    ({ enabled }: { enabled?: boolean }) =>
      useGetMuscleGroups(enabled === undefined ? undefined : { enabled }),
    { initialProps: { enabled: false } },
  );
  expect(requests).toEqual([]);
  // With no options passed at all, `enabled` defaults to true and the request goes out.
  rerender({ enabled: undefined });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(requests.map(({ path }) => path)).toEqual(['/api/muscle-groups']);
});

it('a created exercise is in the catalogue before the caller hears of it, and last executions refresh', async () => {
  let catalogue = [{ id: 1, name: 'Bench Press' }];
  const requests = recordRequests(API, ({ method, path, body }) => {
    if (method === 'POST') {
      const created = { id: 2, ...(body as object) };
      // The catalogue is replaced on POST, so only a list request made after the create can return
      // two rows.
      catalogue = [...catalogue, created as (typeof catalogue)[0]];
      return created;
    }
    return path === '/api/exercises' ? catalogue : [];
  });
  const { result, queryClient } = renderHookWithCache(() => ({
    list: useGetExercises(),
    last: useGetLastExerciseExecution(1),
    create: useCreateExercise(),
  }));
  await waitFor(() => expect(result.current.list.isSuccess && result.current.last.isSuccess).toBe(true));
  let listOnSuccess: unknown;
  // The mutation's own `onSuccess` returns the refresh promise, and the callback given here runs
  // only once that has settled. Were the promise not returned, this callback could still read the
  // old list of one.
  await act(() =>
    result.current.create.mutateAsync(
      { name: 'Cable Fly', muscleGroups: [{ id: 2 }] },
      { onSuccess: () => (listOnSuccess = queryClient.getQueryData<unknown[]>(['exercises'])?.length) },
    ),
  );
  await waitFor(() => expect(result.current.list.data).toHaveLength(2));
  expect(listOnSuccess).toBe(2);
  // The last-execution key also starts with 'exercises', so refreshing that key refetches it along
  // with the list: two GETs before the POST and the same two after.
  expect(requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
    'GET /api/exercises',
    'GET /api/workouts/exercises/executed/1',
    'POST /api/exercises',
    'GET /api/exercises',
    'GET /api/workouts/exercises/executed/1',
  ]);
});

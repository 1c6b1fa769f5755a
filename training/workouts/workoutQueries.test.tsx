/*
 * Runs the workout hooks against a mocked HTTP service and checks the requests they send, the
 * cache entries they leave and the keys a mutation invalidates. A test first installs its
 * handlers, then renders one or more hooks over a query client, triggers a rerender or mutation,
 * and reads the cache or the recorded requests back. Several handlers wait on a promise whose
 * resolver the test keeps, so the state between request and answer can be asserted before the
 * answer is let through. Where the client is spied on, the spy goes in after rendering and before
 * the mutation, so it records what the mutation invalidates.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { queryKeys } from '@/domain';
import { QUERY_STALE_TIME_MS } from '@/shell/startup/QueryProvider';
import { createTestQueryClient, renderHookWithCache } from '@/test-utils';
import { recordRequests } from '@/test-utils/recordRequests';
import { server } from '@/test-utils/server';

import type { Workout } from './types';
import {
  useDeleteWorkout,
  useFinishWorkout,
  useGetDoneWorkouts,
  useGetExerciseRecords,
  useGetWorkout,
  useSaveWorkout,
  useStartWorkout,
} from './workoutQueries';
import { getWorkoutActivity } from './workoutsApi';

jest.mock('@/shell/device/secureStore');

const API = 'http://api.test';

/**
 * Just the two fields these tests compare; the cast hides that the rest of a Workout is absent.
 * Two calls with the same id build separate but equal objects, so comparisons use toEqual rather
 * than identity.
 */
const workout = (id: number, name = `Workout ${id}`) => ({ id, name }) as Workout;

describe('useGetExerciseRecords', () => {
  it('asks once per normalised id list: repeats dropped, ascending, the first 50', async () => {
    // The first query pair is the id list, so its text becomes the key of the answer: ids 1, 3 and
    // 5 give { '1,3,5': null }, and each list gets an answer of its own.
    const requests = recordRequests(API, ({ query }) => ({ records: { [query[0][1]]: null } }));
    const { rerender, result, queryClient } = renderHookWithCache(
      ({ ids, assignee }: { ids: number[]; assignee?: number }) => useGetExerciseRecords(ids, assignee),
      { initialProps: { ids: [5, 3, 5, 1] } },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Both orders normalise to [1, 3, 5], the list already loaded from [5, 3, 5, 1], so the query
    // key stays equal and no fetch may start.
    rerender({ ids: [1, 3, 5] });
    rerender({ ids: [3, 1, 5, 5] });
    expect(result.current.isFetching).toBe(false);
    expect(queryClient.getQueryData(['exercisesOnWorkouts', 'records', [1, 3, 5]])).toBeDefined();

    // Counts down from 60 to 1, which shows that sorting comes before the cut to 50: sorted first,
    // the request names 1 to 50; cut first, it would name 11 to 60.
    const sixty = Array.from({ length: 60 }, (_, i) => 60 - i);
    rerender({ ids: sixty });
    // Success cannot be waited for here, because the kept previous answer already reports it. The
    // placeholder flag turns false when the new list's own answer arrives.
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    rerender({ ids: [5, 1], assignee: 42 });
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));

    // Five renders, three requests: the two reordered lists add none. The ids travel as one
    // comma-joined value, and the assignee pair appears just for the render that passed one.
    expect(requests.map(({ query }) => query)).toEqual([
      [['exerciseIds', '1,3,5']],
      [['exerciseIds', Array.from({ length: 50 }, (_, i) => i + 1).join(',')]],
      [
        ['exerciseIds', '1,5'],
        ['assignedToId', '42'],
      ],
    ]);
    // The assignee is part of the key, so records of the same exercises for another person get a
    // separate entry.
    expect(queryClient.getQueryData(['exercisesOnWorkouts', 'records', [1, 5], 42])).toBeDefined();
  });

  it('keeps the previous answer shown while another id list loads', async () => {
    // Starts as a no-op and becomes the resolver once the request for id 2 reaches the handler.
    // The request for id 1 is answered without waiting.
    let release = () => {};
    server.use(
      http.get(`${API}/api/workouts/exercises/records`, async ({ request }) => {
        const ids = new URL(request.url).searchParams.get('exerciseIds');
        if (ids === '2') await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ records: { [String(ids)]: null } });
      }),
    );
    const { rerender, result } = renderHookWithCache(
      ({ ids }: { ids: number[] }) => useGetExerciseRecords(ids),
      {
        initialProps: {
          ids: [1],
        },
      },
    );
    await waitFor(() => expect(result.current.data).toEqual({ 1: null }));
    rerender({ ids: [2] });
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    // Still the answer for id 1 although the hook now asks for id 2; the placeholder flag is what
    // tells a screen that these records belong to the earlier list.
    expect(result.current.data).toEqual({ 1: null });
    expect(result.current.isPlaceholderData).toBe(true);
    // The arrow reads the variable when it runs, so it calls the resolver the handler stored and
    // not the initial no-op.
    await act(async () => release());
    await waitFor(() => expect(result.current.data).toEqual({ 2: null }));
  });

  it('sends nothing for an empty list', async () => {
    const requests = recordRequests(API);
    const { result } = renderHookWithCache(() => useGetExerciseRecords([]));
    // A disabled query stays pending for want of data, so the fetch status, not the query status,
    // shows that nothing is under way.
    expect(result.current.fetchStatus).toBe('idle');
    expect(requests).toEqual([]);
  });
});

it('useGetWorkout asks nothing without an id and shares one entry for "12" and 12', async () => {
  const requests = recordRequests(API, () => workout(12));
  const queryClient = createTestQueryClient();
  // Fresh as long as the app keeps answers, so a second screen reads the entry instead of refetching.
  queryClient.setQueryDefaults(queryKeys.workouts.all, { staleTime: QUERY_STALE_TIME_MS });
  const { result, rerender } = renderHookWithCache(({ id }: { id?: string | number }) => useGetWorkout(id), {
    queryClient,
    initialProps: {
      id: undefined,
    },
  });
  // An undefined id still yields a key, built from an empty string, but the query is disabled and
  // so never runs getWorkout without an id.
  expect(result.current.fetchStatus).toBe('idle');
  rerender({ id: '12' });
  await waitFor(() => expect(result.current.data).toEqual(workout(12)));
  // A second hook on the same client, this time with the number. It finds the entry filled under
  // '12', which holds only while the detail key treats both forms alike.
  const second = renderHookWithCache(() => useGetWorkout(12), { queryClient });
  await waitFor(() => expect(second.result.current.data).toEqual(workout(12)));
  expect(requests.map(({ path }) => path)).toEqual(['/api/workouts/12']);
});

describe('mutations', () => {
  /** A list query on screen whose refetch is held until the test lets it answer. */
  function holdDoneList() {
    let release = () => {};
    let fetches = 0;
    server.use(
      http.get(`${API}/api/workouts/done`, async () => {
        // The first fetch answers at once with workout 1 and fills the list. The second waits for
        // the release and then answers with workout 2, so the id in the cache tells which fetch it
        // came from.
        fetches += 1;
        if (fetches > 1) await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json([workout(fetches)]);
      }),
    );
    // Both are wrapped in functions because the variables change later: returned directly, release
    // would stay the initial no-op and the count would stay 0.
    return { release: () => release(), fetches: () => fetches };
  }

  it("a mutation's caller success runs after the invalidated entries refetched", async () => {
    const done = holdDoneList();
    server.use(
      http.put(`${API}/api/workouts/finish/:id`, () =>
        HttpResponse.json({ stats: { currentVolume: 1, previousVolume: null, progressionPercentage: null } }),
      ),
    );
    const { result, queryClient } = renderHookWithCache(() => ({
      list: useGetDoneWorkouts(),
      finish: useFinishWorkout(),
    }));
    await waitFor(() => expect(result.current.list.data).toEqual([workout(1)]));

    // Collects what the cache holds at the moment the caller's callback runs, since a later look
    // at the cache could not tell the order of events.
    const seenOnSuccess: unknown[] = [];
    act(() =>
      result.current.finish.mutate(
        { id: 3, endAt: '2026-12-01T18:00:00.000Z', comment: null },
        { onSuccess: () => seenOnSuccess.push(queryClient.getQueryData(queryKeys.workouts.done)) },
      ),
    );
    // The second fetch proves that the finish was answered and its invalidation began. The
    // callback must still be waiting, because the hook's own onSuccess returns the invalidation
    // promise and the caller's callback runs after that settles.
    await waitFor(() => expect(done.fetches()).toBe(2));
    expect(seenOnSuccess).toEqual([]);
    await act(async () => done.release());
    await waitFor(() => expect(seenOnSuccess).toHaveLength(1));
    expect(seenOnSuccess).toEqual([[workout(2)]]);
    await waitFor(() => expect(result.current.list.data).toEqual([workout(2)]));
  });

  // Each row gives the title, the hook, its variables, the expected method and path, the service's
  // answer and the invalidated keys in call order. The two save rows differ by workoutId, which
  // chooses PUT or POST, and by the answer's id, which adds the detail key: { id: 7 } gives three
  // keys, {} gives two.
  it.each([
    [
      'start',
      () => useStartWorkout(),
      { id: 7, startAt: 'x' },
      'put',
      '/api/workouts/start/7',
      undefined,
      [queryKeys.workouts.assigned, queryKeys.workouts.detail(7)],
    ],
    [
      'finish, with what is next, the done count and the routines',
      () => useFinishWorkout(),
      { id: 7, endAt: 'x', comment: null },
      'put',
      '/api/workouts/finish/7',
      { stats: {} },
      [
        queryKeys.workouts.assigned,
        queryKeys.workouts.done,
        queryKeys.workouts.detail(7),
        queryKeys.workouts.next,
        queryKeys.workouts.count,
        queryKeys.routines.all,
      ],
    ],
    [
      'save with an answer id',
      () => useSaveWorkout(),
      { workoutId: 7 },
      'put',
      '/api/workouts',
      { id: 7 },
      [queryKeys.workouts.all, queryKeys.routines.all, queryKeys.workouts.detail(7)],
    ],
    [
      'save without an answer id',
      () => useSaveWorkout(),
      { name: 'New' },
      'post',
      '/api/workouts',
      {},
      [queryKeys.workouts.all, queryKeys.routines.all],
    ],
  ] as const)('%s invalidates its keys', async (_name, hook, variables, method, path, answer, keys) => {
    // A row without an answer is served as a JSON null. The handler matches the row's method and
    // path alone, so a hook that sent anything else would not get this answer.
    server.use(http[method](`${API}${path}`, () => HttpResponse.json(answer ?? null)));
    // The hooks take different variables, so the table is called through one borrowed hook type,
    // and the variables are cast to match it.
    const { result, queryClient } = renderHookWithCache(hook as () => ReturnType<typeof useSaveWorkout>);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await act(() => result.current.mutateAsync(variables as never));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(keys);
  });

  it('the overlapping keys of a save refetch the open detail once', async () => {
    const requests = recordRequests(API, ({ method }) => (method === 'PUT' ? { id: 7 } : workout(7)));
    const { result } = renderHookWithCache(() => ({ detail: useGetWorkout(7), save: useSaveWorkout() }));
    await waitFor(() => expect(result.current.detail.isSuccess).toBe(true));
    await act(() => result.current.save.mutateAsync({ workoutId: 7 }));
    // The detail for 7 is invalidated both by its own key and by the key for all workouts, yet one
    // GET follows the PUT. It is already recorded when mutateAsync resolves, because the save
    // waits for its invalidation.
    expect(requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /api/workouts/7',
      'PUT /api/workouts',
      'GET /api/workouts/7',
    ]);
  });
});

describe('useDeleteWorkout', () => {
  // Workout 2 is in both lists and 3 in the assigned list alone, which separates a delete that
  // lowers the done count from one that must leave it.
  const assigned = [workout(1), workout(2), workout(3)];
  const done = [workout(2), workout(4)];

  function seed(queryClient: QueryClient, count: number) {
    queryClient.setQueryData(queryKeys.workouts.assigned, assigned);
    queryClient.setQueryData(queryKeys.workouts.done, done);
    queryClient.setQueryData(queryKeys.workouts.count, count);
  }

  const cached = (queryClient: QueryClient) => ({
    assigned: queryClient.getQueryData(queryKeys.workouts.assigned),
    done: queryClient.getQueryData(queryKeys.workouts.done),
    count: queryClient.getQueryData(queryKeys.workouts.count),
  });

  /** Holds the delete until released, answering with the given status. */
  function holdDelete(status: number) {
    let release = () => {};
    server.use(
      http.delete(`${API}/api/workouts/:id`, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        // A 204 response may not carry a body, so the success branch builds an empty response
        // instead of a JSON one.
        return status < 300
          ? new HttpResponse(null, { status })
          : HttpResponse.json({ error: 'X' }, { status });
      }),
    );
    return () => release();
  }

  // The last item of a row is the cache while the delete is pending. The string '2' must match the
  // numeric id 2, a count of 0 stays 0 instead of becoming -1, and deleting 3 leaves the count at
  // 5 because the done list does not hold it.
  it.each([
    ['a done workout', '2', 5, { assigned: [workout(1), workout(3)], done: [workout(4)], count: 4 }],
    [
      'a done workout with the count at 0',
      2,
      0,
      { assigned: [workout(1), workout(3)], done: [workout(4)], count: 0 },
    ],
    ['a workout not in the done list', 3, 5, { assigned: [workout(1), workout(2)], done, count: 5 }],
  ])(
    'removes %s at once and puts everything back when the delete fails',
    async (_name, id, count, during) => {
      const release = holdDelete(500);
      const queryClient = createTestQueryClient();
      seed(queryClient, count);
      const { result } = renderHookWithCache(() => useDeleteWorkout(), { queryClient });
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries');

      act(() => result.current.mutate(id));
      // The removal is not synchronous: onMutate first awaits the cancelled queries and writes the
      // lists afterwards.
      await waitFor(() => expect(cached(queryClient)).toEqual(during));
      await act(async () => release());
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect(cached(queryClient)).toEqual({ assigned, done, count });
      // The screen shows the failure from the mutation's error.
      expect(result.current.error).toMatchObject({ response: { status: 500 } });
      // The rollback restores the snapshots and refetches just active queries without data, so a
      // failed delete invalidates nothing.
      expect(invalidate).not.toHaveBeenCalled();
    },
  );

  it('touches nothing that is not cached and still sends the delete', async () => {
    const requests = recordRequests(API);
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(queryKeys.workouts.done, done);
    const { result } = renderHookWithCache(() => useDeleteWorkout(), { queryClient });
    await act(() => result.current.mutateAsync(2));
    expect(requests.map(({ method, path }) => `${method} ${path}`)).toEqual(['DELETE /api/workouts/2']);
    // Lists and counts that were never loaded stay undefined. Writing an empty list or a 0 there
    // would pass for a real answer.
    expect(cached(queryClient)).toEqual({ assigned: undefined, done: [workout(4)], count: undefined });
  });

  it('cancels a list answer under way, so it cannot bring the workout back', async () => {
    const release = holdDelete(500);
    server.use(
      http.get(`${API}/api/workouts/done`, async () => {
        await new Promise((resolve) => setTimeout(resolve, 30));
        return HttpResponse.json([workout(2), workout(4), workout(9)]);
      }),
    );
    const queryClient = createTestQueryClient();
    seed(queryClient, 5);
    const { result } = renderHookWithCache(() => useDeleteWorkout(), { queryClient });
    void queryClient.refetchQueries({ queryKey: queryKeys.workouts.done });
    act(() => result.current.mutate(2));
    await waitFor(() => expect(cached(queryClient).done).toEqual([workout(4)]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(cached(queryClient).done).toEqual([workout(4)]);
    await act(async () => release());
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The rollback writes back the list as it stood before the removal, workout 2 included.
    expect(cached(queryClient).done).toEqual(done);
  });

  it('on success refreshes the lists, the count, what is next, the routines and the routine lists', async () => {
    const release = holdDelete(204);
    const queryClient = createTestQueryClient();
    seed(queryClient, 5);
    const { result } = renderHookWithCache(() => useDeleteWorkout(), { queryClient });
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    act(() => result.current.mutate(2));
    await waitFor(() => expect(cached(queryClient).count).toBe(4));
    await act(async () => release());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The order follows the hook's own list. The last key is a prefix without a routine id, so it
    // covers the workout list of every routine.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      queryKeys.workouts.assigned,
      queryKeys.workouts.done,
      queryKeys.workouts.count,
      queryKeys.workouts.next,
      queryKeys.routines.all,
      ['workouts', 'routine'],
    ]);
  });

  it('after a failure, restarts a first load that the cancellation stopped', async () => {
    let activityRequests = 0;
    server.use(
      http.get(`${API}/api/workouts/activity`, async () => {
        activityRequests += 1;
        await delay(30);
        return HttpResponse.json({ finishedAt: ['2026-12-01T18:00:00.000Z'] });
      }),
      http.delete(`${API}/api/workouts/:id`, () => HttpResponse.json({ error: 'X' }, { status: 500 })),
    );
    const { result } = renderHookWithCache(() => ({
      activity: useQuery({ queryKey: [...queryKeys.workouts.done, 'activity'], queryFn: getWorkoutActivity }),
      remove: useDeleteWorkout(),
    }));
    await waitFor(() => expect(result.current.activity.fetchStatus).toBe('fetching'));
    act(() => result.current.remove.mutate(1));
    await waitFor(() => expect(result.current.activity.data).toEqual(['2026-12-01T18:00:00.000Z']));
    expect(result.current.remove.isError).toBe(true);
    // One request for the load that was cancelled and one for the restart after the failed delete.
    expect(activityRequests).toBe(2);
  });
});

/*
 * Exercises the measurement hooks with a real query client and a mock server. Each test gets its
 * own client from renderWithCache, optionally seeded with a list, and then looks at two things:
 * what a hook returns and what the cache holds under the measurements key. They differ, because
 * the cache keeps the whole answer while useGetMeasurements selects only its records. The delete
 * tests use that difference to tell an edit of the cache from a fresh answer by the service.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { queryKeys } from '@/domain';
import { server } from '@/test-utils/server';

import { useCreateMeasurement, useDeleteMeasurement, useGetMeasurements } from './measurementQueries';
import type { Measurement, MeasurementList } from './types';

jest.mock('@/shell/device/secureStore');

const MEASUREMENTS = 'http://api.test/api/measurements';

/**
 * The id becomes the day of the month behind a fixed 0, so it must be a single digit: 2 gives
 * 2026-12-02.
 */
function record(id: number, weightKg: number): Measurement {
  return {
    id,
    recordedAt: `2026-12-0${id}T07:30:00.000Z`,
    weightKg,
    waistCm: null,
    chestCm: null,
    hipsCm: null,
    armsCm: null,
    thighsCm: null,
    photoFrontUrl: null,
    photoSideUrl: null,
    photoBackUrl: null,
    notes: null,
  };
}

/**
 * `total` is an extra field beside the records; it shows whether the cached answer was kept whole,
 * edited or replaced.
 */
const cachedAnswer: MeasurementList & { total: number } = {
  measurements: [record(1, 84), record(2, 83.5), record(3, 83)],
  total: 3,
};

/**
 * With an infinite staleTime a seeded list is not refetched on mount, so a later request for it
 * comes from an explicit refetch or invalidation. Without retries a failing query settles at once.
 */
function renderWithCache<T>(hook: () => T, cached?: MeasurementList) {
  // No garbage-collection timers: they would outlive the test.
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, staleTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
  // Seeding happens before the hook is rendered, so its first render already sees the list.
  if (cached) queryClient.setQueryData(queryKeys.measurements.own, cached);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, ...renderHook(hook, { wrapper }) };
}

const cachedList = (queryClient: QueryClient) => queryClient.getQueryData(queryKeys.measurements.own);

it('useGetMeasurements asks for the first 200 and gives the list, caching the whole answer', async () => {
  const pages: string[] = [];
  server.use(
    http.get(MEASUREMENTS, ({ request }) => {
      pages.push(new URL(request.url).search);
      return HttpResponse.json(cachedAnswer);
    }),
  );
  const { result, queryClient } = renderWithCache(() => useGetMeasurements());
  await waitFor(() => expect(result.current.data).toEqual(cachedAnswer.measurements));
  // A single entry also shows that the list was requested just once.
  expect(pages).toEqual(['?page=1&pageSize=200']);
  expect(cachedList(queryClient)).toEqual(cachedAnswer);
});

it('useCreateMeasurement posts the record with its nulls and refetches the list', async () => {
  const created: unknown[] = [];
  // Plays the service's table: the POST handler appends to it and the GET handler reads it, so the
  // new record can reach the list only through a second fetch.
  let stored = [record(1, 84)];
  server.use(
    http.post(MEASUREMENTS, async ({ request }) => {
      created.push(await request.json());
      stored = [...stored, record(2, 83.5)];
      return HttpResponse.json({ id: 2 }, { status: 201 });
    }),
    http.get(MEASUREMENTS, () => HttpResponse.json({ measurements: stored })),
  );
  const { result } = renderWithCache(() => ({ list: useGetMeasurements(), create: useCreateMeasurement() }));
  await waitFor(() => expect(result.current.list.data).toEqual([record(1, 84)]));
  // The service gives the id, so the body is the record without it; the null fields stay and must
  // arrive as null.
  const { id: _id, ...body } = record(2, 83.5);
  await act(() => result.current.create.mutateAsync(body));
  expect(created).toEqual([body]);
  await waitFor(() => expect(result.current.list.data).toEqual([record(1, 84), record(2, 83.5)]));
});

describe('useDeleteMeasurement', () => {
  it('removes the record at once and refetches the list after the delete', async () => {
    // Replaced by the resolver once the DELETE request arrives, which lets the test hold the
    // answer back and look at the list in between.
    let answerDelete = () => {};
    const deleted: string[] = [];
    server.use(
      http.delete(`${MEASUREMENTS}/:id`, async ({ params }) => {
        deleted.push(String(params.id));
        await new Promise<void>((resolve) => (answerDelete = resolve));
        return new HttpResponse(null, { status: 204 });
      }),
      http.get(MEASUREMENTS, () =>
        HttpResponse.json({ measurements: [record(1, 84), record(3, 83)], total: 2 }),
      ),
    );
    const { result, queryClient } = renderWithCache(
      () => ({ list: useGetMeasurements(), remove: useDeleteMeasurement() }),
      cachedAnswer,
    );
    act(() => result.current.remove.mutate(2));
    await waitFor(() => expect(result.current.list.data).toEqual([record(1, 84), record(3, 83)]));
    // Still 3 while the delete is pending: the hook filters the records and leaves the other
    // fields alone, so this is the edited cache and not a refetched answer.
    expect(cachedList(queryClient)).toEqual({ measurements: [record(1, 84), record(3, 83)], total: 3 });
    expect(deleted).toEqual(['2']);
    await act(async () => answerDelete());
    // The server's own answer says 2, so this value proves that the refetch took place after the
    // delete succeeded.
    await waitFor(() => expect(cachedList(queryClient)).toMatchObject({ total: 2 }));
  });

  it('puts the list back, in its order, when the delete fails', async () => {
    server.use(
      http.delete(`${MEASUREMENTS}/:id`, () => HttpResponse.json({ error: 'NOPE' }, { status: 500 })),
    );
    const { result, queryClient } = renderWithCache(() => useDeleteMeasurement(), cachedAnswer);
    // The hook invalidates only on success; after a failure the restored snapshot has to be
    // enough.
    const refetch = jest.spyOn(queryClient, 'invalidateQueries');
    act(() => result.current.mutate(2));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Equality covers the order too: record 2 must be back between 1 and 3, which a restore by
    // appending would not give.
    expect(cachedList(queryClient)).toEqual(cachedAnswer);
    expect(refetch).not.toHaveBeenCalled();
  });

  it('cancels a list fetch under way, so its answer cannot bring the record back', async () => {
    server.use(
      http.get(MEASUREMENTS, async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
        return HttpResponse.json(cachedAnswer);
      }),
      http.delete(`${MEASUREMENTS}/:id`, () => HttpResponse.json({}, { status: 500 })),
    );
    const { result, queryClient } = renderWithCache(() => useDeleteMeasurement(), cachedAnswer);
    void queryClient.refetchQueries({ queryKey: queryKeys.measurements.own });
    act(() => result.current.mutate(1));
    await waitFor(() => expect(queryClient.isFetching({ queryKey: queryKeys.measurements.own })).toBe(0));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(cachedList(queryClient)).toEqual(cachedAnswer);
  });

  it('still sends the delete when no list is cached', async () => {
    const deleted: string[] = [];
    server.use(
      http.delete(`${MEASUREMENTS}/:id`, ({ params }) => {
        deleted.push(String(params.id));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { result, queryClient } = renderWithCache(() => useDeleteMeasurement());
    // A string id is accepted as well as a number. With no snapshot to edit, the hook must leave
    // the cache alone and not create an empty list.
    await act(() => result.current.mutateAsync('7'));
    expect(deleted).toEqual(['7']);
    expect(cachedList(queryClient)).toBeUndefined();
  });
});

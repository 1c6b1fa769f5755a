/*
 * Runs the nutrition hooks against a mocked HTTP server and a real query client, and judges them
 * by what the cache holds afterwards. Each test builds its own client through setup, so entries do
 * not leak between tests. The first group follows an optimistic chat message through a failed
 * send, the second seeds the cache and lists which entries a write marks as invalidated, and the
 * last covers when a food search is sent and under which key it is kept.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { queryKeys } from '@/domain';
import { createTestQueryClient, TestProviders } from '@/test-utils';
import { server } from '@/test-utils/server';

import {
  useDecideReview,
  useDeleteMeal,
  useGiveNutritionConsent,
  useLogMeal,
  useNutritionFoods,
  useSaveWeight,
  useSendNutritionMessage,
  useUpdateMeal,
} from './nutritionQueries';
import { trackerKeys } from './trackerKeys';
import type { MealInput, NutritionChat } from './types';

jest.mock('@/shell/device/secureStore');

const API = 'http://api.test/api/nutrition';

const chat: NutritionChat = {
  messages: [
    {
      id: 1,
      authorType: 'AI',
      kind: 'TEXT',
      body: 'Ciao!',
      payload: null,
      createdAt: '2026-03-01T08:00:00Z',
    },
  ],
};

function setup() {
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders queryClient={queryClient}>{children}</TestProviders>
  );
  return { queryClient, wrapper };
}

/** Seeds one entry under each nutrition key and the own profile, all fresh. */
function seedCache(queryClient: ReturnType<typeof createTestQueryClient>) {
  // The order matters: the returned function filters this list, so the expected arrays below must
  // name the keys in the same sequence.
  const keys = [
    trackerKeys.consent,
    trackerKeys.day('2026-03-01'),
    trackerKeys.trend('2026-03-01'),
    trackerKeys.reviews,
    trackerKeys.chat,
    trackerKeys.foods('riso'),
    queryKeys.userProfile.own,
  ];
  // The identity test works because trackerKeys.chat is one constant array; the keys for day,
  // trend and foods are built anew on each call.
  for (const key of keys) queryClient.setQueryData(key, key === trackerKeys.chat ? chat : {});
  // No query hook is mounted on these entries, so invalidating them starts no re-read and the flag
  // stays set for the check.
  return () =>
    keys.filter((key) => queryClient.getQueryState(key)?.isInvalidated).map((key) => key.join('/'));
}

describe('the optimistic chat message', () => {
  it('shows the message with a negative id at once and rolls back when the send fails', async () => {
    const before = Date.now();
    // Set by the POST handler once the request arrives. Until it is called the send stays pending,
    // which leaves time to look at the optimistic state.
    let fail: (() => void) | undefined;
    server.use(
      http.post(
        `${API}/chat`,
        () =>
          new Promise<Response>((resolve) => {
            fail = () => resolve(HttpResponse.json({ code: 'AI_UNAVAILABLE' }, { status: 503 }));
          }),
      ),
      http.get(`${API}/chat`, () => HttpResponse.json(chat)),
    );
    const { queryClient, wrapper } = setup();
    queryClient.setQueryData(trackerKeys.chat, chat);
    const { result } = renderHook(() => useSendNutritionMessage(), { wrapper });

    act(() => result.current.mutate({ text: 'Pranzo: 120 g di pasta', today: '2026-03-01', images: ['u1'] }));
    // The message is not there right after mutate: onMutate first awaits cancelQueries and only
    // then writes to the cache.
    await waitFor(() =>
      expect(queryClient.getQueryData<NutritionChat>(trackerKeys.chat)?.messages).toHaveLength(2),
    );
    const sent = queryClient.getQueryData<NutritionChat>(trackerKeys.chat)!.messages[1];
    expect(sent).toEqual({
      id: expect.any(Number),
      authorType: 'USER',
      kind: 'TEXT',
      body: 'Pranzo: 120 g di pasta',
      payload: { images: ['u1'] },
      createdAt: expect.any(String),
    });
    // The id is the negative of the sending moment, which is also its time.
    expect(sent.id).toBe(-Date.parse(sent.createdAt));
    // With the check above, this bounds the id by the clock: the message was created between
    // `before` and now.
    expect(-sent.id).toBeGreaterThanOrEqual(before);
    expect(-sent.id).toBeLessThanOrEqual(Date.now());

    // The optimistic write comes before the request, so the handler may not have run yet; without
    // this wait `fail?.()` could do nothing and the send would hang.
    await waitFor(() => expect(fail).toBeDefined());
    act(() => fail?.());
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The mocked GET answers with the same chat as the seed, so this holds whether or not the chat
    // was read again.
    expect(queryClient.getQueryData(trackerKeys.chat)).toEqual(chat);
  });

  it('without photos carries no payload; without a cached chat writes nothing and still refreshes', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}/chat`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const { queryClient, wrapper } = setup();
    // With no chat cached, this day entry is what shows that the refresh ran.
    queryClient.setQueryData(trackerKeys.day('2026-03-01'), {});
    const { result } = renderHook(() => useSendNutritionMessage(), { wrapper });
    // The rejection is swallowed because the 500 is expected; the checks after it look at the
    // request and the cache.
    await act(() => result.current.mutateAsync({ text: 'hi', today: '2026-03-01' }).catch(() => undefined));
    // One body in the list also proves that the failed send was not repeated, and the missing
    // `images` field that an empty list is left out.
    expect(bodies).toEqual([{ text: 'hi', today: '2026-03-01' }]);
    // Without a snapshot onMutate writes nothing and onError has nothing to restore, so no chat
    // holding just the user's message appears.
    expect(queryClient.getQueryData(trackerKeys.chat)).toBeUndefined();
    expect(queryClient.getQueryState(trackerKeys.day('2026-03-01'))?.isInvalidated).toBe(true);
  });
});

describe('what the writes refresh', () => {
  const ALL_NUTRITION = [
    'nutritionTracker/consent',
    'nutritionTracker/day/2026-03-01',
    'nutritionTracker/trend/2026-03-01',
    'nutritionTracker/reviews',
    'nutritionTracker/chat',
    'nutritionTracker/foods/riso',
  ];

  it('consent writes the answer into its entry and invalidates nothing', async () => {
    server.use(http.post(`${API}/consent`, () => HttpResponse.json({ consentAt: '2026-03-01T09:00:00Z' })));
    const { queryClient, wrapper } = setup();
    const invalidated = seedCache(queryClient);
    const { result } = renderHook(() => useGiveNutritionConsent(), { wrapper });
    await act(() => result.current.mutateAsync());
    expect(queryClient.getQueryData(trackerKeys.consent)).toEqual({ consentAt: '2026-03-01T09:00:00Z' });
    // The answer is written straight into the consent entry, so even that entry must not be
    // marked.
    expect(invalidated()).toEqual([]);
  });

  const MEAL = {
    day: '2026-03-01',
    mealType: 'LUNCH',
    items: [{ foodItemId: 100, grams: 150, isEstimate: false }],
  };
  // The keys double as test names. Each function receives the rendered hooks, since mutateAsync
  // exists only after rendering.
  const WRITES = {
    'a weigh-in': (hooks: Hooks) => hooks.weight.mutateAsync({ day: '2026-03-01', weightKg: 80 }),
    'a meal logged': (hooks: Hooks) => hooks.log.mutateAsync(MEAL as MealInput),
    'a meal updated': (hooks: Hooks) =>
      hooks.update.mutateAsync({ id: 3, mealType: 'DINNER', items: MEAL.items as MealInput['items'] }),
    'a meal deleted': (hooks: Hooks) => hooks.remove.mutateAsync(3),
  };
  type Hooks = ReturnType<typeof useWrites>;
  // Renders the four write hooks in one component, so every case can share the same renderHook
  // call.
  function useWrites() {
    return { weight: useSaveWeight(), log: useLogMeal(), update: useUpdateMeal(), remove: useDeleteMeal() };
  }

  it.each(Object.keys(WRITES) as (keyof typeof WRITES)[])(
    '%s invalidates every nutrition entry and leaves the profile',
    async (write) => {
      const logged = { meal: { id: 3, mealType: 'LUNCH', items: [] } };
      // All four routes are answered in every case, though each case calls just one of them.
      server.use(
        http.put(`${API}/weight`, () => HttpResponse.json({ weight: { day: '2026-03-01', weightKg: 80 } })),
        http.post(`${API}/meals`, () => HttpResponse.json(logged, { status: 201 })),
        http.patch(`${API}/meals/:id`, () => HttpResponse.json(logged)),
        http.delete(`${API}/meals/:id`, () => new HttpResponse(null, { status: 204 })),
      );
      const { queryClient, wrapper } = setup();
      const invalidated = seedCache(queryClient);
      const { result } = renderHook(useWrites, { wrapper });
      await act(async () => {
        await WRITES[write](result.current);
      });
      // The seeded profile key is absent from this list, so a write that also invalidated the
      // profile would fail here.
      expect(invalidated()).toEqual(ALL_NUTRITION);
    },
  );

  it('a review decision also invalidates the own profile; a failed one changes nothing', async () => {
    // The handler reads this variable when a request arrives, so changing it switches the answer
    // without a new handler.
    let status = 200;
    server.use(http.post(`${API}/reviews/:id/accept`, () => HttpResponse.json({}, { status })));
    const { queryClient, wrapper } = setup();
    const invalidated = seedCache(queryClient);
    const { result } = renderHook(() => useDecideReview(), { wrapper });
    // The failure has to come first: invalidated flags would remain from a successful decision and
    // hide whether the failed one had set any.
    status = 409;
    await act(() => result.current.mutateAsync({ id: 5, accept: true }).catch(() => undefined));
    expect(invalidated()).toEqual([]);
    status = 200;
    await act(() => result.current.mutateAsync({ id: 5, accept: true }));
    // The profile lies outside the 'nutritionTracker' prefix, so it appears here only through the
    // hook's separate invalidation.
    expect(invalidated()).toEqual([...ALL_NUTRITION, 'userProfile/own']);
  });
});

describe('useNutritionFoods', () => {
  it('asks only for two characters or more after trimming, keyed by the text as passed', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/foods`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('q') ?? '');
        return HttpResponse.json({ foods: [] });
      }),
    );
    const { queryClient, wrapper } = setup();
    const { rerender } = renderHook(({ q }: { q: string }) => useNutritionFoods(q), {
      wrapper,
      initialProps: { q: 'r' },
    });
    // Five characters long but one after trimming, so the query stays disabled.
    rerender({ q: '  r  ' });
    rerender({ q: ' ri ' });
    // Comparing the whole list shows that 'r' and '  r  ' sent nothing. ' ri ' trims to two
    // characters, which meets the minimum, yet is sent with its blanks.
    await waitFor(() => expect(asked).toEqual([' ri ']));
    expect(queryClient.getQueryData(trackerKeys.foods(' ri '))).toEqual([]);
    const entry = queryClient.getQueryCache().find({ queryKey: trackerKeys.foods(' ri ') });
    // The stale time is read from the observer, which exists because the hook is still mounted.
    expect(entry?.observers[0]?.options.staleTime).toBe(60_000);
  });
});

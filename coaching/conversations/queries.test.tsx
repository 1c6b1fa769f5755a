/*
 * Checks the conversation hooks with a real query cache and faked HTTP answers: how often they
 * read, what a send does to the cached thread, and which cache entries a write marks stale. A test
 * stores a session, switches to fake timers if it needs them, and only then renders through
 * renderSignedIn, which waits until the session is loaded. The outcome is read from the hook's
 * result, from the requests that countRequests collects, or from the entries under
 * conversationKeys. The listeners that setAppState calls are shared by the tests and emptied
 * before each one.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { queryKeys, Role } from '@/domain';
import { deleteToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { AuthProvider, useAuth } from '@/shell/session';
import { storeSession } from '@/test-utils/shell/session';
import { createTestQueryClient } from '@/test-utils';
import { server } from '@/test-utils/server';

import {
  useApplyProposal,
  useCreateAiCoachConversation,
  useSendAiCoachMessage,
  useTrainees,
} from './aiCoachQueries';
import { conversationKeys } from './conversationKeys';
import {
  useDirectConversations,
  useDirectThread,
  useSendDirectMessage,
  useStartDirectConversation,
} from './directMessageQueries';
import { mergeReply } from './optimisticSend';
import type { ConversationMessage, ConversationThread } from './types';

jest.mock('@/shell/device/secureStore');
// Notifications count as unavailable here. Jest lifts these mock calls above the imports, so the
// modules under test already load with them in place.
jest.mock('@/shell/notifications/facility', () => ({ getNotifications: () => null }));

/**
 * Request handlers are registered under this base, so it has to equal the one the app's HTTP
 * client uses in tests.
 */
const API = 'http://api.test/api';
const ME = { id: 7, name: 'Alex Rivera' };

/**
 * Builds a stored text message by ME in conversation 4, the id that the thread helper, the cache
 * keys and the request paths below share. A negative id makes it look like an optimistic copy, as
 * the mergeReply test does with -5.
 */
function message(id: number, body: string, createdAt = '2026-12-28T09:00:00.000Z'): ConversationMessage {
  return {
    id,
    conversationId: 4,
    authorType: 'USER',
    author: ME,
    kind: 'TEXT',
    body,
    attachment: null,
    createdAt,
  };
}

const thread = (...messages: ConversationMessage[]): ConversationThread => ({
  conversation: { id: 4, createdAt: '2026-12-01T10:00:00.000Z', lastMessageAt: null },
  messages,
  canSend: true,
});

// App-state listeners that really go away on remove, so a test can send the app to the background.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Plays a change of app state to the listeners registered at that moment. It runs inside act
 * because a listener may update React state.
 */
function setAppState(state: AppStateStatus) {
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

beforeEach(async () => {
  await deleteToken(TOKEN_KEY);
  appStateListeners.clear();
  // The spy ignores the event type, so a listener registered for another AppState event would also
  // get the state. The cast is there because the returned object has only the remove function that
  // callers need.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) } as never;
  });
});

afterEach(() => {
  // Done here rather than at the end of a test, so that a failed test cannot leave fake timers or
  // the AppState spy to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders a hook beside useAuth under one query client and resolves once the session has loaded,
 * so a test never judges a hook that is still waiting for its user. The session must be stored
 * before the call. The hook's own result is at result.current.value and the session at
 * result.current.auth. Pass a client to seed the cache first; otherwise each call gets a new one.
 */
async function renderSignedIn<T>(hook: () => T, queryClient: QueryClient = createTestQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  const rendered = renderHook(() => ({ value: hook(), auth: useAuth() }), { wrapper });
  await waitFor(() => expect(rendered.result.current.auth.isLoading).toBe(false));
  return { ...rendered, queryClient };
}

/**
 * Answers a path with respond and returns the live list of requests seen there, which keeps
 * growing after the call.
 */
function countRequests(method: 'get' | 'post', path: string, respond: () => Response | Promise<Response>) {
  const requests: Request[] = [];
  server.use(
    http[method](`${API}${path}`, ({ request }) => {
      // Recorded before the answer is made, so a request that hangs or fails counts as well.
      requests.push(request);
      return respond();
    }),
  );
  return requests;
}

/**
 * Fakes the clock, setTimeout and setInterval but leaves the three named functions real, so
 * promise and stream work behind a mocked request can go on while time stands still. Call it
 * before rendering: a timer started earlier stays real and does not follow advance.
 */
const useFakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * The async variant lets promise callbacks run between timers, so an answer that arrives during
 * the advance can start the next wait.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('polling', () => {
  // The intervals are written out instead of imported from the polling constants, so changing a
  // constant fails here. The hooks are wrapped in functions because they may only run during a
  // render.
  it.each([
    ['the direct list', '/conversations', (): unknown => useDirectConversations(), [], 30_000],
    [
      'an open direct thread',
      '/conversations/4/messages',
      (): unknown => useDirectThread(4),
      thread(),
      5_000,
    ],
  ])(
    'reads %s again at its interval, pauses in the background and stops on unmount',
    async (_name, path, hook, answer, interval) => {
      const requests = countRequests('get', path, () => HttpResponse.json(answer));
      await storeSession(Role.COACH);
      useFakeTimers();
      const { unmount } = await renderSignedIn(hook);
      await waitFor(() => expect(requests).toHaveLength(1));

      // Stops 100 ms short of the interval to show that no read comes early. The margin also takes
      // up the little time waitFor adds, since it moves fake timers forward while it waits.
      await advance(interval - 100);
      expect(requests).toHaveLength(1);
      await advance(100);
      await waitFor(() => expect(requests).toHaveLength(2));

      // Three intervals pass in the background, 90 s for the list and 15 s for a thread, without a
      // read.
      setAppState('background');
      await advance(interval * 3);
      expect(requests).toHaveLength(2);

      setAppState('active');
      await advance(interval);
      await waitFor(() => expect(requests).toHaveLength(3));

      // The count must still be 3 afterwards, which also shows that coming back to the foreground
      // gave one read and not two.
      unmount();
      await advance(interval * 3);
      expect(requests).toHaveLength(3);
    },
  );

  // An answer takes 12 s while the interval is 5 s, so the polls due at 5 s and 10 s fall into an
  // open request. With polls stacking, 30 s would give about seven requests and up to three at
  // once; held back, they stay at three or fewer, one at a time.
  it('never stacks polls: a slow answer holds the next poll back', async () => {
    let inFlight = 0;
    let most = 0;
    const requests = countRequests('get', '/conversations/4/messages', async () => {
      inFlight += 1;
      // Keeps the highest number of requests open together; the count drops again only after the
      // slow answer.
      most = Math.max(most, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 12_000));
      inFlight -= 1;
      return HttpResponse.json(thread());
    });
    await storeSession(Role.TRAINEE);
    useFakeTimers();
    await renderSignedIn(() => useDirectThread(4));
    await waitFor(() => expect(requests).toHaveLength(1));
    await advance(30_000);
    expect(most).toBe(1);
    expect(requests.length).toBeLessThanOrEqual(3);
  });

  it('asks nothing after sign-out', async () => {
    const requests = countRequests('get', '/conversations', () => HttpResponse.json([]));
    // Gives a push-device request made during sign-out an answer, so that logout can finish.
    server.use(http.post(`${API}/push-devices/*`, () => HttpResponse.json({})));
    await storeSession(Role.COACH);
    useFakeTimers();
    const { result } = await renderSignedIn(() => useDirectConversations());
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(() => result.current.auth.logout());
    await waitFor(() => expect(result.current.auth.user).toBeNull());
    // Four list intervals of 30 s: a poll that outlived the session would show up as a second
    // request.
    await advance(120_000);
    expect(requests).toHaveLength(1);
  });

  // The ids break the rule of isThreadId in different ways: 0 and -3 are not above 0, 1.5 and NaN
  // are not whole numbers, and null is not a number. The wildcard path counts a request whatever
  // the id became in the address.
  it.each([0, -3, 1.5, Number.NaN, null])('never asks for the thread of id %p', async (id) => {
    const requests = countRequests('get', '/conversations/*', () => HttpResponse.json(thread()));
    await storeSession(Role.COACH);
    const { result } = await renderSignedIn(() => useDirectThread(id));
    // Waits 30 ms of real time, so a request that was wrongly started can reach the handler before
    // the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(result.current.value.fetchStatus).toBe('idle');
    expect(requests).toHaveLength(0);
  });
});

describe('the optimistic send', () => {
  // Seeds the cache before the hook mounts. Passing undefined leaves the thread without an entry.
  // The list is always seeded, because a key without an entry has no state and its isInvalidated
  // would read undefined instead of true or false.
  async function renderSend(cached: ConversationThread | undefined) {
    const queryClient = createTestQueryClient();
    if (cached) queryClient.setQueryData(conversationKeys.thread(4), cached);
    queryClient.setQueryData(conversationKeys.list('DIRECT'), []);
    await storeSession(Role.COACH);
    return renderSignedIn(() => useSendDirectMessage(4, ME), queryClient);
  }
  const cachedThread = (queryClient: QueryClient) =>
    queryClient.getQueryData<ConversationThread>(conversationKeys.thread(4));

  it('shows the copy at once, then the stored message in its place, and refreshes the list', async () => {
    let answer: (response: Response) => void = () => {};
    // The answer is a promise the test resolves itself, which holds the send open long enough to
    // look at the optimistic copy.
    countRequests(
      'post',
      '/conversations/4/messages',
      () => new Promise<Response>((resolve) => (answer = resolve)),
    );
    const { result, queryClient } = await renderSend(thread(message(1, 'Hello')));
    const before = Date.now();
    let sent: Promise<unknown> = Promise.resolve();
    // The promise is kept and not awaited: the send cannot finish before answer is called further
    // down, so awaiting it here would hang.
    await act(async () => {
      sent = result.current.value.mutateAsync('See you at 6');
    });
    await waitFor(() => expect(cachedThread(queryClient)?.messages).toHaveLength(2));
    const copy = cachedThread(queryClient)!.messages[1];
    expect(copy).toMatchObject({
      body: 'See you at 6',
      authorType: 'USER',
      author: ME,
      kind: 'TEXT',
      attachment: null,
    });
    // The copy's id is the negated send time in milliseconds, and createdAt is the same instant.
    // Sent at 1800000000000, the copy has the id -1800000000000, which cannot meet a stored id
    // above 0.
    expect(-copy.id).toBeGreaterThanOrEqual(before);
    expect(new Date(copy.createdAt).getTime()).toBe(-copy.id);

    answer(HttpResponse.json({ messages: [message(2, 'See you at 6')] }));
    await act(() => sent);
    // The stored message 2 has taken the place of the copy; had the copy stayed, a negative id
    // would be in the list.
    expect(cachedThread(queryClient)?.messages.map((item) => item.id)).toEqual([1, 2]);
    expect(queryClient.getQueryState(conversationKeys.list('DIRECT'))?.isInvalidated).toBe(true);
  });

  // Covers an answer that refuses and a request that gets no answer. Both must resolve to ok:
  // false, since mutateAsync would otherwise throw and outcome would stay unset.
  it.each([
    ['a refused send', () => HttpResponse.json({ error: 'NOT_LINKED' }, { status: 403 })],
    ['no network', () => HttpResponse.error()],
  ])('puts the thread back after %s and resolves with the failure', async (_name, respond) => {
    countRequests('post', '/conversations/4/messages', respond);
    const before = thread(message(1, 'Hello'));
    const { result, queryClient } = await renderSend(before);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.value.mutateAsync('Lost');
    });
    expect(outcome).toMatchObject({ ok: false });
    // Compares the whole thread, so a leftover copy or a change to the earlier message fails.
    expect(cachedThread(queryClient)).toEqual(before);
    expect(queryClient.getQueryState(conversationKeys.list('DIRECT'))?.isInvalidated).toBe(false);
  });

  it('without a cached thread shows no copy, restores nothing and still refreshes the list', async () => {
    countRequests('post', '/conversations/4/messages', () =>
      HttpResponse.json({ messages: [message(2, 'Hi')] }),
    );
    const { result, queryClient } = await renderSend(undefined);
    await act(() => result.current.value.mutateAsync('Hi'));
    // The reply must not create the entry either: a thread made of message 2 alone would pass for
    // the whole conversation.
    expect(cachedThread(queryClient)).toBeUndefined();
    expect(queryClient.getQueryState(conversationKeys.list('DIRECT'))?.isInvalidated).toBe(true);
  });

  it('sent before the first load finished: the thread still loads and holds the message once', async () => {
    let loads = 0;
    server.use(
      http.get(`${API}/conversations/4/messages`, async () => {
        loads += 1;
        // The first load is slow and gets cancelled by the send; the next one already holds the sent message.
        if (loads === 1) await new Promise((resolve) => setTimeout(resolve, 200));
        return HttpResponse.json(
          loads === 1 ? thread(message(1, 'Hello')) : thread(message(1, 'Hello'), message(2, 'Hi')),
        );
      }),
      http.post(`${API}/conversations/4/messages`, () => HttpResponse.json({ messages: [message(2, 'Hi')] })),
    );
    await storeSession(Role.COACH);
    const { result } = await renderSignedIn(() => ({
      thread: useDirectThread(4),
      send: useSendDirectMessage(4, ME),
    }));
    // Makes sure the first load is already waiting in the handler, so the send really overtakes
    // it.
    await waitFor(() => expect(loads).toBe(1));
    await act(() => result.current.value.send.mutateAsync('Hi'));
    // Had the slow first answer won, the ids would be [1]; had the send's reply been added next to
    // the reloaded message, 2 would appear twice.
    await waitFor(() =>
      expect(result.current.value.thread.data?.messages.map((item) => item.id)).toEqual([1, 2]),
    );
  });

  it('sends an AI chat copy without an author and without an attachment field', async () => {
    let answer: (response: Response) => void = () => {};
    countRequests(
      'post',
      '/conversations/4/messages',
      () => new Promise<Response>((resolve) => (answer = resolve)),
    );
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(conversationKeys.thread(4), thread());
    await storeSession(Role.USER);
    const { result } = await renderSignedIn(() => useSendAiCoachMessage(4), queryClient);
    let sent: Promise<unknown> = Promise.resolve();
    await act(async () => {
      sent = result.current.value.mutateAsync('A plan please');
    });
    await waitFor(() => expect(cachedThread(queryClient)?.messages).toHaveLength(1));
    const copy = cachedThread(queryClient)!.messages[0];
    expect(copy.author).toBeNull();
    // Checks that the key is absent, which a comparison with undefined would not tell apart from a
    // key set to undefined.
    expect('attachment' in copy).toBe(false);
    answer(
      HttpResponse.json({
        messages: [message(2, 'A plan please'), { ...message(3, 'Sure'), authorType: 'AI' }],
      }),
    );
    await act(() => sent);
    // One copy gives way to two stored messages, the user's own and the AI answer, in the order of
    // the reply.
    expect(cachedThread(queryClient)?.messages.map((item) => item.id)).toEqual([2, 3]);
  });
});

describe('saving a routine proposal', () => {
  it('marks the thread, the routines and the workouts stale once saved, and nothing when refused', async () => {
    let refuse = true;
    server.use(
      http.post(`${API}/conversations/4/messages/12/apply`, () =>
        refuse
          ? HttpResponse.json({ error: 'PROPOSAL_INVALID', message: 'No' }, { status: 422 })
          : HttpResponse.json({ routineId: 9 }),
      ),
    );
    const queryClient = createTestQueryClient();
    // The flags returned by stale follow this order. Routine 9 is the one the accepted answer
    // names, and the AI chat list is the control that must stay unmarked.
    const marked = [
      conversationKeys.thread(4),
      queryKeys.routines.detail(9),
      queryKeys.workouts.assigned,
      conversationKeys.list('AI_COACH'),
    ];
    const seed = () =>
      marked.forEach((key) => queryClient.setQueryData(key, key === marked[0] ? thread() : {}));
    // Invalidating an entry that nothing observes only sets this flag and starts no read, so the
    // flag is still there to be checked.
    const stale = () => marked.map((key) => queryClient.getQueryState(key)?.isInvalidated);
    seed();
    await storeSession(Role.USER);
    const { result } = await renderSignedIn(() => useApplyProposal(4), queryClient);

    await act(() => result.current.value.mutateAsync({ messageId: 12, startAt: '2027-01-04' }));
    // The refusal with 422 comes first, on freshly seeded entries, so the true flags further down
    // can only stem from the second, accepted call.
    expect(stale()).toEqual([false, false, false, false]);
    refuse = false;
    await act(() => result.current.value.mutateAsync({ messageId: 12, startAt: '2027-01-04' }));
    expect(stale()).toEqual([true, true, true, false]);
  });
});

describe('mergeReply', () => {
  // Message 2 is in both the base and the reply and stays once; -5 goes because of its negative
  // id, although its text equals that of message 2. From 1, 2, -5 and the reply 2, 3 the result is
  // 1, 2, 3.
  it('keeps a message the base already holds once and drops optimistic copies', () => {
    const merged = mergeReply(thread(message(1, 'a'), message(2, 'b'), message(-5, 'b')), [
      message(2, 'b'),
      message(3, 'c'),
    ]);
    expect(merged.messages.map((item) => item.id)).toEqual([1, 2, 3]);
  });
});

describe('creating conversations', () => {
  // Returns the live list of JSON bodies posted to create a conversation, and answers each with
  // conversation 12.
  function captureBodies() {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}/conversations`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ id: 12, createdAt: '2026-12-28T09:00:00.000Z', lastMessageAt: null });
      }),
    );
    return bodies;
  }

  // The same optional id travels under a different name per kind: withUserId for a direct
  // conversation, subjectUserId for an AI chat. Without an id the body holds the kind alone.
  it.each([
    [
      'a direct one without a user',
      () => useStartDirectConversation(),
      undefined,
      { kind: 'DIRECT' },
      'DIRECT',
    ],
    [
      'a direct one with a user',
      () => useStartDirectConversation(),
      3,
      { kind: 'DIRECT', withUserId: 3 },
      'DIRECT',
    ],
    [
      'an AI chat for oneself',
      () => useCreateAiCoachConversation(),
      undefined,
      { kind: 'AI_COACH' },
      'AI_COACH',
    ],
    [
      'an AI chat for an athlete',
      () => useCreateAiCoachConversation(),
      3,
      { kind: 'AI_COACH', subjectUserId: 3 },
      'AI_COACH',
    ],
  ] as const)('%s sends the body and refreshes its list', async (_name, hook, id, body, kind) => {
    const bodies = captureBodies();
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(conversationKeys.list(kind), []);
    await storeSession(Role.COACH);
    const { result } = await renderSignedIn(hook, queryClient);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.value.mutateAsync(id);
    });
    // Comparing the whole list also shows that the body was posted exactly once.
    expect(bodies).toEqual([body]);
    expect(outcome).toMatchObject({ ok: true, data: { id: 12 } });
    expect(queryClient.getQueryState(conversationKeys.list(kind))?.isInvalidated).toBe(true);
  });

  it('leaves the list alone when the start fails', async () => {
    server.use(
      http.post(`${API}/conversations`, () => HttpResponse.json({ error: 'NO_COACH' }, { status: 409 })),
    );
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(conversationKeys.list('DIRECT'), []);
    await storeSession(Role.TRAINEE);
    const { result } = await renderSignedIn(() => useStartDirectConversation(), queryClient);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.value.mutateAsync(undefined);
    });
    // The answer carries no message, so the code stands in for it. A failure marked unanswered
    // would not match, as the server did reply.
    expect(outcome).toEqual({ ok: false, code: 'NO_COACH', message: 'NO_COACH' });
    expect(queryClient.getQueryState(conversationKeys.list('DIRECT'))?.isInvalidated).toBe(false);
  });
});

describe('useTrainees', () => {
  it('asks only when enabled', async () => {
    const requests = countRequests('get', '/users', () => HttpResponse.json([]));
    await storeSession(Role.TRAINEE);
    const { rerender } = await renderSignedIn(() => useTrainees(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(requests).toHaveLength(0);
    // A second render with the hook still disabled must not start the read either.
    rerender({});
    expect(requests).toHaveLength(0);
  });
});

/*
 * Checks the unread count at two levels: the request function, which turns failures into 0, and
 * the hook, which adds the session, the role check and the timer. The server helper collects the
 * requests it answers, so a case can prove that nothing was asked as well as what was shown. A
 * session has to be stored before the hook is rendered, because the auth provider settles on its
 * user while starting up.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { Role } from '@/domain';
import { deleteToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { AuthProvider, useAuth } from '@/shell/session';
import { storeSession } from '@/test-utils/shell/session';
import { createTestQueryClient } from '@/test-utils';
import { server } from '@/test-utils/server';

import { getUnreadMessages } from './conversationApi';
import { useUnreadMessages } from './directMessageQueries';

jest.mock('@/shell/device/secureStore');

const UNREAD_URL = 'http://api.test/api/conversations/unread';

/**
 * Takes a function, not a ready response, because a response body can be read only once and
 * because the polling case changes its answer from request to request.
 */
function answerUnread(respond: () => Response) {
  const requests: Request[] = [];
  server.use(
    http.get(UNREAD_URL, ({ request }) => {
      requests.push(request);
      return respond();
    }),
  );
  return requests;
}

/**
 * Uses a fresh query client per call, so no count cached by an earlier case can appear. It returns
 * only once the session has finished loading; before that, "no request" would prove nothing.
 */
async function renderUnread() {
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  const rendered = renderHook(() => ({ unread: useUnreadMessages(), auth: useAuth() }), { wrapper });
  await waitFor(() => expect(rendered.result.current.auth.isLoading).toBe(false));
  return rendered;
}

// The token store outlives a single case, so a session left by the previous one would sign the
// next one in.
beforeEach(async () => {
  await deleteToken(TOKEN_KEY);
});

describe('getUnreadMessages', () => {
  it('gives the number of unread direct messages', async () => {
    answerUnread(() => HttpResponse.json({ messages: 12 }));
    await expect(getUnreadMessages()).resolves.toBe(12);
  });

  // Covers both ways to 0: the first two rows make the request raise, the last two answer normally
  // with a body that holds no usable number.
  it.each([
    ['a failed request', () => HttpResponse.json({ error: 'BOOM' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['an answer without a number', () => HttpResponse.json({ messages: '3' })],
    ['an empty answer', () => HttpResponse.json(null)],
  ])('gives 0 for %s instead of failing', async (_case, respond) => {
    answerUnread(respond);
    await expect(getUnreadMessages()).resolves.toBe(0);
  });
});

describe('useUnreadMessages', () => {
  it.each([Role.ADMIN, Role.COACH, Role.TRAINEE])(
    'gives the count for %s, asked with the token',
    async (role) => {
      const requests = answerUnread(() => HttpResponse.json({ messages: 7 }));
      await storeSession(role);
      const { result } = await renderUnread();
      await waitFor(() => expect(result.current.unread).toBe(7));
      expect(requests[0].headers.get('Authorization')).toMatch(/^Bearer /);
    },
  );

  it('never asks for a USER and gives 0', async () => {
    const requests = answerUnread(() => HttpResponse.json({ messages: 7 }));
    await storeSession(Role.USER);
    const { result } = await renderUnread();
    // Confirms that the user really is signed in, so the 0 below comes from the role and not from
    // a missing session.
    expect(result.current.auth.user?.role).toBe(Role.USER);
    // A short wait in real time gives a wrongly enabled query the chance to send its request
    // before the list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.unread).toBe(0);
    expect(requests).toHaveLength(0);
  });

  it('never asks when signed out and gives 0', async () => {
    const requests = answerUnread(() => HttpResponse.json({ messages: 7 }));
    const { result } = await renderUnread();
    expect(result.current.auth.user).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.unread).toBe(0);
    expect(requests).toHaveLength(0);
  });

  it('asks again every minute', async () => {
    // Grows with each answer: the first request gets 1 and the second 2, so the shown value tells
    // which poll it came from.
    let count = 1;
    const requests = answerUnread(() => HttpResponse.json({ messages: count++ }));
    await storeSession(Role.TRAINEE);
    // Switched on after the session is stored and before the hook mounts, so the polling timer is
    // a fake one. The three exceptions stay real to let promises and the mocked server make
    // progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { result } = await renderUnread();
      await waitFor(() => expect(result.current.unread).toBe(1));
      // After 59 s there must still be the one request; the next second completes the minute and
      // brings the second.
      await act(() => jest.advanceTimersByTimeAsync(59_000));
      expect(requests).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      await waitFor(() => expect(result.current.unread).toBe(2));
    } finally {
      // Restored even when an expectation fails, since later cases would otherwise hang on timers
      // that nobody advances.
      jest.useRealTimers();
    }
  });
});

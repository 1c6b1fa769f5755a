// Polls bring the same data again and again: rows must not redraw for it, and a screen's first render asks
// each endpoint once.
import { act, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { Role } from '@/domain';
import { deleteToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { storeSession } from '@/test-utils/shell/session';
import { initials } from '@/shell/ui/initials';
import { server } from '@/test-utils/server';

import { conversationKeys, type Conversation, type ConversationMessage } from '../conversations';
import { renderCoaching } from '@/test-utils/coaching/routes';

// Jest hoists these mocks above the imports, so the screens under test load the mocked modules.
jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/notifications/facility', () => ({ getNotifications: () => null }));
// Each row calls these once per render, which makes them a render counter.
jest.mock('@/shell/ui/initials', () => ({
  initials: jest.fn(jest.requireActual('@/shell/ui/initials').initials),
}));
// The real format still runs inside the mock, so the rows show true times while their calls are
// counted.
jest.mock('date-fns/format', () => ({
  ...jest.requireActual('date-fns/format'),
  format: jest.fn(jest.requireActual('date-fns/format').format),
}));

/**
 * The same mocked function the rows call, fetched with a mock type so that its calls can be
 * cleared and counted.
 */
const { format } = jest.requireMock('date-fns/format') as { format: jest.Mock };

const API = 'http://api.test/api';
const ME = { id: 7, name: 'Alex Rivera' };

/**
 * The other person's id is offset by 100, so conversation 1 has participant 101 and no small id
 * can collide with the user's 7.
 */
function conversation(id: number, name: string, preview: string): Conversation {
  return {
    id,
    participants: [ME, { id: id + 100, name }],
    lastMessageAt: '2026-12-20T10:00:00.000Z',
    createdAt: '2026-12-01T10:00:00.000Z',
    unreadCount: 0,
    preview,
  };
}

/**
 * Ids must stay single digits, because they fill the last digit of the minute: id 4 gives 09:04,
 * while 10 would give an invalid time.
 */
function message(id: number, body: string): ConversationMessage {
  return {
    id,
    conversationId: 4,
    authorType: 'USER',
    author: { id: 2, name: 'Marta Bianchi' },
    kind: 'TEXT',
    body,
    attachment: null,
    createdAt: `2026-12-27T09:0${id}:00.000Z`,
  };
}

// The top bar draws the user's own initials too.
const rowRenders = () =>
  jest
    .mocked(initials)
    .mock.calls.map(([name]) => name)
    .filter((name) => name !== ME.name);

// The token is removed before the coach session is stored, so nothing an earlier test left under
// that key is there when the new one is written.
beforeEach(async () => {
  await deleteToken(TOKEN_KEY);
  await storeSession(Role.COACH);
});

it('redraws only the conversation row whose data changed, and reads the list once to start', async () => {
  let answer = [
    conversation(1, 'Lucía Gómez', 'Hi'),
    conversation(2, 'Giulia Conti', 'Ciao'),
    conversation(3, 'Ben Okafor', 'Yo'),
  ];
  // Counted inside the handler, so this is the number of requests that reached the endpoint.
  let requests = 0;
  server.use(
    http.get(`${API}/conversations`, () => {
      requests += 1;
      return HttpResponse.json(answer);
    }),
  );
  const { queryClient } = renderCoaching('/messages');
  await screen.findByText('Yo');
  expect(requests).toBe(1);

  // Drops the calls of the first render but keeps the implementation, so what follows counts
  // redraws alone.
  jest.mocked(initials).mockClear();
  // Only the second entry changes. The other two come back as equal JSON, parsed into new objects,
  // and their rows must still not redraw.
  answer = [answer[0], { ...answer[1], preview: 'New message', unreadCount: 1 }, answer[2]];
  await act(() => queryClient.refetchQueries({ queryKey: conversationKeys.list('DIRECT') }));
  await screen.findByText('New message');
  expect(rowRenders()).toEqual(['Giulia Conti']);

  // This second refetch brings an unchanged answer, so no row may redraw.
  jest.mocked(initials).mockClear();
  await act(() => queryClient.refetchQueries({ queryKey: conversationKeys.list('DIRECT') }));
  expect(rowRenders()).toEqual([]);
});

it('draws only the new message when a poll brings one, and reads the thread once to start', async () => {
  let messages = [message(1, 'One'), message(2, 'Two'), message(3, 'Three')];
  let requests = 0;
  server.use(
    http.get(`${API}/conversations/4/messages`, () => {
      requests += 1;
      return HttpResponse.json({
        conversation: {
          id: 4,
          participants: [ME, { id: 2, name: 'Marta Bianchi' }],
          createdAt: '2026-12-01T10:00:00.000Z',
          lastMessageAt: null,
        },
        messages,
        canSend: true,
      });
    }),
  );
  const { queryClient } = renderCoaching('/messages/4');
  await screen.findByText('Three');
  expect(requests).toBe(1);

  format.mockClear();
  messages = [...messages, message(4, 'Four')];
  await act(() => queryClient.refetchQueries({ queryKey: conversationKeys.thread(4) }));
  await screen.findByText('Four');
  // One call for message 4; a redraw of the first three rows would add theirs.
  expect(format).toHaveBeenCalledTimes(1);
});

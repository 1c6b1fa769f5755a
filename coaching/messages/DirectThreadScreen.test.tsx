/*
 * Runs the direct thread screen through its route, from reading the thread to sending, failing and
 * leaving, with the server's answers faked. Most tests first call serveThread to set the answer
 * for reads, add a handler for the POST if they send, then render /messages/4 and wait for a known
 * text before acting. Before each test a trainee is signed in and the message ids start again at
 * 1. The composer is found by its label "Messages", so the absence of that label stands for a
 * screen without a composer.
 */
import { format } from 'date-fns/format';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ConversationKind, Role } from '@/domain';
import { deleteToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { storeSession } from '@/test-utils/shell/session';
import { server } from '@/test-utils/server';

import { conversationKeys, type ConversationMessage, type ConversationThread } from '../conversations';
import { renderCoaching } from '@/test-utils/coaching/routes';

jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/notifications/facility', () => ({ getNotifications: () => null }));
// Stands in for the in-app browser; it resolves as if the page had been opened.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * Fetches the very mock function that the app's code receives on import, so its calls can be
 * checked.
 */
const { openBrowserAsync } = jest.requireMock('expo-web-browser') as { openBrowserAsync: jest.Mock };

const API = 'http://api.test/api';
const ME = { id: 7, name: 'Alex Rivera' };
const COACH = { id: 2, name: 'Marta Bianchi' };

let nextId = 1;
/**
 * Builds a message from the coach unless the fields say otherwise. The counter moves on even when
 * an id is passed: after message({ id: 50 }) as the first call, the next message gets 2.
 */
function message(fields: Partial<ConversationMessage> = {}): ConversationMessage {
  return {
    id: nextId++,
    conversationId: 4,
    authorType: 'USER',
    author: COACH,
    kind: 'TEXT',
    body: 'Hello',
    attachment: null,
    createdAt: '2026-12-27T09:00:00.000Z',
    ...fields,
  };
}

/**
 * Leaves canSend out of the answer when it is not given, so that tests can tell an absent field
 * from true and false. The messages must be passed oldest first.
 */
function thread(messages: ConversationMessage[], canSend?: boolean): ConversationThread {
  return {
    conversation: {
      id: 4,
      participants: [ME, COACH],
      createdAt: '2026-12-01T10:00:00.000Z',
      lastMessageAt: null,
    },
    messages,
    ...(canSend === undefined ? {} : { canSend }),
  };
}

/**
 * Calls respond anew for each read, so a test can change a variable between two reads and get
 * another answer. The returned list grows with the requests.
 */
function serveThread(respond: () => Response | Promise<Response>) {
  const requests: Request[] = [];
  server.use(
    http.get(`${API}/conversations/:id/messages`, ({ request }) => {
      requests.push(request);
      return respond();
    }),
  );
  return requests;
}

beforeEach(async () => {
  nextId = 1;
  // Clears only the recorded calls; the resolving implementation given in the mock stays.
  openBrowserAsync.mockClear();
  await deleteToken(TOKEN_KEY);
  // Comes after the old token is removed, so the new session is the one the screen finds.
  await storeSession(Role.TRAINEE);
});

const REPLY_AT = '2026-12-26T12:40:00.000Z';

it('shows the other person, the day lines, whose each message is and the send times', async () => {
  // Two messages on one day and a third on the next need two day lines, not three.
  serveThread(() =>
    HttpResponse.json(
      thread([
        message({ body: 'Morning!', createdAt: '2026-12-26T11:05:00.000Z' }),
        message({ author: ME, body: 'Hi Marta', createdAt: REPLY_AT }),
        message({ body: 'Next day', createdAt: '2026-12-27T11:10:00.000Z' }),
      ]),
    ),
  );
  renderCoaching('/messages/4');
  expect(await screen.findByText('Morning!')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Marta Bianchi' })).toBeTruthy();
  // Times near noon UTC fall on the same calendar day in whichever zone the suite runs.
  expect(screen.getByText('Saturday, December 26')).toBeTruthy();
  expect(screen.getByText('Sunday, December 27')).toBeTruthy();
  // The expected time is formatted in the zone of the test run, just as the screen shows local
  // time, so the test holds in other zones too.
  expect(screen.getByText(format(new Date(REPLY_AT), 'HH:mm'))).toBeTruthy();
  // The placeholder uses only the first name of Marta Bianchi.
  expect(screen.getByPlaceholderText('Message Marta')).toBeTruthy();
});

it('never asks for a route id that is not a positive whole number, and offers no composer', async () => {
  const requests = serveThread(() => HttpResponse.json(thread([])));
  // "0" consists of digits but is not above 0; the other three fail the digits-only pattern of
  // parseThreadId.
  for (const id of ['0', '-2', 'abc', '1.5']) {
    const { unmount } = renderCoaching(`/messages/${id}`);
    expect(await screen.findByText("This conversation isn't available.")).toBeTruthy();
    expect(screen.queryByLabelText('Messages')).toBeNull();
    // Unmounting before the next id makes sure the text found belongs to the screen just rendered.
    unmount();
  }
  expect(requests).toHaveLength(0);
});

it('shows a failed first read with a retry and a way back, and no composer', async () => {
  let fail = true;
  serveThread(() =>
    fail ? HttpResponse.json({ error: 'BOOM' }, { status: 500 }) : HttpResponse.json(thread([])),
  );
  renderCoaching('/messages/4');
  // Allows up to 8 s because a read answered with 500 may be repeated before it counts as failed.
  // Waits of 1, 2 and 4 s between tries, the default of React Query, already add up to 7 s.
  expect(
    await screen.findByText("This conversation isn't available.", undefined, { timeout: 8000 }),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back to messages' })).toBeTruthy();
  expect(screen.queryByLabelText('Messages')).toBeNull();
  // Changed before the press, so the retry is the first read to get the empty thread.
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The retry runs on the unavailable state: no spinner and composer in between.
  expect(screen.getByText("This conversation isn't available.")).toBeTruthy();
  expect(screen.queryByLabelText('Messages')).toBeNull();
  expect(
    await screen.findByText('No messages yet. Say hello, or attach a PDF with the paperclip.'),
  ).toBeTruthy();
  expect(screen.getByLabelText('Messages')).toBeTruthy();
});

// A 404 or 403 is final here, unlike the 500 above: no repeated read, no polling and no retry
// button.
it.each([404, 403])(
  'shows a thread the service answers %p for as unavailable, steadily, asking once in 30 s',
  async (status) => {
    jest.useFakeTimers();
    // The finally block gives the real timers back even when a check fails; no afterEach in these
    // tests does it.
    try {
      const requests = serveThread(() => HttpResponse.json({ error: 'GONE' }, { status }));
      renderCoaching('/messages/9999999999');
      expect(await screen.findByText("This conversation isn't available.")).toBeTruthy();
      // Goes second by second and checks after each step, so a state that shows a composer or a
      // spinner for a while is noticed and not just the end result. At a poll every 5 s, 30 s
      // would hold six more reads.
      for (let second = 0; second < 30; second += 1) {
        await act(async () => jest.advanceTimersByTime(1000));
        expect(screen.getByText("This conversation isn't available.")).toBeTruthy();
        expect(screen.queryByLabelText('Messages')).toBeNull();
      }
      expect(requests).toHaveLength(1);
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  },
);

// Only an explicit false closes the thread; a missing canSend counts as allowed. The notice and
// the composer exclude each other, so exactly one of them is on screen.
it.each([
  [false, true],
  [undefined, false],
  [true, false],
])('with canSend %p shows the no-longer-linked notice: %p', async (canSend, notice) => {
  serveThread(() => HttpResponse.json(thread([message()], canSend)));
  renderCoaching('/messages/4');
  await screen.findByText('Hello');
  const text = "You're no longer coach and client, so new messages can't be sent. The history stays here.";
  expect(screen.queryByText(text) !== null).toBe(notice);
  expect(screen.queryByLabelText('Messages') !== null).toBe(!notice);
});

it('sends the trimmed text and shows the stored message once', async () => {
  // The id 50 keeps the stored message apart from the low ids that message() hands out for the
  // thread.
  const stored = message({ id: 50, author: ME, body: 'See you at 6', createdAt: new Date().toISOString() });
  serveThread(() => HttpResponse.json(thread([message()])));
  const bodies: unknown[] = [];
  server.use(
    http.post(`${API}/conversations/4/messages`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ messages: [stored] }, { status: 201 });
    }),
  );
  renderCoaching('/messages/4');
  await screen.findByText('Hello');
  const send = screen.getByRole('button', { name: 'Send' });
  // Reads the disabled state from whichever of the two props the button was rendered with. The
  // field is still empty here, so there is nothing to send.
  expect(send.props.accessibilityState?.disabled ?? send.props['aria-disabled']).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Messages'), '  See you at 6  ');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // Exactly one match means that the optimistic copy and the stored message are never both left in
  // the thread.
  await waitFor(() => expect(screen.getAllByText('See you at 6')).toHaveLength(1));
  expect(bodies).toEqual([{ text: 'See you at 6' }]);
  expect(screen.getByLabelText('Messages').props.value).toBe('');
});

// 4001 is the first length over the limit. Blanks get no message of their own, hence the null; for
// them only the button is disabled.
it.each([
  ['blanks only', '   ', null],
  ['4,001 characters', 'x'.repeat(4001), 'Use at most 4000 characters'],
  ['100,000 characters', 'x'.repeat(100_000), 'Use at most 4000 characters'],
])('refuses %s at the field and sends nothing, until mended', async (_case, text, said) => {
  serveThread(() => HttpResponse.json(thread([message()])));
  const bodies: unknown[] = [];
  server.use(
    http.post(`${API}/conversations/4/messages`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ messages: [] }, { status: 201 });
    }),
  );
  renderCoaching('/messages/4');
  await screen.findByText('Hello');
  expect(screen.getByLabelText('Messages')).toHaveProp('maxLength', 4000);
  // fireEvent hands the text straight to the handler and does not cut it at maxLength, so the
  // screen's own length check is what gets tested.
  fireEvent.changeText(screen.getByLabelText('Messages'), text);
  if (said) expect(screen.getByText(said)).toBeTruthy();
  const send = screen.getByRole('button', { name: 'Send' });
  expect(send).toBeDisabled();
  // Pressing the disabled button and then letting pending work run shows that no request is posted
  // by another way.
  fireEvent.press(send);
  await act(async () => {});
  expect(bodies).toEqual([]);
  // Exactly 4000 characters are accepted, so the limit itself is included.
  fireEvent.changeText(screen.getByLabelText('Messages'), 'x'.repeat(4000));
  expect(screen.queryByText('Use at most 4000 characters')).toBeNull();
  expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
});

it('after a failed send puts the thread back, keeps the text and says it was not sent', async () => {
  serveThread(() => HttpResponse.json(thread([message()])));
  server.use(
    http.post(`${API}/conversations/4/messages`, () => HttpResponse.json({ error: 'BOOM' }, { status: 500 })),
  );
  renderCoaching('/messages/4');
  await screen.findByText('Hello');
  fireEvent.changeText(screen.getByLabelText('Messages'), 'Lost words');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(await screen.findByText('Message not sent')).toBeTruthy();
  // The text is still in the field, so the user can send it again without typing it anew.
  expect(screen.getByLabelText('Messages').props.value).toBe('Lost words');
  expect(screen.queryByText('Sending…')).toBeNull();
  // Only the composer holds the text: no copy of it is left in the thread.
  expect(screen.queryByText('Lost words')).toBeNull();
});

/** The opacity the nearest ancestor of a text draws it with (1 when none sets one). */
function opacityOf(text: string): number {
  // Starts at the text itself and climbs to the root, returning the first opacity that is a
  // number, 0 included. Values are not multiplied: 0.7 inside a parent of 0.5 gives 0.7.
  for (let node: ReactTestInstance | null = screen.getByText(text); node; node = node.parent) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof opacity === 'number') return opacity;
  }
  return 1;
}

it('shows a sending copy at 70 % opacity while the send is on its way, and the stored messages in full', async () => {
  serveThread(() => HttpResponse.json(thread([message()])));
  // This promise never resolves, so the send stays open and the copy remains in its sending state.
  server.use(http.post(`${API}/conversations/4/messages`, () => new Promise<Response>(() => {})));
  renderCoaching('/messages/4');
  await screen.findByText('Hello');
  fireEvent.changeText(screen.getByLabelText('Messages'), 'On its way');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(await screen.findByText('Sending…')).toBeTruthy();
  // The stored message next to it is checked too, which shows that the fading belongs to the copy
  // and not to the whole list.
  expect(opacityOf('On its way')).toBeCloseTo(0.7);
  expect(opacityOf('Hello')).toBe(1);
});

it('reads the unread count and the conversation list again whenever the last message changes, not otherwise', async () => {
  // The list stays mounted under the thread: marked stale, its rows are current once the user goes back.
  let messages = [message()];
  // The messages are built outside the handler, so repeated reads return the same ids. Calling
  // message() inside it would give a new last message at every read.
  serveThread(() => HttpResponse.json(thread(messages)));
  const { queryClient } = renderCoaching('/messages/4');
  const listKey = conversationKeys.list(ConversationKind.DIRECT);
  const stale = () => [
    queryClient.getQueryState(conversationKeys.unread)?.isInvalidated,
    queryClient.getQueryState(listKey)?.isInvalidated,
  ];
  // Writing data to an entry also clears its stale mark, so the marks found later come from what
  // happened after this call.
  const freshCounts = () => {
    queryClient.setQueryData(conversationKeys.unread, 3);
    queryClient.setQueryData(listKey, []);
  };
  // Seeds both entries before the first read has been answered, as that read brings the first last
  // message and must already mark them.
  freshCounts();
  await screen.findByText('Hello');
  await waitFor(() => expect(stale()).toEqual([true, true]));

  // Read again with the same last message: nothing to mark.
  freshCounts();
  // Awaiting the refetch makes sure the answer has been handled before the unchanged marks are
  // checked.
  await act(() => queryClient.refetchQueries({ queryKey: conversationKeys.thread(4) }));
  expect(stale()).toEqual([false, false]);

  // A new last message arrives with the next read.
  messages = [...messages, message({ body: 'See you at 6' })];
  await act(() => queryClient.refetchQueries({ queryKey: conversationKeys.thread(4) }));
  expect(await screen.findByText('See you at 6')).toBeTruthy();
  await waitFor(() => expect(stale()).toEqual([true, true]));
});

describe('attachments and links', () => {
  // The card is shown and found as a link in each case; only the http(s) address may reach the
  // browser.
  it.each([
    ['an http(s) file', 'https://files.movela.test/plan.pdf', true],
    ['a file without an address', '', false],
    ['a file of another scheme', 'javascript:alert(1)', false],
  ])('%s opens only from a web address', async (_name, url, opens) => {
    serveThread(() =>
      HttpResponse.json(
        thread([message({ body: '', kind: 'FILE', attachment: { url, name: 'plan.pdf', size: 1536 } })]),
      ),
    );
    renderCoaching('/messages/4');
    const card = await screen.findByRole('link', { name: 'Open plan.pdf' });
    // A size of 1536 bytes is shown as a whole number, 2 KB.
    expect(screen.getByText('PDF · 2 KB')).toBeTruthy();
    fireEvent.press(card);
    await act(() => Promise.resolve());
    // Comparing the complete list of calls proves one opening with just the address, or none.
    expect(openBrowserAsync.mock.calls).toEqual(opens ? [[url]] : []);
  });

  it('links the web addresses of a text and leaves other schemes as text', async () => {
    serveThread(() =>
      HttpResponse.json(
        thread([message({ body: 'Video: https://movela.test/squat. Not this: javascript:alert(1)' })]),
      ),
    );
    renderCoaching('/messages/4');
    // The full stop that ends the sentence is not part of the link, neither in its name nor in the
    // address that is opened.
    fireEvent.press(await screen.findByRole('link', { name: 'https://movela.test/squat' }));
    expect(openBrowserAsync).toHaveBeenCalledWith('https://movela.test/squat');
    expect(screen.queryByRole('link', { name: /javascript/ })).toBeNull();
  });
});

it('leaves to the messages tab when there is no screen to go back to', async () => {
  serveThread(() => HttpResponse.json(thread([message()])));
  // Answers the conversation list, which the messages tab reads once the thread is left.
  server.use(http.get(`${API}/conversations`, () => HttpResponse.json([])));
  const app = renderCoaching('/messages/4');
  await screen.findByText('Hello');
  // The thread is the first screen of this run, so there is no history and the button has to lead
  // to /messages instead.
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await waitFor(() => expect(app.getPathname()).toBe('/messages'));
});

/*
 * Drives the messages tab through the app's routes, with msw answering the HTTP calls and the
 * secure store and notification facility mocked. The tests share an order: set up the answers,
 * store a session for a role, then render, because the screen starts reading as soon as it mounts.
 * The list helper hands back the requests it has answered, which lets a test count reads as well
 * as look at the screen. Besides the list itself, the notification card and the pausing of polling
 * under an open thread are covered.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { AppState, type AppStateStatus, Linking } from 'react-native';

import { Role } from '@/domain';
import { deleteToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { getNotifications } from '@/shell/notifications/facility';
import { createFakeFacility } from '@/test-utils/shell/fakeFacility';
import { storeSession } from '@/test-utils/shell/session';
import { server } from '@/test-utils/server';

import type { Conversation } from '../conversations';
import { renderCoaching } from '@/test-utils/coaching/routes';

// Jest hoists these mock calls above the imports, so the screens load with the mocks in place.
jest.mock('@/shell/device/secureStore');
// Null stands for a device without notifications; the card tests put a fake facility in its place.
jest.mock('@/shell/notifications/facility', () => ({ getNotifications: jest.fn(() => null) }));

/**
 * Handlers match on the whole address, so this has to equal the base address the client uses under
 * test.
 */
const API = 'http://api.test/api';
/**
 * The tests rely on this being the signed-in user, since rows are expected under the other
 * participant's name.
 */
const ME = { id: 7, name: 'Alex Rivera' };

/**
 * The default last message is 3 × 3,600,000 ms old, so it reads "3 hours ago" whatever the clock
 * says. The given fields are spread last and replace the defaults.
 */
function conversation(id: number, fields: Partial<Conversation> = {}): Conversation {
  return {
    id,
    participants: [ME, { id: 2, name: 'Marta Bianchi' }],
    lastMessageAt: new Date(Date.now() - 3 * 3_600_000).toISOString(),
    createdAt: '2026-12-01T10:00:00.000Z',
    unreadCount: 0,
    preview: 'See you Monday',
    ...fields,
  };
}

/**
 * Returns the live array, which keeps growing as reads come in. The callback runs anew for each
 * request, so a test can change the answer between two reads.
 */
function serveList(respond: () => Response) {
  const requests: Request[] = [];
  server.use(
    http.get(`${API}/conversations`, ({ request }) => {
      requests.push(request);
      return respond();
    }),
  );
  return requests;
}

// A token or facility left by an earlier test would decide who is signed in or which card appears,
// so both are put back before each test.
beforeEach(async () => {
  await deleteToken(TOKEN_KEY);
  jest.mocked(getNotifications).mockReturnValue(null);
});

describe('the conversation list', () => {
  it('shows each row with the other person, the preview, the time and the unread pill', async () => {
    // Rows 1 and 2 sit on either side of the cap: 150 becomes "99+" while 99 is shown as it is.
    // Both keep the default time, hence two "3 hours ago"; row 3 has no time and row 4 is new.
    serveList(() =>
      HttpResponse.json([
        conversation(1, { unreadCount: 150 }),
        conversation(2, { participants: [ME, { id: 3, name: 'Lucía Gómez' }], unreadCount: 99 }),
        conversation(3, { participants: [ME], preview: '', lastMessageAt: null }),
        conversation(4, { participants: [], lastMessageAt: new Date().toISOString() }),
      ]),
    );
    await storeSession(Role.COACH);
    renderCoaching('/messages');
    await screen.findByRole('link', { name: 'Marta Bianchi' });
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByText('99')).toBeTruthy();
    expect(screen.getAllByText('3 hours ago')).toHaveLength(2);
    // Only the user: their own name; nobody: the generic title and no initials.
    expect(screen.getByRole('link', { name: 'Alex Rivera' })).toBeTruthy();
    // Without a full stop this is the row's text for an empty preview. The message for an empty
    // list ends in one, and a string passed to getByText has to match in full.
    expect(screen.getByText('No messages yet')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Conversation' })).toBeTruthy();
    expect(screen.getByText('just now')).toBeTruthy();
    expect(screen.queryByText('Talk to your coach')).toBeNull();
  });

  it('opens a conversation from its row', async () => {
    serveList(() => HttpResponse.json([conversation(5)]));
    // A promise that does not settle keeps the thread loading, which is enough here as just the
    // path is checked.
    server.use(http.get(`${API}/conversations/5/messages`, () => new Promise<Response>(() => {})));
    await storeSession(Role.TRAINEE);
    const app = renderCoaching('/messages');
    fireEvent.press(await screen.findByRole('link', { name: 'Marta Bianchi' }));
    await waitFor(() => expect(app.getPathname()).toBe('/messages/5'));
  });

  it('shows a failed read with a retry, never as "no messages" nor with the start card', async () => {
    // Read by the handler at request time, so clearing it before the press makes the retry
    // succeed.
    let fail = true;
    const requests = serveList(() =>
      fail ? HttpResponse.json({ error: 'BOOM' }, { status: 500 }) : HttpResponse.json([conversation(1)]),
    );
    await storeSession(Role.TRAINEE);
    renderCoaching('/messages');
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Failed to load')).toBeTruthy();
    expect(screen.queryByText('No messages yet.')).toBeNull();
    expect(screen.queryByText('Talk to your coach')).toBeNull();
    fail = false;
    fireEvent.press(retry);
    await screen.findByRole('link', { name: 'Marta Bianchi' });
    // The failed read and the pressed retry make two; an automatic retry would raise the count.
    expect(requests).toHaveLength(2);
  });

  it('offers an athlete with an empty list the start with their coach, and opens the new thread', async () => {
    serveList(() => HttpResponse.json([]));
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}/conversations`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(conversation(12), { status: 201 });
      }),
      http.get(`${API}/conversations/12/messages`, () => new Promise<Response>(() => {})),
    );
    await storeSession(Role.TRAINEE);
    const app = renderCoaching('/messages');
    expect(await screen.findByText('No messages yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Message your coach' }));
    await waitFor(() => expect(app.getPathname()).toBe('/messages/12'));
    // The client names just the kind and no coach; the thread it opens comes from the id 12 in the
    // answer.
    expect(bodies).toEqual([{ kind: 'DIRECT' }]);
  });

  it('says so when the start fails and keeps the card', async () => {
    serveList(() => HttpResponse.json([]));
    server.use(
      http.post(`${API}/conversations`, () => HttpResponse.json({ error: 'NO_COACH' }, { status: 409 })),
    );
    await storeSession(Role.TRAINEE);
    const app = renderCoaching('/messages');
    fireEvent.press(await screen.findByRole('button', { name: 'Message your coach' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Message your coach' })).toBeTruthy();
    // A refused start must not navigate, as there is no conversation id to open.
    expect(app.getPathname()).toBe('/messages');
  });

  it('never offers the start card to a coach', async () => {
    serveList(() => HttpResponse.json([]));
    await storeSession(Role.COACH);
    renderCoaching('/messages');
    // Waiting for the empty text comes first: while the list is still loading the card is absent
    // for a trainee too, and the next check would prove nothing.
    expect(await screen.findByText('No messages yet.')).toBeTruthy();
    expect(screen.queryByText('Talk to your coach')).toBeNull();
  });
});

describe('the notification card', () => {
  // Collects the app-state listeners so that a test can play the app's return to the foreground.
  // The fake subscription removes its listener again, as the real one does.
  const listeners = new Set<(state: AppStateStatus) => void>();
  beforeEach(() => {
    listeners.clear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as never;
    });
    serveList(() => HttpResponse.json([]));
  });
  // Undoes the spies on AppState and Linking, so the other groups run with the real ones.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [Role.TRAINEE, 'Get a notification on this device when your coach writes to you.'],
    [Role.COACH, 'Get a notification on this device when your clients write to you.'],
  ])(
    'asks a %s, registers the device when granted and then says notifications are on',
    async (role, text) => {
      // The permission starts undecided and turns to granted when asked for, so the card has to go
      // through its request step.
      const fake = createFakeFacility({ permission: 'undetermined', answer: 'granted' });
      jest.mocked(getNotifications).mockReturnValue(fake.asFacility);
      const registrations: unknown[] = [];
      server.use(
        http.post(`${API}/*`, async ({ request }) => {
          registrations.push(new URL(request.url).pathname);
          return HttpResponse.json({});
        }),
      );
      await storeSession(role);
      renderCoaching('/messages');
      expect(await screen.findByText(text)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Turn on' }));
      expect(await screen.findByText('Notifications are on for this device.')).toBeTruthy();
      expect(fake.facility.requestPermissionsAsync).toHaveBeenCalled();
      expect(fake.facility.getExpoPushTokenAsync).toHaveBeenCalled();
      expect(registrations.length).toBeGreaterThan(0);
    },
  );

  it('follows a change made in the system settings when the app comes back', async () => {
    const fake = createFakeFacility({ permission: 'denied' });
    jest.mocked(getNotifications).mockReturnValue(fake.asFacility);
    await storeSession(Role.TRAINEE);
    renderCoaching('/messages');
    expect(
      await screen.findByText('Notifications are off for Movela. Turn them on in Settings.'),
    ).toBeTruthy();
    // The spy is in place before the press, so no real settings screen is asked for.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    await waitFor(() => expect(openSettings).toHaveBeenCalled());
    // The new permission has to be set before the listeners hear "active", because that event is
    // what makes the card read it again.
    fake.facility.getPermissionsAsync.mockResolvedValue({ status: 'granted' });
    act(() => listeners.forEach((listener) => listener('active')));
    expect(await screen.findByText('Notifications are on for this device.')).toBeTruthy();
  });

  it('is not there on a device without notifications', async () => {
    await storeSession(Role.TRAINEE);
    renderCoaching('/messages');
    // The start card appears once the list has arrived empty, so the absence checks below run on a
    // settled screen.
    await screen.findByText('Talk to your coach');
    expect(screen.queryByRole('button', { name: 'Turn on' })).toBeNull();
    expect(screen.queryByText('Notifications are on for this device.')).toBeNull();
  });
});

describe('polling of the list', () => {
  it('stops while a thread is open over the tab and starts again on return', async () => {
    const requests = serveList(() => HttpResponse.json([conversation(5)]));
    const threadRequests: Request[] = [];
    server.use(
      http.get(`${API}/conversations/5/messages`, ({ request }) => {
        threadRequests.push(request);
        // An empty thread has no last message id, so the thread screen does not invalidate the
        // list, which could add reads and blur the count.
        return HttpResponse.json({ conversation: conversation(5), messages: [], canSend: true });
      }),
    );
    await storeSession(Role.TRAINEE);
    const app = renderCoaching('/messages');
    fireEvent.press(await screen.findByRole('link', { name: 'Marta Bianchi' }));
    await screen.findByText('No messages yet. Say hello, or attach a PDF with the paperclip.');
    const listReads = requests.length;
    // In 65 seconds the list must stay silent while the thread passes ten reads in total, the
    // first of them made before the clock moves. That holds for a poll about every 6.5 seconds or
    // faster.
    await act(() => jest.advanceTimersByTimeAsync(65_000));
    expect(requests).toHaveLength(listReads);
    expect(threadRequests.length).toBeGreaterThan(10);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/messages'));
    // The stale list is read again at once on return, and the thread no longer polls.
    await waitFor(() => expect(requests.length).toBeGreaterThan(listReads));
    // The count is taken after the return. At that rate 20 seconds would bring about three more
    // reads if the thread were still polling.
    const threadReads = threadRequests.length;
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(threadRequests).toHaveLength(threadReads);
  });
});

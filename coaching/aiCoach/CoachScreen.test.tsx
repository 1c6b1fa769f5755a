/*
 * Drives the coach entry screen through the real routes while msw answers its requests. A test
 * first installs the service with `serve`, then stores a session for a role, and renders last,
 * because both the answers and the role must be in place when the screen first reads them. `serve`
 * returns a record of the requests that arrived, so tests can check what was sent, or that nothing
 * was, beside what is on screen. Failures are staged with a local flag that the answer functions
 * read at request time, which lets one test go from failure to recovery.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';
import { Alert, type AlertButton } from 'react-native';

import { Role } from '@/domain';
import { deleteToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { storeSession } from '@/test-utils/shell/session';
import { server } from '@/test-utils/server';

import type { Conversation } from '../conversations';
import { renderCoaching } from '@/test-utils/coaching/routes';

// The stored token goes through this mocked module, so `deleteToken` and the session helper work
// without the device's secure storage.
jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/notifications/facility', () => ({ getNotifications: () => null }));

/**
 * The handlers match on the full URL, so this must equal the base address the app uses under test.
 */
const API = 'http://api.test/api';

/**
 * Subject 7 counts as the signed-in user in these tests, so a default chat is one's own. The last
 * message lies two days before now, computed at call time, and that is why a row reads "2 days
 * ago" whenever the suite runs.
 */
function chat(id: number, fields: Partial<Conversation> = {}): Conversation {
  return {
    id,
    title: 'Strength block',
    subject: { id: 7, name: 'Alex Rivera' },
    participants: [],
    lastMessageAt: new Date(Date.now() - 2 * 86_400_000).toISOString(),
    createdAt: '2026-12-01T10:00:00.000Z',
    preview: 'Here is a first outline',
    ...fields,
  };
}

/**
 * The answers are functions and not ready responses: they run again for each request, so a flag
 * changed between two requests changes the second answer.
 */
type Service = {
  chats?: () => Response;
  trainees?: () => Response;
  create?: () => Response;
  remove?: () => Response;
};

/**
 * Defaults describe a working service: one chat, no athletes, a new untitled chat with id 30, and
 * an empty 204 for a delete. A test overrides just the answer it is about.
 */
function serve({
  chats = () => HttpResponse.json([chat(1)]),
  trainees = () => HttpResponse.json([]),
  create = () => HttpResponse.json(chat(30, { title: null }), { status: 201 }),
  remove = () => new HttpResponse(null, { status: 204 }),
}: Service = {}) {
  // The same object is updated by the handlers after it is returned, so a test reads current
  // counts from it at any time.
  const seen = { lists: 0, trainees: 0, creates: [] as unknown[], deletes: [] as string[] };
  server.use(
    http.get(`${API}/conversations`, () => {
      seen.lists += 1;
      return chats();
    }),
    http.get(`${API}/users`, () => {
      seen.trainees += 1;
      return trainees();
    }),
    http.post(`${API}/conversations`, async ({ request }) => {
      // The body is recorded before the answer is built, so a refused start is listed as well as a
      // successful one.
      seen.creates.push(await request.json());
      return create();
    }),
    // The thread a new chat opens.
    http.get(`${API}/conversations/:id/messages`, ({ params }) =>
      HttpResponse.json({ conversation: chat(Number(params.id), { title: null }), messages: [] }),
    ),
    http.delete(`${API}/conversations/:id`, ({ params }) => {
      // Path parameters arrive as strings, so deleting chat 1 is recorded as '1'.
      seen.deletes.push(String(params.id));
      return remove();
    }),
  );
  return seen;
}

beforeEach(async () => {
  // Removes the token a previous test left, so that no test starts with another test's role.
  await deleteToken(TOKEN_KEY);
});

// Gives `Alert.alert` back its own implementation after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

it.each([Role.USER, Role.TRAINEE])(
  'a %s plans for themself only: no picker, no athlete list',
  async (role) => {
    const seen = serve();
    await storeSession(role);
    const app = renderCoaching('/coach');
    // Waiting for a row first makes the absence check below meaningful: the picker is missing from
    // a drawn screen, not from one still loading.
    await screen.findByRole('link', { name: 'Strength block' });
    expect(screen.queryByLabelText('Plan for')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    await waitFor(() => expect(app.getPathname()).toBe('/coach/30'));
    // A chat for oneself carries no `subjectUserId` at all.
    expect(seen.creates).toEqual([{ kind: 'AI_COACH' }]);
    // The athlete list must not even be requested for these roles; hiding the picker alone would
    // not satisfy this.
    expect(seen.trainees).toBe(0);
  },
);

it('lets a coach plan for an athlete, named by name, else e-mail, else id', async () => {
  const seen = serve({
    // One athlete for each step of the label: a name wins, an empty name gives way to the e-mail,
    // and with both empty the id 5 becomes the label.
    trainees: () =>
      HttpResponse.json([
        { id: 3, name: 'Lucía Gómez', email: 'l@movela.test' },
        { id: 4, name: '', email: 'sam@movela.test' },
        { id: 5, name: '', email: '' },
      ]),
  });
  await storeSession(Role.COACH);
  const app = renderCoaching('/coach');
  fireEvent.press(await screen.findByLabelText('Plan for'));
  expect(await screen.findByText('For sam@movela.test')).toBeTruthy();
  expect(screen.getByText('For 5')).toBeTruthy();
  fireEvent.press(screen.getByText('For Lucía Gómez'));
  fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
  await waitFor(() => expect(app.getPathname()).toBe('/coach/30'));
  // The picker works with string values, but the request must carry the id as the number 3.
  expect(seen.creates).toEqual([{ kind: 'AI_COACH', subjectUserId: 3 }]);
});

it('shows a failed start with the service message and keeps the chosen athlete for the next try', async () => {
  // While this is true the service refuses with 503. It is switched before the second press, so
  // the same screen sees one failure and then one success.
  let refuse = true;
  const seen = serve({
    trainees: () => HttpResponse.json([{ id: 3, name: 'Lucía Gómez', email: 'l@movela.test' }]),
    create: () =>
      refuse
        ? HttpResponse.json({ error: 'AI_DISABLED', message: 'Try later' }, { status: 503 })
        : HttpResponse.json(chat(30, { title: null }), { status: 201 }),
  });
  await storeSession(Role.COACH);
  const app = renderCoaching('/coach');
  fireEvent.press(await screen.findByLabelText('Plan for'));
  fireEvent.press(await screen.findByText('For Lucía Gómez'));
  fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
  expect(await screen.findByText("Couldn't start a chat: Try later")).toBeTruthy();
  // The choice must outlive the failure; otherwise the second try would start a chat for the coach
  // instead.
  expect(screen.getByText('For Lucía Gómez')).toBeTruthy();

  refuse = false;
  fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
  await waitFor(() => expect(app.getPathname()).toBe('/coach/30'));
  expect(seen.creates).toEqual([
    { kind: 'AI_COACH', subjectUserId: 3 },
    { kind: 'AI_COACH', subjectUserId: 3 },
  ]);
});

// Leaving for the thread and coming back must not bring the old error text into view again, so the
// check is made after `router.back()`.
it('drops the start failure once a later start succeeds, also on coming back', async () => {
  let fail = true;
  serve({
    create: () =>
      fail
        ? HttpResponse.json({ error: 'AI_DISABLED' }, { status: 503 })
        : HttpResponse.json(chat(30, { title: null }), { status: 201 }),
  });
  await storeSession(Role.USER);
  const app = renderCoaching('/coach');
  fireEvent.press(await screen.findByRole('button', { name: 'New chat' }));
  expect(await screen.findByText(/^Couldn't start a chat/)).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
  await waitFor(() => expect(app.getPathname()).toBe('/coach/30'));
  // Navigation from outside a component event updates React state, so it is wrapped in `act`.
  act(() => router.back());
  await waitFor(() => expect(app.getPathname()).toBe('/coach'));
  expect(screen.queryByText(/^Couldn't start a chat/)).toBeNull();
});

it('shows a failed chat list with a retry, not as "no chats"', async () => {
  let fail = true;
  serve({ chats: () => (fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json([])) });
  await storeSession(Role.USER);
  renderCoaching('/coach');
  const retry = await screen.findByRole('button', { name: 'Try again' });
  expect(screen.getByText('Failed to load')).toBeTruthy();
  // A failed read also leaves the list without rows; this check keeps the two states apart.
  expect(screen.queryByText('No chats yet. Start one above.')).toBeNull();
  // Switched before the press, so the retry already meets the mended service.
  fail = false;
  fireEvent.press(retry);
  expect(await screen.findByText('No chats yet. Start one above.')).toBeTruthy();
});

// The chat list answers normally here, so the "Failed to load" text belongs to the athlete list.
it('says when the athlete list failed, and offers to read it again', async () => {
  let fail = true;
  serve({
    trainees: () =>
      fail
        ? HttpResponse.json({}, { status: 500 })
        : HttpResponse.json([{ id: 3, name: 'Lucía Gómez', email: '' }]),
  });
  await storeSession(Role.ADMIN);
  renderCoaching('/coach');
  expect(await screen.findByText('Failed to load')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // Opening the picker waits until the error is gone, because the athlete becomes an option once
  // the second read has succeeded.
  await waitFor(() => expect(screen.queryByText('Failed to load')).toBeNull());
  fireEvent.press(screen.getByLabelText('Plan for'));
  expect(await screen.findByText('For Lucía Gómez')).toBeTruthy();
});

it('marks chats planned for someone else, and shows "just now" and "no messages"', async () => {
  // The first chat has another person as subject. The second has a blank title, no preview and no
  // last message, so its row must fall back for the title, for the preview and, through
  // `createdAt` 59 seconds ago, for the time.
  serve({
    chats: () =>
      HttpResponse.json([
        chat(1, { subject: { id: 3, name: 'Lucía Gómez' } }),
        chat(2, {
          title: '',
          preview: '',
          lastMessageAt: null,
          createdAt: new Date(Date.now() - 59_000).toISOString(),
        }),
      ]),
  });
  await storeSession(Role.COACH);
  renderCoaching('/coach');
  expect(await screen.findByText('For Lucía Gómez · ')).toBeTruthy();
  // "New chat" stands on the start button and also as the title of the untitled row, hence more
  // than one match.
  expect(screen.getAllByText('New chat').length).toBeGreaterThan(1);
  expect(screen.getByText('No messages yet')).toBeTruthy();
  expect(screen.getByText('just now')).toBeTruthy();
  expect(screen.getByText('2 days ago')).toBeTruthy();
  // The user's own chat has no prefix.
  expect(screen.getAllByText(/·$/)).toHaveLength(1);
});

describe('deleting a chat', () => {
  // Plays the user's choice in the latest alert: the third argument of `Alert.alert` is the button
  // list, and the handler of the button with this label is run. Cancel has no handler, so choosing
  // it does nothing.
  function pressInAlert(label: string) {
    const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] as AlertButton[];
    act(() => buttons.find((button) => button.text === label)?.onPress?.());
  }

  beforeEach(() => {
    // The dialog is replaced by an empty function, so nothing is chosen until a test calls
    // `pressInAlert`.
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  it('asks first; cancelling sends nothing', async () => {
    const seen = serve();
    await storeSession(Role.USER);
    renderCoaching('/coach');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete chat' }));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Delete this chat?',
      expect.stringContaining('messages go away'),
      expect.any(Array),
    );
    pressInAlert('Cancel');
    // Lets pending promises settle, so a request that should not have been made has had a chance
    // to show up before the count is checked.
    await act(async () => {});
    expect(seen.deletes).toEqual([]);
    // One read from opening the screen and none after it: cancelling does not reload the list
    // either.
    expect(seen.lists).toBe(1);
  });

  it('deletes and reads the list again', async () => {
    let chats = [chat(1)];
    const seen = serve({ chats: () => HttpResponse.json(chats) });
    await storeSession(Role.USER);
    renderCoaching('/coach');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete chat' }));
    // Emptied before the deletion is confirmed, so the read that follows it finds no chats. The
    // screen can show the empty text only by asking the service again.
    chats = [];
    pressInAlert('Delete');
    expect(await screen.findByText('No chats yet. Start one above.')).toBeTruthy();
    expect(seen.deletes).toEqual(['1']);
  });

  it('says so when the delete fails and keeps the chat', async () => {
    serve({ remove: () => HttpResponse.json({ error: 'BOOM' }, { status: 500 }) });
    await storeSession(Role.USER);
    renderCoaching('/coach');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete chat' }));
    pressInAlert('Delete');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // The row is still there after the error, so the chat is not taken off the screen when its
    // delete fails.
    expect(screen.getByRole('link', { name: 'Strength block' })).toBeTruthy();
  });
});

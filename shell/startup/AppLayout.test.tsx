/*
 * Renders the app at an address and checks which screen the session leads to: nothing while it is
 * restored, sign-in without a token, the signed-in area with one. A test arranges what the token
 * store and the notification facility answer before it renders, since start-up reads both, then
 * waits for the text of the screen reached. Those two are shared between tests, so the set-up
 * before each puts them back to signed out and no notifications.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { Role } from '@/domain';
import { deleteToken, getToken, getTokenNow, TOKEN_KEY } from '@/shell/device/secureStore';
import { server } from '@/test-utils/server';

import { renderApp } from '@/test-utils/shell/routeTree';
import { accessToken, storeSession } from '@/test-utils/shell/session';

jest.mock('@/shell/device/secureStore');
/**
 * Read when getNotifications is called, not when the mock is made, so a test can assign its own
 * facility before rendering.
 */
let mockNotifications: object | null = null;
jest.mock('@/shell/notifications/facility', () => ({ getNotifications: () => mockNotifications }));

// What the platform reports for a notification the user tapped.
function tappedNotification(url: string) {
  return { notification: { request: { content: { data: { url } } } } };
}

beforeEach(async () => {
  mockNotifications = null;
  // Undefined means there is no answer at once, so the session is restored through the
  // asynchronous getToken; null would already mean that nobody is signed in.
  jest.mocked(getTokenNow).mockReturnValue(undefined);
  await deleteToken(TOKEN_KEY);
  server.use(http.get('http://api.test/api/conversations/unread', () => HttpResponse.json({ messages: 0 })));
});

describe('the signed-in area', () => {
  it('draws nothing while the session is restored (the splash stays up), and no spinner', async () => {
    // A promise that never settles holds the app in its restoring state for the whole test.
    jest.mocked(getToken).mockReturnValueOnce(new Promise(() => {}));
    renderApp('/');
    // Lets effects and resolved promises run first; otherwise the absences below would hold merely
    // because nothing had happened yet.
    await act(async () => {});
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText('Screen sign-in')).toBeNull();
  });

  // The web build reads its stored token at once: the first render is already the right screen.
  it('with no token read at once, goes to sign-in with no spinner', async () => {
    jest.mocked(getTokenNow).mockReturnValue(null);
    const app = renderApp('/');
    // Checked before anything is awaited, so it is the first render that must have no spinner.
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    expect(await screen.findByText('Screen sign-in')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/sign-in');
  });

  it('with a token read at once, starts in the signed-in area without passing sign-in', async () => {
    await storeSession(Role.USER, 'Alex Rivera');
    const token = accessToken({ id: 7, name: 'Alex Rivera', email: 'alex@movela.test', role: Role.USER });
    jest.mocked(getTokenNow).mockReturnValue(token);
    renderApp('/');
    // Also synchronous: a passing visit to sign-in would be missed if this waited for the home
    // screen first.
    expect(screen.queryByText('Screen sign-in')).toBeNull();
    expect(await screen.findByText('Screen (root)/(tabs)/index')).toBeOnTheScreen();
  });

  it('with a stored token shows home with the tab bar', async () => {
    await storeSession(Role.USER, 'Alex Rivera');
    renderApp('/');
    expect(await screen.findByText('Screen (root)/(tabs)/index')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'More' })).toBeOnTheScreen();
  });

  it.each(['/', '/workouts', '/messages', '/messages/12', '/session/quick', '/workout/edit/3'])(
    'without a session sends %s to the sign-in screen',
    async (address) => {
      const app = renderApp(address);
      expect(await screen.findByText('Screen sign-in')).toBeOnTheScreen();
      expect(app.getPathname()).toBe('/sign-in');
    },
  );

  it('opens the screens above the tab area at their addresses', async () => {
    await storeSession(Role.TRAINEE);
    const app = renderApp('/session/quick');
    expect(await screen.findByText('Screen (root)/session/quick')).toBeOnTheScreen();
    // No '(tabs)' segment: the screen lies beside the tab area in the root stack, not inside a
    // tab.
    expect(app.getSegments()).toEqual(['(root)', 'session', 'quick']);
  });

  it('opens the direct thread of the notification that started the app', async () => {
    // The tapped address is a web one, and the app has to turn /dashboard/messages/42 into its own
    // /messages/42. Permission is denied here, which must not stop the tap from being followed.
    mockNotifications = {
      getPermissionsAsync: async () => ({ status: 'denied' }),
      setNotificationChannelAsync: async () => null,
      AndroidImportance: {},
      AndroidNotificationVisibility: {},
      getLastNotificationResponseAsync: async () =>
        tappedNotification('https://movela.app/dashboard/messages/42'),
      addNotificationResponseReceivedListener: () => ({ remove: () => {} }),
    };
    await storeSession(Role.TRAINEE);
    const app = renderApp('/');
    expect(await screen.findByText('Screen (root)/messages/[id]')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/messages/42');
  });

  it('signing out from the menu ends on the sign-in screen and forgets the token', async () => {
    await storeSession(Role.COACH);
    renderApp('/');
    fireEvent.press(await screen.findByRole('button', { name: 'More' }));
    fireEvent.press(await screen.findByText('Sign Out'));
    expect(await screen.findByText('Screen sign-in')).toBeOnTheScreen();
    expect(await getToken(TOKEN_KEY)).toBeNull();
    // Lets work still pending after sign-out finish inside act, before the test ends.
    await act(async () => {});
  });
});

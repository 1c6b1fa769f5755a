/*
 * Renders the app's routes at a given address with a stored session and checks what the tab bar
 * shows and does for that role. The token is deleted before each test and the unread request is
 * answered with 0, so a test that needs another count registers its own handler before it signs
 * in. The checks of tab names and selection go through `barTabs`, which leaves out tabs that
 * belong to a screen's own content.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { Role } from '@/domain';
import { deleteToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { renderApp } from '@/test-utils/shell/routeTree';
import { storeSession } from '@/test-utils/shell/session';
import { server } from '@/test-utils/server';

jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/notifications/facility', () => ({ getNotifications: () => null }));

/**
 * The handler added last answers first, so a call inside a test overrides the count of 0 set in
 * `beforeEach`. The returned array is live: it grows with each request this handler receives,
 * which lets a test wait for one.
 */
function unreadCount(messages: number) {
  const requests: Request[] = [];
  server.use(
    http.get('http://api.test/api/conversations/unread', ({ request }) => {
      requests.push(request);
      return HttpResponse.json({ messages });
    }),
  );
  return requests;
}

/**
 * The session has to be stored before the app renders, so that the app starts signed in. Waiting
 * for the first tabs keeps callers from querying a tree that is still loading.
 */
async function signedInAt(role: Role, address = '/') {
  await storeSession(role);
  const app = renderApp(address);
  await screen.findAllByRole('tab');
  return app;
}

type Node = { props: Record<string, unknown>; parent: Node | null };

// Screens may hold labelled tab lists of their own (the home screen's periods); the bar's list has no label.
function inTabBar(tab: Node): boolean {
  // The nearest tab list above the tab decides, so the climb stops there whether or not it is
  // labelled. A tab with no list above it counts as outside the bar.
  for (let node = tab.parent; node; node = node.parent) {
    if (node.props.role === 'tablist') return node.props['aria-label'] === undefined;
  }
  return false;
}
const barTabs = (options?: { name?: string; selected?: boolean }) =>
  screen.queryAllByRole('tab', options).filter((tab) => inTabBar(tab as unknown as Node));
/**
 * `getByText` throws unless exactly one text matches, so this also relies on each bar tab holding
 * a single label.
 */
const tabNames = () => barTabs().map((tab) => within(tab).getByText(/./).props.children);
const selectedTabs = () => barTabs({ selected: true });

beforeEach(async () => {
  await deleteToken(TOKEN_KEY);
  unreadCount(0);
});

describe('the tab bar', () => {
  it.each([
    [Role.ADMIN, ['Home', 'Workouts', 'Routines', 'Body']],
    [Role.COACH, ['Home', 'Workouts', 'Routines']],
    [Role.USER, ['Home', 'Workouts', 'Routines', 'Body']],
    [Role.TRAINEE, ['Home', 'Workouts', 'Routines', 'Body']],
  ])('offers %s the tabs %j and More', async (role, tabs) => {
    await signedInAt(role);
    expect(tabNames()).toEqual(tabs);
    expect(screen.getByRole('button', { name: 'More' })).toBeOnTheScreen();
  });

  it('marks the tab of the current route, also deeper in its stack', async () => {
    await signedInAt(Role.USER, '/workouts/12');
    expect(selectedTabs().map((tab) => within(tab).getByText(/./).props.children)).toEqual(['Workouts']);
  });

  // None of these addresses belongs to a tab of the bar, so `activeTab` finds nothing and More
  // takes the highlight instead.
  it.each(['/messages', '/coach', '/profile', '/nutrition'])(
    'marks no tab but More on %s',
    async (address) => {
      await signedInAt(Role.TRAINEE, address);
      expect(selectedTabs()).toHaveLength(0);
      // The highlight: foreground at 10 %.
      expect(screen.getByRole('button', { name: 'More' })).toHaveStyle({
        backgroundColor: expect.stringMatching(/^rgba\(9, 9, 9, 0\.1/),
      });
    },
  );

  it('switches tabs', async () => {
    const app = await signedInAt(Role.COACH);
    fireEvent.press(screen.getByRole('tab', { name: 'Routines' }));
    expect(await screen.findByText('Screen (root)/(tabs)/routines/index')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/routines');
    expect(screen.getByRole('tab', { name: 'Routines', selected: true })).toBeOnTheScreen();
  });

  it('shows the list of the selected tab pressed again, also when the stack did not start from it', async () => {
    const app = await signedInAt(Role.USER, '/workouts/12');
    expect(screen.getByText('Screen (root)/(tabs)/workouts/[id]')).toBeOnTheScreen();
    // Pressing the selected tab goes through `router.dismissTo('/workouts')`, not through the
    // navigator's tab switch, so the list has to appear even though the app was opened at
    // `/workouts/12`.
    fireEvent.press(screen.getByRole('tab', { name: 'Workouts', selected: true }));
    expect(await screen.findByText('Screen (root)/(tabs)/workouts/index')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/workouts');
    // A tab without a stack of its own stays as it is.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // The first press only switches to Home. Finding it as selected makes sure the second press is
    // the repeated one.
    fireEvent.press(await screen.findByRole('tab', { name: 'Home', selected: true }));
    expect(await screen.findByText('Screen (root)/(tabs)/index')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
  });

  it('goes back from a screen opened in another tab to the tab it was opened from', async () => {
    const app = await signedInAt(Role.USER, '/workouts');
    fireEvent.press(screen.getByRole('tab', { name: 'Routines' }));
    await screen.findByText('Screen (root)/(tabs)/routines/index');
    // The push happens outside any rendered event, so `act` is needed to flush the updates it
    // causes.
    act(() => router.push('/workouts/12'));
    expect(await screen.findByText('Screen (root)/(tabs)/workouts/[id]')).toBeOnTheScreen();
    // Not to the workouts list left from the first visit, nor to the first tab.
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/routines'));
    expect(screen.getByRole('tab', { name: 'Routines', selected: true })).toBeOnTheScreen();
  });

  it('labels the menu button More at an unread count of 0', async () => {
    const requests = unreadCount(0);
    await signedInAt(Role.COACH);
    // The label More is also there before any count is known, so the test first makes sure the
    // count was requested.
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'More' })).toBeOnTheScreen();
  });

  it('marks the menu button when messages are unread', async () => {
    unreadCount(5);
    await signedInAt(Role.COACH);
    expect(await screen.findByRole('button', { name: 'More, unread messages' })).toBeOnTheScreen();
  });

  it('opens the side menu from More', async () => {
    await signedInAt(Role.USER);
    // The sheet renders nothing while it is closed, so its label can only be found after the
    // press.
    expect(screen.queryByLabelText('Navigation Menu')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(await screen.findByLabelText('Navigation Menu')).toBeOnTheScreen();
  });
});

/*
 * Runs the side menu inside the whole routed app, with a stored session for a role and the
 * service's answers faked. Most cases go through `openMenu`, which signs in, renders an address
 * and presses the menu button, then act within the panel it returns. Cases that close the menu end
 * in `menuGone`, which moves the fake clock past the slide. The setup before each case resets
 * storage, token, unread count and colour scheme, since these are shared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { colorScheme } from 'nativewind';
import { flags as cssInteropFlags } from 'react-native-css-interop/dist/runtime/native/globals';

import { Role } from '@/domain';
import { deleteToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { renderApp } from '@/test-utils/shell/routeTree';

import { MENU_SLIDE_MS } from './menuPanel';
import { storeSession } from '@/test-utils/shell/session';
import { server } from '@/test-utils/server';

jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/notifications/facility', () => ({ getNotifications: () => null }));

/**
 * Returns the list that the handler fills as requests arrive, so a case can wait until the count
 * has been asked for.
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

// The jest style compile leaves out the class-based dark mode that the app builds have.
cssInteropFlags.set('darkMode', 'class dark');

/**
 * The session is stored before the app renders, so the app starts signed in. The button is matched
 * by the start of its name, which lets more text follow 'More'.
 */
async function openMenu(role: Role, address = '/') {
  await storeSession(role);
  const app = renderApp(address);
  fireEvent.press(await screen.findByRole('button', { name: /^More/ }));
  const menu = await screen.findByLabelText('Navigation Menu');
  return { app, menu };
}

/**
 * `MenuEntry` draws the label before the badge, so the first text of a link is its label, with or
 * without unread messages.
 */
const linkNames = (menu: ReturnType<typeof screen.getByRole>) =>
  within(menu)
    .getAllByRole('link')
    .map((link) => within(link).getAllByText(/./)[0].props.children);

// The panel slides out first; the route tests run on fake timers.
async function menuGone() {
  // Straight after the press the panel must still be there; it may go only once the slide's time
  // has passed.
  expect(screen.getByLabelText('Navigation Menu')).toBeOnTheScreen();
  await act(async () => {
    jest.advanceTimersByTime(MENU_SLIDE_MS);
  });
  expect(screen.queryByLabelText('Navigation Menu')).toBeNull();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await deleteToken(TOKEN_KEY);
  // A default answer for the cases that don't look at the badge. Handlers added later are tried
  // first, so a case can call `unreadCount` again with its own number.
  unreadCount(0);
  // The scheme belongs to nativewind, not to the rendered app, so a case that leaves it dark would
  // pass that on.
  act(() => colorScheme.set('light'));
});

describe('the side menu', () => {
  it.each([
    [Role.ADMIN, ['Dashboard', 'Workouts', 'Routines', 'Messages', 'AI Coach', 'Measurements', 'Nutrition']],
    [Role.COACH, ['Dashboard', 'Workouts', 'Routines', 'Messages', 'AI Coach']],
    [Role.USER, ['Dashboard', 'Workouts', 'Routines', 'AI Coach', 'Measurements', 'Nutrition']],
    [
      Role.TRAINEE,
      ['Dashboard', 'Workouts', 'Routines', 'Messages', 'AI Coach', 'Measurements', 'Nutrition'],
    ],
  ])('lists for %s the entries %j, then Profile', async (role, entries) => {
    const { menu } = await openMenu(role);
    // The lists are compared in order, so an entry in the wrong place fails as much as a missing
    // one.
    expect(linkNames(menu)).toEqual([...entries, 'Profile']);
  });

  it.each([
    ['/', 'Dashboard'],
    ['/workouts/12', 'Workouts'],
    ['/coach', 'AI Coach'],
    ['/messages', 'Messages'],
    ['/profile', 'Profile'],
  ])('at %s marks %s as the current entry', async (address, entry) => {
    const { menu } = await openMenu(Role.ADMIN, address);
    const selected = within(menu).getAllByRole('link', { selected: true });
    // Exactly one entry may be current: `/workouts/12` counts for Workouts though it is a deeper
    // address, and Dashboard's `/`, with which every address begins, must not be marked along with
    // it.
    expect(selected.map((link) => within(link).getAllByText(/./)[0].props.children)).toEqual([entry]);
  });

  it('shows no unread badge at a count of 0', async () => {
    const requests = unreadCount(0);
    const { menu } = await openMenu(Role.TRAINEE);
    // Without this wait the check could pass merely because the count had not been asked for yet.
    await waitFor(() => expect(requests).toHaveLength(1));
    const messages = within(menu).getByRole('link', { name: 'Messages' });
    // The label is the link's only text; a pill would add a second.
    expect(within(messages).getAllByText(/./)).toHaveLength(1);
  });

  it.each([
    [5, '5'],
    [150, '99+'],
  ])('with %d unread messages shows the badge %j on Messages', async (count, badge) => {
    unreadCount(count);
    const { menu } = await openMenu(Role.TRAINEE);
    // Matched by its start, since the badge's text can become part of the link's name. The badge
    // itself is waited for, as the count comes from a request.
    const messages = within(menu).getByRole('link', { name: /^Messages/ });
    expect(await within(messages).findByText(badge)).toBeOnTheScreen();
  });

  it('pressing an entry closes the menu and opens its address', async () => {
    const { app, menu } = await openMenu(Role.COACH);
    fireEvent.press(within(menu).getByRole('link', { name: 'Routines' }));
    await menuGone();
    expect(app.getPathname()).toBe('/routines');
  });

  it('pressing an entry while the panel still slides in closes it and navigates', async () => {
    await storeSession(Role.USER);
    const app = renderApp('/');
    fireEvent.press(await screen.findByRole('button', { name: 'More' }));
    // `openMenu` is not used here because it waits for the panel; this press follows the opening
    // directly, with no time given to the slide.
    fireEvent.press(screen.getByRole('link', { name: 'AI Coach' }));
    await menuGone();
    expect(app.getPathname()).toBe('/coach');
  });

  it('closes from its close button', async () => {
    const { menu } = await openMenu(Role.USER);
    fireEvent.press(within(menu).getByRole('button', { name: 'Close' }));
    await menuGone();
  });

  it('closes from the backdrop', async () => {
    // Two elements are labelled 'Close', the backdrop and the panel's own button; the filter
    // leaves the one outside the panel.
    const { menu } = await openMenu(Role.USER);
    // The panel is the modal region, so the backdrop behind it is hidden from assistive technology.
    const [backdrop] = screen
      .getAllByLabelText('Close', { includeHiddenElements: true })
      .filter((element) => !within(menu).queryAllByLabelText('Close').includes(element));
    fireEvent.press(backdrop);
    await menuGone();
  });

  it('switches the language of its own texts at once and stays open', async () => {
    server.use(http.put('http://api.test/api/users/me/locale', () => HttpResponse.json({ ok: true })));
    const { menu } = await openMenu(Role.USER);
    fireEvent.press(within(menu).getByRole('radio', { name: 'Italiano' }));
    // Looked up without waiting, and compared by identity: the panel must be the same element
    // under its new name, not one closed and opened again.
    expect(screen.getByLabelText('Menu di navigazione')).toBe(menu);
    expect(within(menu).getByText('Menu principale')).toBeOnTheScreen();
    expect(within(menu).getByRole('link', { name: 'Allenamenti' })).toBeOnTheScreen();
    expect(within(menu).getByRole('radio', { name: 'Italiano', checked: true })).toBeOnTheScreen();
    expect(within(menu).getByRole('radio', { name: 'English', checked: false })).toBeOnTheScreen();
    // The button that opened the menu lies outside the panel and changes language too.
    expect(screen.getByRole('button', { name: 'Altro' })).toBeOnTheScreen();
  });

  it('switches between the light and dark scheme and stays open', async () => {
    const { menu } = await openMenu(Role.USER);
    fireEvent.press(within(menu).getByRole('button', { name: 'Toggle theme' }));
    // Read from nativewind itself, so this checks the scheme that was set, not the colours drawn.
    expect(colorScheme.get()).toBe('dark');
    fireEvent.press(within(menu).getByRole('button', { name: 'Toggle theme' }));
    expect(colorScheme.get()).toBe('light');
    expect(screen.getByLabelText('Navigation Menu')).toBeOnTheScreen();
  });

  it('signs out at once, without asking', async () => {
    const { app, menu } = await openMenu(Role.USER);
    // Nothing is pressed between this and the sign-in screen, so a confirming question would make
    // the case fail.
    fireEvent.press(within(menu).getByRole('button', { name: 'Sign Out' }));
    expect(await screen.findByText('Screen sign-in')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/sign-in');
  });
});

import { useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useTheme } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { colorScheme } from 'nativewind';
import { Text } from 'react-native';
import { flags as cssInteropFlags } from 'react-native-css-interop/dist/runtime/native/globals';

import { deleteToken, getToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { HttpError } from '@/shell/http/client';
import { THEME_COLORS } from '@/shell/theme';

import { QueryProvider, queryClient } from './QueryProvider';

jest.mock('@/shell/device/secureStore');

const mockEnv = { isDev: true, isProd: false };
jest.mock('@/shell/config', () => ({
  // A getter, because the mock is hoisted above the constant: the object is looked up when env is
  // read, not when the factory runs. Tests change its fields in place, before rendering.
  get env() {
    return mockEnv;
  },
}));

const mockChannel = jest.fn(async (..._args: unknown[]) => null);
jest.mock('@/shell/notifications/facility', () => ({
  getNotifications: () => ({
    setNotificationChannelAsync: mockChannel,
    AndroidImportance: { HIGH: 4 },
    AndroidNotificationVisibility: { PUBLIC: 1 },
  }),
}));

// Both return promises because RootLayout chains catch on their results.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const mockStatusBar = jest.fn();
// Draws nothing and records its props, so the tests can read the style last asked for.
jest.mock('expo-status-bar', () => ({
  StatusBar: (props: unknown) => {
    mockStatusBar(props);
    return null;
  },
}));

// The fonts' loading state, settled by the tests.
const mockFonts = { loaded: false, error: null as Error | null, listeners: new Set<() => void>() };
jest.mock('expo-font', () => {
  // Required inside the factory, since a hoisted mock cannot use the file's imports.
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockFonts.listeners.add(listener);
    return () => mockFonts.listeners.delete(listener);
  };
  return {
    ...jest.requireActual('expo-font'),
    // Gives the same pair as the real hook, loaded and error, but subscribed to mockFonts, so
    // settling the fonts re-renders the mounted layout.
    useFonts: () => [
      useSyncExternalStore(subscribe, () => mockFonts.loaded),
      useSyncExternalStore(subscribe, () => mockFonts.error),
    ],
  };
});

/**
 * Sets both values before telling the listeners, so no render sees half an outcome. What is left
 * out is reset: with only an error given, loaded stays false. Because of act, the tree has already
 * re-rendered when this returns.
 */
function settleFonts(outcome: { loaded?: boolean; error?: Error }) {
  act(() => {
    mockFonts.loaded = outcome.loaded ?? false;
    mockFonts.error = outcome.error ?? null;
    mockFonts.listeners.forEach((listener) => listener());
  });
}

/**
 * Takes the place of the sign-in screen to print the navigation theme it receives as one line,
 * such as "light", the card colour, then "transparent".
 */
function NavColours() {
  const { dark, colors } = useTheme();
  return <Text>{[dark ? 'dark' : 'light', String(colors.card), String(colors.background)].join(' ')}</Text>;
}

function renderRoot(
  signIn: () => React.ReactElement = () => <Text>Sign-in screen</Text>,
  initialUrl = '/sign-in',
) {
  // Only these two screens are replaced; the layouts, guards and not-found route around them are
  // the app's own.
  return renderRouter(
    { appDir: 'routes', overrides: { 'sign-in': signIn, kit: () => <Text>Kit gallery</Text> } },
    { initialUrl },
  );
}

// The jest style compile leaves out the class-based dark mode that the app builds have.
cssInteropFlags.set('darkMode', 'class dark');

// The flags, the fonts and the colour scheme outlive a test, so one that ends in dark mode or as a
// production build would otherwise change the next.
beforeEach(async () => {
  mockEnv.isDev = true;
  mockEnv.isProd = false;
  await deleteToken(TOKEN_KEY);
  mockFonts.loaded = false;
  mockFonts.error = null;
  jest.mocked(SplashScreen.hideAsync).mockClear();
  act(() => colorScheme.set('light'));
});

describe('start-up', () => {
  it('draws nothing and keeps the splash until the fonts are in, then hides it at once', async () => {
    renderRoot();
    // RootLayout's module makes this call as it is evaluated, before its first render.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    // Only the router's own safe-area frame, with nothing inside.
    expect(screen.toJSON()).toMatchObject({ children: null });
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    settleFonts({ loaded: true });
    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
  });

  it('keeps the splash while the stored session is restored', async () => {
    let restore: (token: string | null) => void = () => {};
    // The promise hands its resolve function to the test, which so decides when the restore ends.
    // Only the first read of the token is held back.
    jest.mocked(getToken).mockReturnValueOnce(new Promise((resolve) => (restore = resolve)));
    renderRoot();
    settleFonts({ loaded: true });
    // The fonts are in by now, so the pending restore is the only thing still holding the splash.
    await act(async () => {});
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    // No stored token is an answer too: it ends the restore, and the splash goes.
    await act(async () => restore(null));
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
  });

  it('starts with the system face when a font cannot be loaded', async () => {
    renderRoot();
    // loaded stays false here, so it is the error alone that lets start-up go on.
    settleFonts({ error: new Error('missing font file') });
    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
  });

  it('sets up the rest-timer notification channel', async () => {
    renderRoot();
    settleFonts({ loaded: true });
    await screen.findByText('Sign-in screen');
    expect(mockChannel).toHaveBeenCalledWith('rest-timer', expect.objectContaining({ name: 'Rest Timer' }));
  });

  it('follows a change of scheme in the navigation theme and the status bar at once', async () => {
    renderRoot(NavColours);
    settleFonts({ loaded: true });
    expect(await screen.findByText(`light ${THEME_COLORS.light.card} transparent`)).toBeOnTheScreen();
    // The bar's style names its content, so it is the opposite of the scheme: dark on light, light
    // on dark.
    expect(mockStatusBar).toHaveBeenLastCalledWith(expect.objectContaining({ style: 'dark' }));

    act(() => colorScheme.set('dark'));
    // getByText does not wait, so the new colours must be there as soon as act returns.
    expect(screen.getByText(`dark ${THEME_COLORS.dark.card} transparent`)).toBeOnTheScreen();
    expect(mockStatusBar).toHaveBeenLastCalledWith(expect.objectContaining({ style: 'light' }));
  });

  it("shows the router's error screen with a retry when a route fails to draw", async () => {
    // React logs errors that a boundary catches; this one is expected, so it is kept out of the
    // output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRoot(() => {
      throw new Error('broken screen');
    });
    settleFonts({ loaded: true });
    expect(await screen.findByText(/broken screen/)).toBeOnTheScreen();
    expect(screen.getByText('Retry')).toBeOnTheScreen();
    consoleError.mockRestore();
  });
});

describe('the kit gallery', () => {
  it('opens in a development build', async () => {
    // Passing undefined keeps the default sign-in screen while choosing another address.
    const app = renderRoot(undefined, '/kit');
    settleFonts({ loaded: true });
    expect(await screen.findByText('Kit gallery')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/kit');
  });

  it('is out of reach in other builds', async () => {
    // Set before rendering, because the guard around the kit screen reads the flag as the layout
    // draws.
    mockEnv.isDev = false;
    const app = renderRoot(undefined, '/kit');
    settleFonts({ loaded: true });
    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
    expect(screen.queryByText('Kit gallery')).toBeNull();
    expect(app.getPathname()).not.toBe('/kit');
  });
});

describe("the router's sitemap", () => {
  // The router's sitemap view reads the page's origin, which the native test world has no page for.
  beforeEach(() => {
    (globalThis as { location?: unknown }).location = { origin: 'http://localhost' };
  });
  afterEach(() => {
    delete (globalThis as { location?: unknown }).location;
  });

  it('lists the routes outside production builds', async () => {
    renderRoot(undefined, '/_sitemap');
    settleFonts({ loaded: true });
    // A string must match the whole text, so this finds the route's entry in the list and not the
    // "Sign-in screen" text.
    expect(await screen.findByText('sign-in')).toBeOnTheScreen();
  });

  it('is out of reach in a production build', async () => {
    mockEnv.isDev = false;
    // The two flags are separate: isDev opens the kit gallery, while the sitemap is closed by
    // isProd alone.
    mockEnv.isProd = true;
    renderRoot(undefined, '/_sitemap');
    settleFonts({ loaded: true });
    expect(await screen.findByRole('heading', { name: 'Not found.' })).toBeOnTheScreen();
    expect(screen.queryByText('sign-in')).toBeNull();
  });
});

it('answers an unknown address with its own not-found screen, leading a signed-out user to sign-in', async () => {
  renderRoot(undefined, '/no/such/screen');
  settleFonts({ loaded: true });
  expect(await screen.findByRole('heading', { name: 'Not found.' })).toBeOnTheScreen();
  // The heading of the router's built-in page, which must not appear in place of the app's own.
  expect(screen.queryByText('Unmatched Route')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Go to Login' }));
  expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
});

describe('the query cache', () => {
  it('keeps data fresh for five minutes and retries a failed query twice, a 404 never; mutations are not retried', () => {
    function Defaults() {
      const defaults = useQueryClient().getDefaultOptions();
      return <Text>{JSON.stringify(defaults)}</Text>;
    }
    render(
      <QueryProvider>
        <Defaults />
      </QueryProvider>,
    );
    // JSON leaves functions out, so the retry rule is missing here and is tested on its own below.
    // That there is no mutations key shows that mutations have no defaults set.
    expect(JSON.parse(screen.getByText(/staleTime/).props.children)).toEqual({
      queries: { staleTime: 300_000 },
    });
    // A null status builds an error without a response, as when the server was never reached.
    const failure = (status: number | null) =>
      new HttpError('failed', 'ERR', status === null ? undefined : { status, data: undefined });
    const retry = queryClient.getDefaultOptions().queries?.retry as (
      count: number,
      error: unknown,
    ) => boolean;
    // Asks the rule after 0, 1 and 2 earlier failures and counts the times it agrees. For a 500 it
    // says yes, yes, no, which makes 2 retries; for a 404 it refuses at once, which makes 0.
    const retries = (error: unknown) => [0, 1, 2].filter((count) => retry(count, error)).length;
    expect([retries(failure(500)), retries(failure(null)), retries(failure(404))]).toEqual([2, 2, 0]);
  });
});

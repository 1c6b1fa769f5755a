/*
 * Renders the home screen and the navigation menu with only the start and home parts of the
 * English catalogue loaded, and fails when a text outside them is needed. Two checks work
 * together: each test looks for key-shaped texts and labels on the screen, and `afterEach` looks
 * for missing-message errors logged along the way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { enMessages } from '@/catalogues/en';
import { enHomeMessages } from '@/catalogues/enHome';
import { enStartMessages } from '@/catalogues/enStart';
import { Role } from '@/domain';
import { deleteToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { provideEnglishMessages } from '@/shell/i18n/englishMessages';
import { server } from '@/test-utils/server';
import { renderApp } from '@/test-utils/shell/routeTree';
import { storeSession } from '@/test-utils/shell/session';
import { renderHome, serveHome } from '@/test-utils/training/homeRoutes';

jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/notifications/facility', () => ({ getNotifications: () => null }));
// The signed-in bundles hand over their texts when they load: here the test decides which are in.
jest.mock('@/shell/i18n/homeEnglishMessages', () => ({}));
// With this and the mock above, importing the screens adds no texts of its own, so the catalogue
// stays as `beforeEach` sets it.
jest.mock('@/shell/i18n/fullEnglishMessages', () => ({}));

// A start at the home draws before the other screens' English texts have arrived: a text outside the start
// and home parts of the catalogue would show as its key ("nav.workouts") until then.
const KEY_SHAPED = /^[a-z][A-Za-z]*\.[A-Za-z.]+$/;

/**
 * Labels are searched as well as texts, since a key used only as an accessibility label would
 * never be seen on the screen.
 */
function shownKeys(): string[] {
  const texts = screen.queryAllByText(KEY_SHAPED).map((node) => String(node.props.children));
  const labels = screen.queryAllByLabelText(KEY_SHAPED).map((node) => String(node.props.accessibilityLabel));
  return [...texts, ...labels];
}

let logged: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await deleteToken(TOKEN_KEY);
  // Replaces the catalogue with the two parts alone; the cast is needed because the result lacks
  // the other keys of the full type.
  provideEnglishMessages({ ...enStartMessages, ...enHomeMessages } as typeof enMessages);
  // Keeps the errors out of the test output and records them for `afterEach`.
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  const missing = logged.mock.calls
    .map(([first]) => String(first))
    .filter((line) => /MISSING_MESSAGE/.test(line));
  // Restored before the assertion, so a failing check can't leave `console.error` replaced for the
  // next test.
  logged.mockRestore();
  expect(missing).toEqual([]);
});

// The catalogue outlives a single test, so the full one is put back at the end.
afterAll(() => provideEnglishMessages(enMessages));

// Each row gives a name, the answers that differ from the served defaults, keyed by path, and a
// text whose appearance shows that the case was drawn.
it.each<[string, Record<string, object>, string]>([
  ['every card', {}, 'Hypertrophy Phase'],
  [
    'failed cards and a half-done set-up',
    {
      '/users/me/onboarding': { onboardingStatus: 'PHASE_1', missingFields: ['a'] },
      '/workouts/count-done': { status: 500 },
      '/routines/active/day-volume': { status: 500 },
      '/workouts/activity': { status: 503 },
      '/workouts/muscle-balance': { status: 500 },
    },
    'Continue your profile setup',
  ],
  [
    'nothing planned yet',
    { '/workouts/next': { status: 404 }, '/routines/active/stats': { status: 404 } },
    '128',
  ],
])('draws the home with %s from the start and home texts alone', async (_case, answers, shown) => {
  serveHome(answers);
  await renderHome();
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  // The cards answer at different times. Looking for keys before the last loading text has gone
  // would miss those in a card still to be drawn.
  await waitFor(() => expect(screen.queryAllByText(/Loading/)).toEqual([]));
  expect(shownKeys()).toEqual([]);
});

it.each([Role.ADMIN, Role.COACH, Role.USER, Role.TRAINEE])(
  'draws the tab bar and the open menu of a %s from the start and home texts alone',
  async (role) => {
    server.use(
      http.get('http://api.test/api/conversations/unread', () => HttpResponse.json({ messages: 3 })),
    );
    // The session has to be stored before the app renders, so that it starts signed in with the
    // role under test.
    await storeSession(role);
    renderApp('/');
    fireEvent.press(await screen.findByRole('button', { name: /^More/ }));
    expect(await screen.findByLabelText('Navigation Menu')).toBeOnTheScreen();
    expect(shownKeys()).toEqual([]);
  },
);

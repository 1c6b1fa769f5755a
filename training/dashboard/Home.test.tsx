/*
 * Renders the whole home screen against served answers and checks what a user would see, press and
 * reach. A test passes its own answers by path to serveHome, which hands back the list of
 * requested paths and the answers, so a test can change a response between two requests. Two
 * derivation functions are wrapped to count their calls while still doing their real work. Storage
 * and these counts are cleared before each test, because a stored snooze or an earlier call would
 * change the next result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { buildActivityGrid } from './activity';
import { renderHome, serveHome } from '@/test-utils/training/homeRoutes';
import { volumePoints } from './routineChart';
import { SNOOZE_KEY } from './snooze';

jest.mock('@/shell/device/secureStore');
// Jest lifts this call above the imports, so the screen and the test both get the wrapped
// function. The other exports stay the real ones.
jest.mock('./activity', () => {
  const actual = jest.requireActual('./activity');
  return { ...actual, buildActivityGrid: jest.fn(actual.buildActivityGrid) };
});
jest.mock('./routineChart', () => {
  const actual = jest.requireActual('./routineChart');
  return { ...actual, volumePoints: jest.fn(actual.volumePoints) };
});

const card = (title: string) => {
  // The title's card: the nearest ancestor that holds more than the title.
  let node = screen.getByText(title);
  // A parent with fewer than three texts is still only a part of the card, so the climb goes on. A
  // card showing fewer than three in all would be passed over for a wider ancestor, and the button
  // queries below could then match another card.
  while (node.parent && within(node.parent).queryAllByText(/./).length < 3) node = node.parent;
  return node.parent ?? node;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear forgets the recorded calls but keeps the wrapped implementation, so the grid is
  // still built for real.
  jest.mocked(buildActivityGrid).mockClear();
  jest.mocked(volumePoints).mockClear();
});

it('greets the user and stacks the cards of an athlete with history and an active routine', async () => {
  serveHome();
  await renderHome();
  expect(await screen.findByRole('heading', { name: 'Hello Alex Rivera!' })).toBeTruthy();
  expect(screen.getByText('AR')).toBeTruthy();
  expect(screen.getByText('USER')).toBeTruthy();

  // Each card waits for its own query, so the first look at a card uses findBy; once it is there,
  // getBy is enough for the rest of it.
  expect(await screen.findByRole('link', { name: 'Push Day' })).toBeTruthy();
  // Started, so it is continued rather than started again.
  expect(screen.getByRole('button', { name: 'Continue Workout' })).toBeTruthy();
  expect(await screen.findByText('128')).toBeTruthy();
  expect(await screen.findByText('Hypertrophy Phase')).toBeTruthy();
  // The counts and the percentage come from the same answer: 6 of 24 is 25%, but the card prints
  // the served percentage and does not work it out.
  expect(screen.getByText('6 / 24 workouts')).toBeTruthy();
  expect(screen.getByText('25%')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Day 1 - Push' })).toBeTruthy();
  // The chart's accessible label carries the figures as text: 999 is written out, the next volume
  // is shortened to 1.0k.
  expect(await screen.findByLabelText('Volume: Week 1 999, Week 2 1.0k')).toBeTruthy();
  expect(await screen.findByText('Activity')).toBeTruthy();
  expect(screen.getByLabelText('1 workout on 1 day in the last 12 months')).toBeTruthy();
  expect(screen.queryByText('Complete your profile setup')).toBeNull();
});

// Both rows serve workout 9 with no start time. The button must lead to the session and the name
// to the workout's own page, so a mix-up of the two routes fails one of the rows.
it.each<[string, string]>([
  ['the start', 'Screen session 9'],
  ['the name', 'Screen workout 9'],
])('offers a start for a workout not yet begun; %s opens the right screen', async (control, target) => {
  serveHome({ '/workouts/next': { id: 9, name: 'Leg Day', startAt: null } });
  await renderHome();
  const role = control === 'the start' ? 'button' : 'link';
  const name = control === 'the start' ? 'Start Workout' : 'Leg Day';
  fireEvent.press(await screen.findByRole(role, { name }));
  expect(await screen.findByText(target)).toBeTruthy();
});

it('shows no next-workout card and no routine card when there is neither', async () => {
  serveHome({ '/workouts/next': null, '/routines/active/stats': null });
  await renderHome();
  expect(await screen.findByText('128')).toBeTruthy();
  // A loading card already shows its title, so the titles can only be called absent once no
  // loading text is left.
  await waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
  expect(screen.queryByText('Your Next Workout')).toBeNull();
  expect(screen.queryByText('Routine Stats')).toBeNull();
});

it('keeps a routine without days to its name and progress', async () => {
  const { asked } = serveHome({
    '/routines/active/stats': {
      routineName: 'Base Block',
      progress: { completed: 0, total: 0, percentage: 0 },
      days: [],
    },
  });
  await renderHome();
  expect(await screen.findByText('Base Block')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Select a day' })).toBeNull();
  // Without days the volume area is not mounted, and so its query must not be sent at all.
  expect(asked.some((path) => path.startsWith('/routines/active/day-volume'))).toBe(false);
});

it('shows each failed card as failed with a retry while the others stay', async () => {
  // The three failures sit in three different cards; in the routine card only the volume area
  // fails, so its name and progress must remain.
  const { answers } = serveHome({
    '/workouts/count-done': { status: 500 },
    '/routines/active/day-volume': { status: 500 },
    '/workouts/activity': { status: 503 },
  });
  await renderHome();
  expect(await screen.findByRole('link', { name: 'Push Day' })).toBeTruthy();
  await waitFor(() => expect(screen.getAllByText('Failed to load')).toHaveLength(3));
  // Neither a false total nor an empty routine day.
  expect(screen.queryByText('0')).toBeNull();
  expect(screen.queryByText('No completed workouts for this day yet')).toBeNull();
  expect(screen.getByText('Hypertrophy Phase')).toBeTruthy();

  // The answers are changed only after the failures have shown, so just the retries meet them. An
  // empty list is a success and must bring the no-workouts text instead of the failure.
  answers['/workouts/count-done'] = 130;
  answers['/routines/active/day-volume'] = [];
  fireEvent.press(within(card('Total Workouts Done')).getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('130')).toBeTruthy();
  fireEvent.press(within(card('Routine Stats')).getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('No completed workouts for this day yet')).toBeTruthy();
});

it('switches the routine day: loading, then that day’s chart, with the new label', async () => {
  serveHome({
    '/routines/active/day-volume': (query) =>
      query.get('day') === '1'
        ? [{ week: 1, volume: 999 }]
        : [
            { week: 1, volume: 1500 },
            { week: 2, volume: 1200 },
          ],
  });
  await renderHome();
  await screen.findByLabelText('Volume: Week 1 999');
  // Counted after the first chart is up, so any later rise would come from switching the day.
  const gridsBefore = jest.mocked(buildActivityGrid).mock.calls.length;

  fireEvent.press(screen.getByRole('button', { name: 'Day 1 - Push' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Day 2 - Pull' }));
  expect(await screen.findByRole('button', { name: 'Day 2 - Pull' })).toBeTruthy();
  // The second day has no cached answer yet, so its query is pending and the loading text takes
  // the chart's place.
  expect(screen.getAllByText('Loading…').length).toBeGreaterThan(0);
  expect(await screen.findByLabelText('Volume: Week 1 1.5k, Week 2 1.2k')).toBeTruthy();
  // The heatmap's grid is built per answer, not per render of the screen.
  expect(jest.mocked(buildActivityGrid).mock.calls.length).toBe(gridsBefore);
});

// The first row's text has no count in it, while the second row's three missing fields must appear
// as "3 fields remaining".
it.each<[string, object, string, string]>([
  [
    'not started',
    { onboardingStatus: 'NOT_STARTED', missingFields: [] },
    'Complete your profile setup',
    'Set up your profile to get personalized calorie and macro recommendations.',
  ],
  [
    'half done',
    { onboardingStatus: 'PHASE_1', missingFields: ['a', 'b', 'c'] },
    'Continue your profile setup',
    "You're almost done. 3 fields remaining.",
  ],
])(
  'reminds a user whose set-up is %s, and a snooze hides it until a week has passed',
  async (_case, status, title, text) => {
    serveHome({ '/users/me/onboarding': status });
    const first = await renderHome();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss for a week' }));
    expect(screen.queryByText(title)).toBeNull();
    // The banner does not wait for its write, so storage is polled. A missing entry reads as 0,
    // which is not later than now, and the wait goes on until the deadline is stored; unmounting
    // earlier could let the next mount find nothing.
    await waitFor(async () =>
      expect(Number(await AsyncStorage.getItem(SNOOZE_KEY))).toBeGreaterThan(Date.now()),
    );

    // Storage is read once per mount, so only a fresh render shows whether the snooze was kept.
    first.unmount();
    await renderHome();
    expect(await screen.findByText('128')).toBeTruthy();
    expect(screen.queryByText(title)).toBeNull();

    screen.unmount();
    // A stored Infinity must not hide the banner for good: the next mount has to show it again.
    await AsyncStorage.setItem(SNOOZE_KEY, 'Infinity');
    await renderHome();
    expect(await screen.findByText(title)).toBeTruthy();
  },
);

it('opens the set-up from the banner', async () => {
  serveHome({ '/users/me/onboarding': { onboardingStatus: 'NOT_STARTED', missingFields: [] } });
  await renderHome();
  fireEvent.press(await screen.findByRole('link', { name: 'Complete your profile setup' }));
  expect(await screen.findByText('Screen onboarding')).toBeTruthy();
});

it('refreshes every cached query, not only the dashboard’s, and each once', async () => {
  const { asked, answers } = serveHome();
  const { queryClient } = await renderHome();
  await screen.findByLabelText('Volume: Week 1 999, Week 2 1.0k');
  await screen.findByText('Activity');
  // An entry another screen left in the cache.
  const elsewhere = jest.fn(async () => 'other');
  // No component observes this entry, so invalidating marks it stale without fetching it. That is
  // why its state is checked further down and not a second call of its function.
  await queryClient.fetchQuery({ queryKey: ['nutrition', 'day'], queryFn: elsewhere });
  // Copied, because the same array is emptied before the refresh. Equal sizes of set and list mean
  // that no path was asked for twice.
  const firstRender = [...asked];
  expect(new Set(firstRender).size).toBe(firstRender.length);

  // TanStack Query keeps the old object when a refetch brings equal data, so memoised work that
  // depends on it should not run again and both counts should hold.
  const derived = () => [
    jest.mocked(buildActivityGrid).mock.calls.length,
    jest.mocked(volumePoints).mock.calls.length,
  ];
  const before = derived();
  answers['/workouts/count-done'] = 129;
  asked.length = 0;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  });
  expect(await screen.findByText('129')).toBeTruthy();
  // The comparison waits until the refresh has ended, so late requests are in the list; both lists
  // are sorted because the order of requests does not matter.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh' })).not.toBeDisabled());
  expect(queryClient.getQueryState(['nutrition', 'day'])?.isInvalidated).toBe(true);
  expect([...asked].sort()).toEqual([...firstRender].sort());
  // The same activity and volumes came back: neither the grid nor the chart is worked out again.
  expect(derived()).toEqual(before);
});

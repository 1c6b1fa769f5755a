/*
 * Tests the workout card through the rendered workouts routes, with the HTTP answers served by
 * mocks. serveWorkouts supplies the lists and returns a log of the requests sent, so a test can
 * check both what is on screen and what was posted. The cases cover the card's texts, its menu by
 * role and ownership, opening the live session, a failing share, the preview sheet and both ways
 * of copying.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { server } from '@/test-utils/server';

import {
  COACH,
  doneWorkout,
  makeExercise,
  makeSet,
  makeWorkout,
  renderWorkoutRoutes,
  serveWorkouts,
} from '@/test-utils/training/workoutsRoutes';

jest.mock('@/shell/device/secureStore');

// Replaces the native alert, so the share test can inspect its arguments; the spy is removed again
// after each test.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Uses a query that gives null when nothing matches, because a card without any permitted action
 * has no menu button. It does not wait, so the card must be on screen first.
 */
const menuOf = (name: string) => screen.queryByRole('button', { name: `${name} actions` });

describe('the workout card', () => {
  test('shows the done workout’s date, duration, volume, counts, muscles and the athlete’s comment', async () => {
    serveWorkouts({
      assigned: () => [
        doneWorkout(5, {
          name: 'Leg Day',
          volume: 999.6,
          comment: 'Heavy but good',
          createdBy: COACH,
          routine: { name: 'Foundations' },
          exercises: [
            makeExercise(1, 'Squat', 'Quadriceps', {
              sets: [
                makeSet({ id: 1, setType: { tag: 'WU', name: 'Warm-up' } }),
                makeSet({ id: 2 }),
                makeSet({ id: 3 }),
              ],
            }),
          ],
        }),
        doneWorkout(6, { name: 'No start', startAt: null, volume: null }),
      ],
    });
    await renderWorkoutRoutes('/workouts');
    expect(await screen.findByText('Leg Day')).toBeTruthy();
    expect(screen.getByText('From: Foundations')).toBeTruthy();
    // Both cards show the date, including the one without a start time.
    expect(screen.getAllByText('Date: Tuesday, 10 Mar, 2026')).toHaveLength(2);
    expect(screen.getByText('Duration: 01:05:30')).toBeTruthy();
    // 999.6 is rounded to a whole number and grouped, giving 1,000.
    expect(screen.getByText('Volume: 1,000 KG')).toBeTruthy();
    // Three sets are served, but the one tagged WU is a warm-up, so two count as working sets; the
    // muscle line below uses the same count.
    expect(screen.getByText('1 exercise · 2 working sets')).toBeTruthy();
    expect(screen.getByText('Quadriceps: 2')).toBeTruthy();
    expect(screen.getByText('By Marta Bianchi · for Alex Rivera')).toBeTruthy();
    expect(screen.getByText("Alex Rivera's comment")).toBeTruthy();
    expect(screen.getByText('Heavy but good')).toBeTruthy();
    // Done without a start: date and volume, no duration.
    expect(screen.getByText('Volume: N/A')).toBeTruthy();
    // Exactly one match proves that the card without startAt leaves its duration out instead of
    // showing a placeholder.
    expect(screen.getAllByText(/^Duration:/)).toHaveLength(1);
  });

  // Each row gives the role, a description, the workout and the menu items expected. An empty list
  // means that the menu button itself must be absent.
  test.each([
    ['USER', 'someone else’s planned workout', makeWorkout(1, { createdBy: COACH }), []],
    ['USER', 'the user’s own planned workout', makeWorkout(1), ['Delete']],
    ['USER', 'the user’s own done workout (not the latest)', doneWorkout(1), ['Delete']],
    ['ADMIN', 'someone else’s workout for an admin', makeWorkout(1, { createdBy: COACH }), ['Delete']],
  ] as const)('%s: %s offers %j', async (role, _case, workout, items) => {
    serveWorkouts({ assigned: () => [workout] });
    await renderWorkoutRoutes('/workouts', role);
    // Waits for the card before looking for the menu; otherwise the null expected in the first row
    // would also be found on a screen still loading.
    await screen.findByText('Workout 1');
    const menu = menuOf('Workout 1');
    if (items.length === 0) {
      expect(menu).toBeNull();
      return;
    }
    fireEvent.press(menu!);
    for (const item of items) expect(screen.getByText(item)).toBeTruthy();
    expect(screen.queryByText('Share')).toBeNull();
  });

  // The two rows differ only in startAt, which changes the label but not the target: both lead to
  // the same session route.
  test.each([
    ['a planned workout', makeWorkout(1), 'Start Workout', 'Live session 1'],
    [
      'a workout in progress',
      makeWorkout(1, { startAt: '2026-03-10T17:00:00.000Z' }),
      'Continue Workout',
      'Live session 1',
    ],
  ])('%s opens the live session', async (_case, workout, label, screenText) => {
    serveWorkouts({ assigned: () => [workout] });
    await renderWorkoutRoutes('/workouts');
    fireEvent.press(await screen.findByText(label));
    expect(await screen.findByText(screenText)).toBeTruthy();
  });

  // The server's own text, down, must not reach the user: the alert carries the general message.
  test('a failed share ends with the share-error alert and the card can share again', async () => {
    server.use(
      http.post('*/api/workout/share-image', () => HttpResponse.json({ error: 'down' }, { status: 500 })),
    );
    serveWorkouts({ done: () => ({ workouts: [doneWorkout(5, { name: 'Done 5' })] }) });
    await renderWorkoutRoutes('/workouts?tab=done');
    fireEvent.press(await screen.findByRole('button', { name: 'Done 5 actions' }));
    fireEvent.press(screen.getByText('Share'));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Failed to generate share image', undefined, undefined),
    );
    // Opens the menu a second time to show that the failure did not leave the card stuck in a
    // sharing state.
    fireEvent.press(screen.getByRole('button', { name: 'Done 5 actions' }));
    expect(screen.getByText('Share')).toBeTruthy();
  });

  test('the preview shows badges, rests, planned reps, set names and the muscle chips by count', async () => {
    // Builds members of one superset, each with the same 90 s rest, so that the rest shown once
    // below can only come from the grouping.
    const superset = (id: number, name: string, muscle: string) =>
      makeExercise(id, name, muscle, { supersetGroup: 1, restTime: 90 });
    serveWorkouts({
      assigned: () => [
        makeWorkout(1, {
          exercises: [
            superset(1, 'Curl', 'Biceps'),
            superset(2, 'Pushdown', 'Triceps'),
            makeExercise(3, 'Dip', 'Triceps', {
              supersetGroup: 1,
              restTime: 90,
              sets: [
                makeSet({ id: 31, minReps: 6, maxReps: null, setType: { tag: 'CS', name: 'Cluster set' } }),
                makeSet({ id: 32, minReps: 10, maxReps: 10, setType: { tag: 'WU', name: 'Warm-up' } }),
              ],
            }),
            makeExercise(4, 'Plank', 'Abs', { restTime: 0 }),
          ],
        }),
      ],
    });
    await renderWorkoutRoutes('/workouts');
    fireEvent.press(await screen.findByRole('button', { name: 'Preview' }));
    const sheet = screen.getByLabelText('Workout 1');
    // The three grouped exercises become A1 to A3, and the fourth keeps its position in the
    // workout, 4, rather than starting again at 1.
    for (const badge of ['A1', 'A2', 'A3', '4']) expect(within(sheet).getByText(badge)).toBeTruthy();
    // Three exercises have a rest of 90 s but only the last of the superset shows it; the plank's
    // rest of 0 shows nothing.
    expect(within(sheet).getAllByText('01:30')).toHaveLength(1);
    // A minimum of 6 without a maximum reads as at least 6, and equal limits of 10 collapse to a
    // single number in the next check.
    expect(within(sheet).getByText('at least 6 reps')).toBeTruthy();
    expect(within(sheet).getByText('10 reps')).toBeTruthy();
    expect(within(sheet).getAllByText('8–12 reps').length).toBeGreaterThan(0);
    expect(within(sheet).getByText('Cluster set')).toBeTruthy();
    // The record says Warm-up, so this text proves that the translated name wins over the record's
    // own.
    expect(within(sheet).getByText('Warm-up set')).toBeTruthy();
    // The dip adds one working set, because its WU set is left out; the other three exercises give
    // the remaining six.
    expect(within(sheet).getByText('4 exercises · 7 working sets')).toBeTruthy();
    const chips = within(within(sheet).getByLabelText('Muscles worked')).getAllByText(
      /^(Biceps|Triceps|Abs)$/,
    );
    // Triceps comes first although the curl is listed before it, because the pushdown and the dip
    // both add to its count.
    expect(chips.map((chip) => chip.props.children)).toEqual(['Triceps', 'Biceps', 'Abs']);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByLabelText('Workout 1')).toBeNull());
  });

  test('copy onto tomorrow posts local noon in UTC; a failure keeps the sheet with its choice', async () => {
    // The clock stands at 23:00 local time on 11 March, where a day worked out in UTC could
    // already be the next one. The listed functions stay real so that asynchronous work relying on
    // them can go on.
    jest.useFakeTimers({
      now: new Date(2026, 2, 11, 23, 0),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    // Read by the handler at each request, so flipping it later turns the same endpoint from
    // failing to succeeding.
    let fail = true;
    const sent = serveWorkouts(
      { assigned: () => [doneWorkout(5, { name: 'Done 5' })] },
      {},
      { 'POST /workouts/5/copy-done': () => (fail ? HttpResponse.json({}, { status: 500 }) : {}) },
    );
    await renderWorkoutRoutes('/workouts');
    fireEvent.press(await screen.findByText('Copy Workout'));
    const sheet = screen.getByLabelText('Copy this workout');
    expect(within(sheet).getAllByRole('radio')).toHaveLength(14);
    fireEvent.press(within(sheet).getByRole('radio', { name: 'Tomorrow' }));
    // Takes the last match in the sheet, which is the confirm button at its end.
    fireEvent.press(within(sheet).getAllByText('Copy Workout').at(-1)!);
    expect(await within(sheet).findByText('Error')).toBeTruthy();
    // After the failure the sheet is still open with its choice, so the retry needs no new
    // selection.
    expect(within(sheet).getByRole('radio', { name: 'Tomorrow', checked: true })).toBeTruthy();
    expect(within(sheet).getByRole('radio', { name: 'Today', checked: false })).toBeTruthy();

    fail = false;
    fireEvent.press(within(sheet).getAllByText('Copy Workout').at(-1)!);
    await waitFor(() => expect(screen.queryByLabelText('Copy this workout')).toBeNull());
    const copies = sent.filter((request) => request.path === '/workouts/5/copy-done');
    // The failed attempt and the retry carry the same body: noon on 12 March local time, converted
    // to UTC. The id is in the path, not in the body.
    expect(copies.map((request) => request.body)).toEqual([
      { scheduledFor: new Date(2026, 2, 12, 12).toISOString() },
      { scheduledFor: new Date(2026, 2, 12, 12).toISOString() },
    ]);
    // The copy refreshes the lists.
    await waitFor(() =>
      expect(sent.filter((request) => request.path === '/workouts').length).toBeGreaterThan(1),
    );
    // Restoring the mocks after each test does not bring back the real clock, so it is done here
    // for the tests that follow.
    jest.useRealTimers();
  });

  test('a public workout is copied through the shared copy with its id', async () => {
    const sent = serveWorkouts({
      public: () => [
        makeWorkout(9, { name: 'Public 9', private: false, createdBy: COACH, assignedTo: null }),
      ],
    });
    await renderWorkoutRoutes('/workouts?tab=public');
    fireEvent.press(await screen.findByText('Copy Workout'));
    // The workout is not done, so the sheet has the scheduling title instead of the copy title.
    const sheet = screen.getByLabelText('Set a scheduled date');
    act(() => fireEvent.press(within(sheet).getAllByText('Copy Workout').at(-1)!));
    await waitFor(() => expect(sent.some((request) => request.path === '/workouts/copy')).toBe(true));
    const copy = sent.find((request) => request.path === '/workouts/copy')!;
    // The UTC hour is left open because local noon falls on a different one in each time zone.
    expect(copy.body).toEqual({ id: 9, scheduledFor: expect.stringMatching(/T\d\d:00:00\.000Z$/) });
    // With assignedTo null, the line names only the creator and has no part for an athlete.
    expect(screen.getByText('By Marta Bianchi')).toBeTruthy();
  });
});

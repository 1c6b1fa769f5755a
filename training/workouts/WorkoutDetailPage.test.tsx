/*
 * Tests the workout detail route by rendering the app's workout routes against a fake server and
 * checking the visible text and buttons. Each test first sets its replies with serveWorkouts, then
 * opens a path, and some read back the list of sent requests. Native alerts are replaced by a spy,
 * so confirmations are answered by calling the button handlers that the spy recorded.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { server } from '@/test-utils/server';

import {
  API,
  COACH,
  doneWorkout,
  makeExercise,
  makeSet,
  makeWorkout,
  renderWorkoutRoutes,
  serveWorkouts,
} from '@/test-utils/training/workoutsRoutes';

// Jest's Babel transform lifts this call above the imports, so the routes already load with the
// mocked store.
jest.mock('@/shell/device/secureStore');

// The spy keeps alerts from opening and records their arguments; restoring after each test also
// drops the recorded calls, so lastCall cannot come from an earlier test.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the buttons from the third argument of the latest alert and runs the handler of the one
 * with the given text. It throws if no alert was raised or no label matches. The act wrapper lets
 * the state updates started by the handler be applied.
 */
function pressAlertButton(text: string) {
  const [, , buttons] = jest.mocked(Alert.alert).mock.lastCall!;
  act(() => buttons!.find((button) => button.text === text)!.onPress!());
}

/**
 * Two sets at the edges of what a log can show. The first has zero weight and zero reps, which
 * must appear as a real 0. The second has no reps recorded, shown as "--", and no upper limit,
 * shown as "at least 6"; the cast is there because the type does not allow null.
 */
const loggedBench = makeExercise(1, 'Bench Press', 'Chest', {
  comment: 'Felt strong',
  sets: [
    makeSet({ id: 1, weight: 0, doneReps: 0, minReps: 8, maxReps: 12 }),
    makeSet({ id: 2, weight: 80, doneReps: null as unknown as number, minReps: 6, maxReps: null }),
  ],
});

describe('the workout detail', () => {
  test('a done workout shows its duration, muscles, logged sets and comment, and no start or edit', async () => {
    serveWorkouts(
      {},
      { '5': () => doneWorkout(5, { name: 'Push', comment: 'Great session', exercises: [loggedBench] }) },
    );
    await renderWorkoutRoutes('/workouts/5');
    expect(await screen.findByText('Push Log')).toBeTruthy();
    expect(screen.getByText('Duration: 01:05:30')).toBeTruthy();
    expect(screen.getByText('Muscles worked')).toBeTruthy();
    // Both logged sets count towards the chest, including the one with 0 reps and the one with
    // none recorded.
    expect(screen.getByText('Chest 2')).toBeTruthy();
    // getByText fails on no match and on several, so this also proves that a single element reads
    // exactly "0".
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('8–12')).toBeTruthy();
    expect(screen.getByText('at least 6')).toBeTruthy();
    expect(screen.getByText('Felt strong')).toBeTruthy();
    expect(screen.getByText('Great session')).toBeTruthy();
    expect(screen.queryByText('Start Workout')).toBeNull();
    expect(screen.queryByTestId('edit-workout')).toBeNull();
    expect(screen.getByTestId('set-type-legend-button')).toBeTruthy();
  });

  test('the previous logs are asked for only when their dialog opens', async () => {
    // Collects the exercise id of each request for earlier logs, in order of arrival.
    const asked: string[] = [];
    serveWorkouts({}, { '5': () => doneWorkout(5, { exercises: [loggedBench] }) });
    server.use(
      http.get(`${API}/workouts/exercises/executed/:id`, ({ params }) => {
        asked.push(String(params.id));
        return HttpResponse.json([]);
      }),
    );
    await renderWorkoutRoutes('/workouts/5');
    await screen.findByText('Workout 5 Log');
    // Checked after the page has loaded, so an early request sent while rendering would already be
    // in the list.
    expect(asked).toEqual([]);
    fireEvent.press(screen.getByText('Logs'));
    await waitFor(() => expect(asked).toEqual(['10']));
  });

  // The third row separates role from ownership: an admin viewing another person's workout can
  // start it but gets neither edit nor delete.
  test.each([
    ['the owner', makeWorkout(6), 'USER', true],
    ['someone else', makeWorkout(6, { createdBy: COACH }), 'USER', false],
    ['an admin who did not create it', makeWorkout(6, { createdBy: COACH }), 'ADMIN', false],
  ] as const)(
    'a planned workout for %s: start, and edit and delete only for its creator',
    async (_c, workout, role, owner) => {
      serveWorkouts({}, { '6': () => workout });
      await renderWorkoutRoutes('/workouts/6', role);
      expect(await screen.findByText('Start Workout')).toBeTruthy();
      expect(screen.queryByText('Muscles worked')).toBeTruthy();
      expect(screen.getAllByText('8–12 reps').length).toBeGreaterThan(0);
      expect(!!screen.queryByTestId('edit-workout')).toBe(owner);
      expect(!!screen.queryByTestId('delete-workout')).toBe(owner);
    },
  );

  test('deleting goes back after the confirmation; a failed delete stays and says so', async () => {
    // Both flags are read when a request arrives, not when the server is set up, so changing them
    // mid-test changes the next reply.
    let fail = true;
    let deleted = false;
    const sent = serveWorkouts(
      { assigned: () => (deleted ? [] : [makeWorkout(6)]) },
      { '6': () => makeWorkout(6) },
      {
        'DELETE /workouts/6': () => {
          if (fail) return HttpResponse.json({}, { status: 500 });
          deleted = true;
          return {};
        },
      },
    );
    // Opens the list first and pushes the detail on top, which gives the page something to go back
    // to after the delete.
    await renderWorkoutRoutes('/workouts');
    await screen.findByText('Workout 6');
    act(() => router.push('/workouts/6'));
    fireEvent.press(await screen.findByTestId('delete-workout'));
    expect(jest.mocked(Alert.alert).mock.lastCall?.[0]).toBe('Are you absolutely sure?');
    pressAlertButton('Delete Workout');
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenLastCalledWith(
        "Couldn't delete the workout. Please try again.",
        undefined,
        undefined,
      ),
    );
    // After the failure the user is still on the detail page, with the delete button in place.
    expect(screen.getByTestId('delete-workout')).toBeTruthy();

    fail = false;
    // The button is disabled while the first delete is pending, and a press then does nothing.
    // Pressing inside waitFor repeats it until the confirmation replaces the failure message as
    // the latest alert.
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('delete-workout'));
      expect(jest.mocked(Alert.alert).mock.lastCall?.[0]).toBe('Are you absolutely sure?');
    });
    pressAlertButton('Delete Workout');
    expect(await screen.findByText('No workouts created for you')).toBeTruthy();
    // Read on opening only: never again once deleted.
    expect(sent.filter(({ method, path }) => method === 'GET' && path === '/workouts/6')).toHaveLength(1);
  });

  // The last column is the number of requests expected: id 9 is asked for once and gets a 404,
  // while "abc" is turned down before any request is sent.
  test.each([
    ['is not there (404)', '9', 1],
    ['cannot exist', 'abc', 0],
  ])('a workout that %s offers a way back but no retry', async (_case, id, reads) => {
    const sent = serveWorkouts({}, { '9': () => HttpResponse.json({}, { status: 404 }) });
    await renderWorkoutRoutes(`/workouts/${id}`);
    expect(await screen.findByText("Couldn't load the workout.")).toBeTruthy();
    expect(screen.getByText('Go back')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(sent.filter(({ path }) => path === `/workouts/${id}`)).toHaveLength(reads);
  });

  test('a workout that cannot be loaded says so, with a retry and a way back', async () => {
    let fail = true;
    serveWorkouts({}, { '8': () => (fail ? HttpResponse.json({}, { status: 500 }) : makeWorkout(8)) });
    await renderWorkoutRoutes('/workouts/8');
    expect(await screen.findByText("Couldn't load the workout.")).toBeTruthy();
    expect(screen.getByText('Go back')).toBeTruthy();
    // Must change before the press, since the retry reads the flag again on the server side.
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Start Workout')).toBeTruthy();
  });

  // Warm-ups do not count towards a muscle group, so an exercise made of them alone leaves the
  // card nothing to show.
  test('no muscles card when every set is a warm-up', async () => {
    const warmUps = makeExercise(1, 'Bench Press', 'Chest', {
      sets: [makeSet({ id: 1, setType: { tag: 'WU', name: 'Warm-up' } })],
    });
    serveWorkouts({}, { '6': () => makeWorkout(6, { exercises: [warmUps] }) });
    await renderWorkoutRoutes('/workouts/6');
    await screen.findByText('Start Workout');
    expect(screen.queryByText('Muscles worked')).toBeNull();
  });
});

/*
 * Tests the live session page against a mocked service: typing into set cells, the autosave after
 * a pause, and starting, leaving and finishing the workout. The service is installed first, since
 * the page loads its workout on opening; a test then acts on the screen and reads the requests the
 * service recorded or the data it stored. The service's control object makes chosen requests fail
 * or wait. Wrappers around the card header, the cells, the comment box and the session hook feed
 * shared render counters, which tests clear just before the edits they measure.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { type ComponentProps } from 'react';
import { http, HttpResponse } from 'msw';
import { Alert, Text, type AlertButton } from 'react-native';

import { createTestQueryClient, TestProviders } from '@/test-utils';
import { server } from '@/test-utils/server';

import { API, serveWorkout, workoutWith } from '@/test-utils/training/sessionService';
import { WorkoutExecutionPage } from './WorkoutExecutionPage';

jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/notifications', () => ({
  requestNotificationPermissions: jest.fn(async () => true),
  scheduleRestTimerNotification: jest.fn(async () => ''),
  cancelRestTimerNotification: jest.fn(async () => {}),
}));
jest.mock('@/shell/session', () => ({ useAuth: () => ({ user: { id: 1, name: 'Alex', image: '' } }) }));

// Each card draws its header on every render of its own: a Profiler there counts the card's renders.
const mockCardRenders: number[] = [];
// Jest lifts this call above the imports, which is why the factory fetches React itself and names
// only outer variables that begin with mock.
jest.mock('./ExerciseCardHeader', () => {
  const actual = jest.requireActual('./ExerciseCardHeader');
  const react = jest.requireActual('react');
  return {
    ExerciseCardHeader: (props: ComponentProps<typeof actual.ExerciseCardHeader>) =>
      react.createElement(
        react.Profiler,
        { id: `card-${props.number}`, onRender: () => mockCardRenders.push(props.number) },
        react.createElement(actual.ExerciseCardHeader, props),
      ),
  };
});

// Each cell draws on every render of its set row: a Profiler there names the rows drawn, by cell.
const mockCellRenders: string[] = [];
jest.mock('./NumericInput', () => {
  const actual = jest.requireActual('./NumericInput');
  const react = jest.requireActual('react');
  return {
    ...actual,
    // The refusal key joins the set id and the field, as in 1020-weight, so it also serves to tell
    // the drawn cells apart.
    NumericInput: (props: ComponentProps<typeof actual.NumericInput>) =>
      react.createElement(
        react.Profiler,
        { id: props.refusalKey, onRender: () => mockCellRenders.push(props.refusalKey) },
        react.createElement(actual.NumericInput, props),
      ),
  };
});

// The comment box draws on every render of its own: the count shows whether a key in a set reached it.
let mockCommentRenders = 0;
jest.mock('@/shell/ui/Textarea', () => {
  const actual = jest.requireActual('@/shell/ui/Textarea');
  const react = jest.requireActual('react');
  return {
    Textarea: (props: Parameters<typeof actual.Textarea>[0]) => {
      // Counted in the wrapper's own body, because a Profiler would also report updates that arise
      // inside the box.
      mockCommentRenders += 1;
      return react.createElement(actual.Textarea, props);
    },
  };
});

// The page reads the session through this hook once per render of its own: the calls count the page's renders.
let mockPageRenders = 0;
jest.mock('./useWorkoutExecution', () => {
  const actual = jest.requireActual('./useWorkoutExecution');
  return {
    ...actual,
    useWorkoutExecution: (...args: Parameters<typeof actual.useWorkoutExecution>) => {
      // Arguments and result pass through untouched, so the page runs on the real hook while it is
      // being counted.
      mockPageRenders += 1;
      return actual.useWorkoutExecution(...args);
    },
  };
});

const alerts = jest.spyOn(Alert, 'alert');
/** Presses a button of the last native alert. */
function answerAlert(text: string) {
  // The third argument of Alert.alert is its button list. With no alert yet, or no button of that
  // text, nothing is pressed and no error is raised.
  const buttons = (alerts.mock.lastCall?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

beforeEach(() => {
  alerts.mockClear();
  // Emptied in place, as the mocks push to these same arrays. The comment count is not reset here;
  // the test that reads it sets it to zero itself.
  mockCardRenders.length = 0;
  mockCellRenders.length = 0;
  mockPageRenders = 0;
});

/**
 * Opens Home first and pushes the session on top, so that leaving has a screen to go back to. It
 * returns once the workout's name is shown; tests that count renders wait for the last card as
 * well.
 */
async function openSession() {
  const queryClient = createTestQueryClient();
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Home</Text>,
      workouts: () => <Text>Workouts list</Text>,
      'session/[id]': WorkoutExecutionPage,
    },
    {
      initialUrl: '/',
      wrapper: ({ children }) => <TestProviders queryClient={queryClient}>{children}</TestProviders>,
    },
  );
  await act(async () => router.push('/session/7'));
  await screen.findByText('Push Day');
  return queryClient;
}

/**
 * Labels repeat from card to card, so the exercise index, from 0, picks among the matches, while
 * the set number counts from 1: weightCell(2, 2) is the third exercise's second set. The index
 * fits only while each earlier exercise has that set too.
 */
const weightCell = (exercise: number, set = 1) =>
  screen.getAllByLabelText(`Set ${set} weight in kg`)[exercise];
const repsCell = (exercise: number, set = 1) => screen.getAllByLabelText(`Set ${set} reps`)[exercise];
const executes = (service: ReturnType<typeof serveWorkout>) => service.of('PUT', '/execute/');

describe('the live session screen', () => {
  it('renders no card on keys typed in a set, of twelve, and the edited row once per key', async () => {
    const service = serveWorkout(workoutWith(12));
    await openSession();
    await screen.findByText('Exercise 12');
    // Cleared after the last card has appeared, so that the first draws do not count.
    mockCardRenders.length = 0;
    mockCellRenders.length = 0;
    fireEvent.changeText(weightCell(2), '60');
    fireEvent.changeText(repsCell(2), '8');
    expect(mockCardRenders).toEqual([]);
    // The third exercise's first set (id 1020): both its cells, once for each of the two keys.
    expect(mockCellRenders.sort()).toEqual(['1020-reps', '1020-reps', '1020-weight', '1020-weight']);
    // The pause before a save has not passed yet, so nothing may have been sent.
    expect(executes(service)).toHaveLength(0);
  });

  it('redraws only the set row typed in, not the other sets of its card', async () => {
    serveWorkout(workoutWith(12));
    await openSession();
    await screen.findByText('Exercise 12');
    // The names are compared as a set below, so a cell drawn twice is fine, but a cell of another
    // row is not.
    mockCellRenders.length = 0;
    fireEvent.changeText(weightCell(2, 2), '60');
    // The third exercise's second set (id 1021): its two cells, nothing else.
    expect(new Set(mockCellRenders)).toEqual(new Set(['1021-weight', '1021-reps']));
  });

  it("leaves the card's comment box alone on keys typed in its sets, and draws it again for its own", async () => {
    serveWorkout(workoutWith(3));
    await openSession();
    await screen.findByText('Exercise 3');
    mockCommentRenders = 0;
    // Three edits in the second card's first set: a weight appears, is taken back, and then reps
    // appear. None of them may reach the comment box.
    fireEvent.changeText(weightCell(1), '60');
    fireEvent.changeText(weightCell(1), '');
    fireEvent.changeText(repsCell(1, 1), '8');
    expect(mockCommentRenders).toBe(0);
    fireEvent.changeText(screen.getAllByLabelText('Comments')[1], 'Elbow');
    // The one draw also shows that the counter works, so the zero above means something.
    expect(mockCommentRenders).toBe(1);
    expect(screen.getAllByLabelText('Comments')[1].props.value).toBe('Elbow');
  });

  it('leaves the page alone on keystrokes, also those that make values unsent or take them back', async () => {
    serveWorkout(workoutWith(12));
    await openSession();
    await screen.findByText('Exercise 12');
    mockPageRenders = 0;
    mockCardRenders.length = 0;
    fireEvent.changeText(weightCell(0), '40');
    fireEvent.changeText(weightCell(2, 2), '60');
    fireEvent.changeText(repsCell(2, 2), '8');
    // Back to what the service holds: nothing is unsent any more.
    fireEvent.changeText(weightCell(0), '');
    fireEvent.changeText(weightCell(2, 2), '');
    fireEvent.changeText(repsCell(2, 2), '');
    expect(mockPageRenders).toBe(0);
    expect(mockCardRenders).toEqual([]);
    // A second round after everything was taken back: the row must still follow its keys while the
    // page stays still.
    mockCellRenders.length = 0;
    fireEvent.changeText(weightCell(2, 2), '60');
    expect(mockPageRenders).toBe(0);
    expect(new Set(mockCellRenders)).toEqual(new Set(['1021-weight', '1021-reps']));
    expect(weightCell(2, 2).props.value).toBe('60');
  });

  it('starts a workout that has not started, once, with the local time stamp', async () => {
    const service = serveWorkout(workoutWith(1, { startAt: null }));
    await openSession();
    await waitFor(() => expect(service.of('PUT', '/start/')).toHaveLength(1));
    const { startAt } = service.of('PUT', '/start/')[0].body as { startAt: string };
    // Whole seconds and an explicit zone, such as 2026-03-02T10:00:00+01:00; a stamp with
    // milliseconds or without a zone fails.
    expect(startAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(Z|[+-]\d{2}:\d{2})$/);
    // The refetch after the start brings it; nothing more is sent.
    await waitFor(() => expect(service.of('GET', '/api/workouts/7').length).toBeGreaterThan(1));
    expect(service.of('PUT', '/start/')).toHaveLength(1);
  });

  it('sends no start for a workout already started', async () => {
    const service = serveWorkout(workoutWith(1));
    await openSession();
    await screen.findByText('Exercise 1');
    expect(service.of('PUT', '/start/')).toHaveLength(0);
  });

  it('says when the start was refused and sends it again from its retry', async () => {
    const service = serveWorkout(workoutWith(1, { startAt: null }));
    let refused = 0;
    // Ahead of the fixture's own answer: the first start fails, the retry reaches the fixture.
    server.use(
      http.put(
        `${API}/api/workouts/start/:id`,
        () => {
          refused += 1;
          return HttpResponse.json({ error: 'BOOM', message: 'Injected' }, { status: 500 });
        },
        { once: true },
      ),
    );
    await openSession();
    expect(
      await screen.findByText("Couldn't record the start of this workout, so its duration may be missing."),
    ).toBeOnTheScreen();
    // A refused start must not be taken for a failed load, which would hide a workout that can
    // still be done.
    expect(screen.queryByText('Failed to load')).toBeNull();
    expect(refused).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The refused request was answered ahead of the fixture, which therefore records the retry
    // alone.
    await waitFor(() => expect(service.of('PUT', '/start/')).toHaveLength(1));
    await waitFor(() =>
      expect(
        screen.queryByText("Couldn't record the start of this workout, so its duration may be missing."),
      ).toBeNull(),
    );
    expect(screen.getByText('Exercise 1')).toBeOnTheScreen();
  });

  it('saves after the pause, shows "Saved", and keeps what was typed while the save was on its way', async () => {
    const service = serveWorkout(workoutWith(2));
    await openSession();
    let release = () => {};
    // The executor runs at once, so release is the real resolve function from here on. Until it is
    // called the save stays unanswered, which leaves a gap for typing the reps.
    service.control.hold = new Promise<void>((resolve) => (release = resolve));
    fireEvent.changeText(weightCell(0), '62,5');
    // The decimal comma is already a point in the cell, before any save.
    expect(weightCell(0).props.value).toBe('62.5');
    // The wait must outlast the autosave pause, hence 4 s in place of the library's shorter
    // default.
    await waitFor(() => expect(executes(service)).toHaveLength(1), { timeout: 4000 });
    fireEvent.changeText(repsCell(0), '7');
    await act(async () => release());
    // The refetch brought 0 reps for the set; the 7 typed after the save stays, still unsent.
    await waitFor(() => expect(service.of('GET', '/api/workouts/7').length).toBeGreaterThan(1));
    expect(repsCell(0).props.value).toBe('7');
    // The first save went through, but the 7 is still unsent, so showing "Saved" now would be
    // untrue.
    expect(screen.queryByText('Saved')).toBeNull();
    await waitFor(() => expect(executes(service)).toHaveLength(2), { timeout: 4000 });
    await screen.findByText('Saved');
    const [first] = (
      executes(service)[1].body as { exercises: { sets: { doneReps: number; weight: number }[] }[] }
    ).exercises;
    // The second save carries the whole set, including the weight that the first one already
    // stored, not just the changed reps.
    expect(first.sets[0]).toEqual({ id: 1000, doneReps: 7, weight: 62.5 });
  });

  // Each row breaks one rule: a weight above 1000, a fraction of a repetition, and reps above
  // 1000.
  it.each([
    ['weight', '2500', 'Enter a number from 0 to 1000'],
    ['reps', '8.5', 'Enter a whole number'],
    ['reps', '9999999', 'Enter a number from 0 to 1000'],
  ])(
    'a %s of %p says %p at its cell, is never sent, and holds the finish until mended',
    async (kind, text, message) => {
      const service = serveWorkout(workoutWith(2));
      await openSession();
      const cell = () => (kind === 'weight' ? weightCell(1) : repsCell(1));
      // A valid edit in another exercise gives the autosave something to send while the refused
      // cell is held back.
      fireEvent.changeText(weightCell(0), '60');
      fireEvent.changeText(cell(), text);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(cell()).toHaveProp('aria-invalid', true);
      // The refused text stays as typed for the athlete to mend; it is neither cleared nor cut to
      // the nearest allowed value.
      expect(cell().props.value).toBe(text);
      // The other values are saved; the refused one is not part of it.
      await waitFor(() => expect(executes(service)).toHaveLength(1), { timeout: 4000 });
      expect(service.stored().exercises[0].sets[0]).toMatchObject({ weight: 60 });
      // These are still the zeros the set began with, so no form of the refused text reached the
      // service.
      expect(service.stored().exercises[1].sets[0]).toMatchObject({ weight: 0, doneReps: 0 });
      expect(screen.getByText('Check the values marked above.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Finish Workout' })).toBeDisabled();

      // 8 is valid both as a weight and as a repetition count, so one mending value serves all the
      // rows.
      fireEvent.changeText(cell(), '8');
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.queryByText('Check the values marked above.')).toBeNull();
      expect(screen.getByRole('button', { name: 'Finish Workout' })).toBeEnabled();
      await waitFor(() => expect(executes(service)).toHaveLength(2), { timeout: 4000 });
      expect(service.stored().exercises[1].sets[0]).toMatchObject({
        [kind === 'weight' ? 'weight' : 'doneReps']: 8,
      });
    },
  );

  it('keeps a failed save, says so, and sends it again with the next edit', async () => {
    const service = serveWorkout(workoutWith(2));
    await openSession();
    service.control.fault = 'execute';
    fireEvent.changeText(weightCell(1), '40');
    await screen.findByText(
      "Couldn't save your sets. They're kept on this device and will be sent again automatically.",
      undefined,
      { timeout: 4000 },
    );
    expect(screen.queryByText('Saved')).toBeNull();
    expect(weightCell(1).props.value).toBe('40');

    service.control.fault = null;
    // The edit goes to the other cell of the same set, so the 40 can reach the service only if the
    // failed value was kept and sent along.
    fireEvent.changeText(repsCell(1), '10');
    await screen.findByText('Saved', undefined, { timeout: 4000 });
    expect(service.stored().exercises[1].sets[0]).toMatchObject({ weight: 40, doneReps: 10 });
    await waitFor(() => expect(screen.queryByText(/Couldn't save your sets/)).toBeNull());
  });

  it('asks before leaving a workout in progress, after sending an edit younger than the pause', async () => {
    const service = serveWorkout(workoutWith(2));
    await openSession();
    fireEvent.changeText(weightCell(0), '55');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The question comes after the pending save: once it is shown, the 55 must already be stored,
    // since its text says so.
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts.mock.lastCall?.[1]).toBe('Your progress has been saved. Are you sure you want to leave?');
    expect(service.stored().exercises[0].sets[0].weight).toBe(55);
    answerAlert('Cancel');
    expect(screen.getByText('Push Day')).toBeTruthy();
    // Staying must leave the guard in place, so a second attempt asks again.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
    answerAlert('Leave');
    await screen.findByText('Home');
  });

  it('asks the same way when the system back action leaves', async () => {
    serveWorkout(workoutWith(1));
    await openSession();
    // This goes round the page's own Back button, so the question has to hang on the navigation
    // itself and not on that button's handler.
    await act(async () => router.back());
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts.mock.lastCall?.[0]).toBe('Leave the workout?');
    answerAlert('Leave');
    await screen.findByText('Home');
  });

  it('warns instead of claiming the progress was saved when the last save cannot be sent', async () => {
    const service = serveWorkout(workoutWith(2));
    await openSession();
    // With saves failing, the one sent before the alert cannot succeed, and the message has to
    // switch from saved to kept on the device.
    service.control.fault = 'execute';
    fireEvent.changeText(weightCell(0), '55');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts.mock.lastCall?.[1]).toBe(
      "Your latest sets couldn't be saved yet. They stay on this device and will be sent when you open this workout again.",
    );
    answerAlert('Stay');
    expect(weightCell(0).props.value).toBe('55');
  });

  it.each([
    [
      'has not started (its start is refused, so it stays unstarted)',
      { startAt: null, endAt: null },
      'start',
    ],
    ['is already finished', { endAt: '2026-03-02T10:00:00+01:00' }, null],
  ] as const)('leaves a workout that %s without asking', async (_case, fields, fault) => {
    const service = serveWorkout(workoutWith(1, fields));
    // Set before opening, because the page sends its start by itself; a start that went through
    // would make this a workout in progress, and leaving that one asks.
    service.control.fault = fault;
    await openSession();
    // Waits until the start was attempted, so that leaving is tested after the refusal was
    // provoked and not ahead of it.
    if (fault) await waitFor(() => expect(service.of('PUT', '/start/').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Home');
    expect(alerts).not.toHaveBeenCalled();
  });

  it('finishes after sending a pending edit, then shows the first-workout view and goes to the workouts', async () => {
    const service = serveWorkout(workoutWith(2));
    await openSession();
    fireEvent.changeText(weightCell(0), '50');
    fireEvent.press(screen.getByRole('button', { name: 'Finish Workout' }));
    fireEvent.changeText(screen.getByLabelText('Workout comments (optional)'), 'Felt strong');
    // Closing the dialog must not lose the draft: the reopened one still holds the comment.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Finish Workout' }));
    expect(screen.getByLabelText('Workout comments (optional)').props.value).toBe('Felt strong');
    // Neither comment can outgrow what the service keeps.
    expect(screen.getByLabelText('Workout comments (optional)')).toHaveProp('maxLength', 2000);
    expect(screen.getAllByLabelText('Comments')[0]).toHaveProp('maxLength', 2000);
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));

    await screen.findByText('Workout Complete!');
    // Reduces each PUT to the action in its path: /api/workouts/finish/7 splits into an empty
    // text, api, workouts, finish and 7, so index 3 is the action. Reads are left out, since only
    // the order of the writes matters.
    const order = service.calls
      .filter((call) => call.method === 'PUT')
      .map((call) => call.path.split('/')[3]);
    // The edit has to go ahead of the finish, and just once, so that the finished workout includes
    // the 50.
    expect(order).toEqual(['execute', 'finish']);
    expect(service.of('PUT', '/finish/')[0].body).toMatchObject({ comment: 'Felt strong' });
    expect(screen.getByText('0 kg')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('Workouts list');
  });

  it('does not finish when the pending edit cannot be saved, and keeps the comment', async () => {
    const service = serveWorkout(workoutWith(2));
    await openSession();
    service.control.fault = 'execute';
    fireEvent.changeText(weightCell(0), '50');
    fireEvent.press(screen.getByRole('button', { name: 'Finish Workout' }));
    fireEvent.changeText(screen.getByLabelText('Workout comments (optional)'), 'Felt strong');
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    // The text may be on screen more than once, hence a count where a single match would fail.
    await waitFor(() => expect(screen.getAllByText("Couldn't save your sets").length).toBeGreaterThan(0));
    // The failed save ends the sequence before a finish request is made, so the workout stays open
    // with its unsent edit.
    expect(service.of('PUT', '/finish/')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Finish Workout' }));
    expect(screen.getByLabelText('Workout comments (optional)').props.value).toBe('Felt strong');
  });

  it('says when the finish itself failed and lets the athlete finish again', async () => {
    // The figures for the finish answer: 545 against 500 is 45 more, which is 9%. With these the
    // page ends on the progress view and not on the first-workout one.
    const service = serveWorkout(workoutWith(1), {
      currentVolume: 545,
      previousVolume: 500,
      progressionPercentage: '+9.0%',
    });
    await openSession();
    service.control.fault = 'finish';
    fireEvent.press(screen.getByRole('button', { name: 'Finish Workout' }));
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    await screen.findByText('Something went wrong. Please try again.');
    service.control.fault = null;
    // Both presses are repeated, as the page's button opens the dialog and the dialog's own button
    // sends the finish.
    fireEvent.press(screen.getByRole('button', { name: 'Finish Workout' }));
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    await screen.findByText('Great Progress!');
    expect(screen.getByText('+9.0%')).toBeTruthy();
  });

  it('shows a failed load as an error with a retry', async () => {
    const service = serveWorkout(workoutWith(1));
    // The fault has to be in place before the page mounts, as the load runs on opening.
    service.control.fault = 'load';
    const queryClient = createTestQueryClient();
    // openSession does not fit here: it waits for the workout's name, which a failed load does not
    // bring. The session route is therefore opened directly, without Home beneath it.
    renderRouter(
      { index: () => <Text>Home</Text>, 'session/[id]': WorkoutExecutionPage },
      {
        initialUrl: '/session/7',
        wrapper: ({ children }) => <TestProviders queryClient={queryClient}>{children}</TestProviders>,
      },
    );
    await screen.findByText("Couldn't load the workout.");
    service.control.fault = null;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Push Day');
  });
});

/*
 * Drives the whole quick workout screen through a test router, with the service played by request
 * handlers and the draft kept in AsyncStorage. A test either logs sets by hand or puts a draft
 * into storage before opening the screen, then checks what is drawn, what was uploaded and what is
 * left in storage. The tests share the signed-in user, the alert spy, the render log and the
 * storage, so `beforeEach` has to reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { http, HttpResponse } from 'msw';
import type { ComponentProps } from 'react';
import { Alert, Text, type AlertButton } from 'react-native';

import { createTestQueryClient, TestProviders } from '@/test-utils';
import { server } from '@/test-utils/server';

import { DRAFT_STORAGE_KEY } from './draftStore';
import { addExercise, createDraft, type QuickWorkoutDraft } from './quickDraft';
import { API, gate, serveQuickWorkouts } from '@/test-utils/training/quickService';
import { QuickWorkoutPage } from './QuickWorkoutPage';

jest.mock('@/shell/device/secureStore');
// Permission is granted and the calls resolve at once, so starting a rest never reaches the
// device's notifications.
jest.mock('@/shell/notifications', () => ({
  requestNotificationPermissions: jest.fn(async () => true),
  scheduleRestTimerNotification: jest.fn(async () => ''),
  cancelRestTimerNotification: jest.fn(async () => {}),
}));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. The hook hands out this same object, so changing `role` before
 * a screen opens is enough to sign in as another role.
 */
const mockUser = { id: 1, name: 'Alex', role: 'USER' };
jest.mock('@/shell/session', () => ({ useAuth: () => ({ user: mockUser }) }));

// Each set row counts its own renders, to show that an edit redraws only the row it changes.
const mockRowRenders: string[] = [];
// Wraps the real row in a Profiler that logs the set's key on each commit inside it. The wrapper
// needs its own memo: without it, it would be redrawn whenever the card is, and untouched rows
// would be counted. React is required inside the factory because an outer import may not be used
// there.
jest.mock('./SetRow', () => {
  const actual = jest.requireActual('./SetRow');
  const react = jest.requireActual('react');
  const Counted = react.memo((props: ComponentProps<typeof actual.SetRow>) =>
    react.createElement(
      react.Profiler,
      { id: props.set.key, onRender: () => mockRowRenders.push(props.set.key) },
      react.createElement(actual.SetRow, props),
    ),
  );
  return { SetRow: Counted };
});

const alerts = jest.spyOn(Alert, 'alert');
/**
 * Presses a button of the latest alert, found by its text in the third argument of `Alert.alert`.
 * With no alert or no such button it does nothing, so the assertion after it is what fails.
 */
function answerAlert(text: string) {
  const buttons = (alerts.mock.lastCall?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

const CATALOGUE = [
  { id: 1, name: 'Bench Press' },
  { id: 2, name: 'Plank' },
];
const SET_TYPES = [
  { id: 1, tag: 'WO', name: 'Working' },
  { id: 3, tag: 'WU', name: 'Warm-up' },
];

function serveCatalogue() {
  server.use(
    http.get(`${API}/api/exercises`, () => HttpResponse.json(CATALOGUE)),
    http.get(`${API}/api/set-types`, () => HttpResponse.json(SET_TYPES)),
  );
}

/**
 * Starts at the home route and pushes the workout screen on top, so that going back has somewhere
 * to land. The plain texts of the other routes show where a test ended up. Storage must be filled
 * before the call, as the draft is read on opening.
 */
async function openScreen() {
  const queryClient = createTestQueryClient();
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Home</Text>,
      'workouts/done': () => <Text>Done workouts</Text>,
      'session/quick': QuickWorkoutPage,
    },
    {
      initialUrl: '/',
      wrapper: ({ children }) => <TestProviders queryClient={queryClient}>{children}</TestProviders>,
    },
  );
  await act(async () => router.push('/session/quick'));
  await screen.findByLabelText('Workout name');
  return queryClient;
}

/**
 * Returns once the exercise is pressed, without waiting for its card; callers wait for the card or
 * a field of it.
 */
async function pickExercise(name: string) {
  fireEvent.press(screen.getByTestId('quick-add-exercise'));
  fireEvent.press(await screen.findByRole('button', { name }));
}

const stored = async () => {
  // The writes are not awaited by the screen; a few turns of the promise queue let them land.
  for (let turn = 0; turn < 5; turn += 1) await act(async () => {});
  // Null means that no draft is stored, which is how the tests recognise a cleared one.
  const text = await AsyncStorage.getItem(DRAFT_STORAGE_KEY);
  return text ? (JSON.parse(text) as QuickWorkoutDraft) : null;
};

beforeEach(async () => {
  // Storage outlives a single test, and a draft left in it would be resumed by the next one.
  await AsyncStorage.clear();
  alerts.mockClear();
  // Emptied in place, because the mocked row keeps pushing to this very array.
  mockRowRenders.length = 0;
  mockUser.role = 'USER';
  serveCatalogue();
});

describe('the quick workout screen', () => {
  it('logs two exercises with last time, finishes, shows the summary, saves a template and closes', async () => {
    // Last time is served for exercise 1, the bench press, alone. The plank has none, so its first
    // set starts without reps.
    const service = serveQuickWorkouts({
      1: {
        sets: [
          { index: 0, weight: 60, doneReps: 8 },
          { index: 1, weight: 62.5, doneReps: 6 },
        ],
      },
    });
    await openScreen();
    expect(screen.getByText('Add your first exercise to start logging.')).toBeOnTheScreen();
    await pickExercise('Bench Press');
    await screen.findByTestId('quick-exercise-0');
    // The first set takes last time's first set; the "Last" lines follow each position.
    expect(screen.getByLabelText('Set 1 weight in kg').props.value).toBe('60');
    expect(screen.getByLabelText('Set 1 reps').props.value).toBe('8');
    expect(screen.getByText('Last 60 kg')).toBeOnTheScreen();
    expect(screen.getByText('Last 8')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('quick-add-set-0'));
    // The new set goes to index 1 and so takes last time's second set, 62.5 kg, and not a copy of
    // the set above it.
    expect(screen.getAllByLabelText('Set 2 weight in kg')[0].props.value).toBe('62.5');
    expect(screen.getByText('Last 62.5 kg')).toBeOnTheScreen();

    await pickExercise('Plank');
    await screen.findByTestId('quick-exercise-1');
    expect(screen.getAllByLabelText('Set 1 reps')[1].props.value).toBe('');
    // A row without reps has its tick disabled and labelled with the reason. Both bench sets came
    // with reps, so the match is the plank's row.
    expect(screen.getAllByLabelText('Enter reps to mark the set done')[0]).toBeDisabled();

    // Cleared after both cards are drawn, so that only the edit below is counted. The Set leaves
    // one entry for a row that renders twice; three rows are on screen, and one may appear.
    mockRowRenders.length = 0;
    fireEvent.changeText(screen.getAllByLabelText('Set 1 reps')[1], '30');
    expect(new Set(mockRowRenders).size).toBe(1);

    // Ticking starts the rest bar with that exercise's rest.
    fireEvent.press(screen.getAllByLabelText('Mark set done')[0]);
    expect(screen.getByLabelText('Mark set not done')).toBeOnTheScreen();
    expect(await screen.findByLabelText('Rest 01:30')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('quick-finish'));
    fireEvent.changeText(screen.getByLabelText('Workout comments (optional)'), 'Solid');
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    await screen.findByText('Workout saved');
    expect(service.uploads).toHaveLength(1);
    expect(service.uploads[0]).toMatchObject({ comment: 'Solid', name: 'Quick workout' });
    // 60×8 + 62.5×6 + a bodyweight 30.
    expect(screen.getByText('885')).toBeOnTheScreen();
    // 480 + 375 + 30 gives the 885 above. One of the three sets was ticked, so the total takes in
    // entered sets whether ticked or not, and a set without weight adds its reps instead of zero.
    expect(screen.getByText('3')).toBeOnTheScreen();
    // Once the upload is taken the draft is removed and the running rest bar goes with it.
    expect(await stored()).toBeNull();
    expect(screen.queryByLabelText(/^Rest \d/)).toBeNull();

    fireEvent.press(screen.getByTestId('save-as-template'));
    expect(await screen.findByText('Saved as template')).toBeOnTheScreen();
    expect(screen.getByTestId('save-as-template')).toBeDisabled();
    expect(service.templates).toEqual(['900']);
    fireEvent.press(screen.getByTestId('quick-summary-done'));
    await screen.findByText('Done workouts');
  });

  it('shows the service message of a failed template copy, else its own text', async () => {
    const service = serveQuickWorkouts();
    service.control.failTemplate = { status: 409, body: { error: 'EXISTS', message: 'Already a template' } };
    // The draft below already carries its finish, so opening the screen uploads it and leads
    // straight to the summary. Its `ownerId` is the mocked user's id 1 as a string.
    const draft = addExercise(createDraft(new Date(Date.now() - 60_000)), CATALOGUE[1], { doneReps: 20 });
    await AsyncStorage.setItem(
      DRAFT_STORAGE_KEY,
      JSON.stringify({ ...draft, ownerId: '1', finish: { endAt: new Date().toISOString(), comment: '' } }),
    );
    await openScreen();
    await screen.findByText('Workout saved');
    fireEvent.press(screen.getByTestId('save-as-template'));
    expect(await screen.findByText('Already a template')).toBeOnTheScreen();
    // The first answer has a message to show; this one has an empty body, so the screen falls back
    // to its own text. The second press also shows that a failure leaves the button usable.
    service.control.failTemplate = { status: 500, body: {} };
    fireEvent.press(screen.getByTestId('save-as-template'));
    expect(await screen.findByText("Couldn't save the template.")).toBeOnTheScreen();
  });

  it('uploads a stored finished draft once on opening, timed from its start to its stored finish', async () => {
    const service = serveQuickWorkouts();
    // Fixed times make the duration exact: 09:00:00 to 10:15:30 is 01:15:30. Had the clock run on
    // to the moment of upload, the result would depend on the day of the run.
    const draft = addExercise(createDraft(new Date('2026-03-02T09:00:00Z')), CATALOGUE[0], {
      weight: 50,
      doneReps: 5,
    });
    await AsyncStorage.setItem(
      DRAFT_STORAGE_KEY,
      JSON.stringify({ ...draft, finish: { endAt: '2026-03-02T10:15:30.000Z', comment: 'Late' } }),
    );
    await openScreen();
    await screen.findByText('Workout saved');
    expect(screen.getAllByText('01:15:30').length).toBeGreaterThan(0);
    expect(service.uploads).toHaveLength(1);
    expect(service.uploads[0]).toMatchObject({ clientId: draft.clientId, comment: 'Late' });
  });

  it('sends nothing for a stored finished draft holding a refused value, and opens it to be mended', async () => {
    const service = serveQuickWorkouts();
    // Both values are refused: 2500 is above the limit of 1000, and 8.5 is not a whole number of
    // reps. The stored finish must not send them, so the workout opens for editing with both
    // messages.
    const draft = addExercise(createDraft(new Date('2026-03-02T09:00:00Z')), CATALOGUE[0], {
      weight: 2500,
      doneReps: 8.5,
    });
    await AsyncStorage.setItem(
      DRAFT_STORAGE_KEY,
      JSON.stringify({ ...draft, finish: { endAt: '2026-03-02T10:15:30.000Z', comment: 'Late' } }),
    );
    await openScreen();
    expect(await screen.findByText('Enter a number from 0 to 1000')).toBeOnTheScreen();
    expect(screen.getByText('Enter a whole number')).toBeOnTheScreen();
    expect(screen.getByLabelText('Set 1 weight in kg')).toBeEnabled();
    expect(service.uploads).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Set 1 weight in kg'), '250');
    fireEvent.changeText(screen.getByLabelText('Set 1 reps'), '8');
    fireEvent.press(screen.getByTestId('quick-finish'));
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    await screen.findByText('Workout saved');
    // The mended workout goes out under the draft's own `clientId`, not as a new workout.
    expect(service.uploads[0]).toMatchObject({ clientId: draft.clientId });
  });

  it('uploads a resumed unfinished draft once, when it is finished on screen', async () => {
    const service = serveQuickWorkouts();
    const draft = addExercise(createDraft(new Date('2026-03-02T09:00:00Z')), CATALOGUE[0], {
      weight: 50,
      doneReps: 5,
    });
    // Without a `finish` the draft counts as unfinished, so opening it shows the notice and
    // uploads nothing yet.
    await AsyncStorage.setItem(DRAFT_STORAGE_KEY, JSON.stringify(draft));
    await openScreen();
    await screen.findByText('Resumed your unfinished workout.');
    fireEvent.press(screen.getByTestId('quick-finish'));
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    await screen.findByText('Workout saved');
    // Lets pending promises run, so that a late second upload would be there to be counted.
    for (let turn = 0; turn < 5; turn += 1) await act(async () => {});
    expect(service.uploads).toHaveLength(1);
    expect(service.uploads[0]).toMatchObject({ clientId: draft.clientId });
  });

  it('uploads exactly once for a double press of Finish, and not again once the summary shows', async () => {
    const service = serveQuickWorkouts();
    const draft = addExercise(createDraft(new Date(Date.now() - 60_000)), CATALOGUE[1], { doneReps: 20 });
    await AsyncStorage.setItem(DRAFT_STORAGE_KEY, JSON.stringify({ ...draft, ownerId: '1' }));
    await openScreen();
    fireEvent.press(await screen.findByTestId('quick-finish'));
    // Looked up once and pressed twice with nothing awaited between, so the second press arrives
    // while the first upload is still on its way.
    const finish = screen.getByRole('button', { name: 'Finish' });
    fireEvent.press(finish);
    fireEvent.press(finish);
    await screen.findByText('Workout saved');
    // Whatever the screen does next (the stored draft cleared, the summary drawn) sends nothing more.
    expect(await stored()).toBeNull();
    expect(service.uploads).toHaveLength(1);
  });

  it('tells a failed upload, keeps everything, retries and keeps logging', async () => {
    const service = serveQuickWorkouts();
    service.control.failUpload = true;
    await openScreen();
    await pickExercise('Plank');
    fireEvent.changeText(await screen.findByLabelText('Set 1 reps'), '12');
    fireEvent.press(screen.getByTestId('quick-finish'));
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    expect(
      await screen.findByText("Couldn't upload your workout. It's still saved on this device."),
    ).toBeOnTheScreen();
    // After the failure the logging controls are hidden, but the finish stays in the stored draft
    // and the typed reps stay on screen.
    expect(screen.queryByTestId('quick-add-exercise')).toBeNull();
    expect((await stored())?.finish).toBeDefined();
    expect(screen.getByLabelText('Set 1 reps').props.value).toBe('12');

    // Holds the second upload open, since the "Retrying…" state would otherwise pass too quickly
    // to be seen. `failUpload` is still set, so opening the gate ends in the same failure.
    const held = gate();
    service.control.holdUpload = held.promise;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Retrying…' })).toBeDisabled();
    await act(async () => held.open());
    expect(
      await screen.findByText("Couldn't upload your workout. It's still saved on this device."),
    ).toBeOnTheScreen();
    expect(service.uploads).toHaveLength(2);
    // A retry sends the finish time of the first attempt; the wait in between must not lengthen
    // the workout.
    expect(service.uploads[1].endAt).toBe(service.uploads[0].endAt);

    fireEvent.press(screen.getByRole('button', { name: 'Keep logging' }));
    expect(screen.getByTestId('quick-add-exercise')).toBeOnTheScreen();
    // Keeping on logging takes the finish back out of the draft, so the next opening won't upload
    // it.
    expect((await stored())?.finish).toBeUndefined();
    expect(screen.getByLabelText('Set 1 reps').props.value).toBe('12');
  });

  it('closes an empty workout without a question, and asks before leaving a logged one', async () => {
    serveQuickWorkouts();
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Home');
    // With no exercise added there is nothing to lose, so Back leaves at once.
    expect(alerts).not.toHaveBeenCalled();

    await act(async () => router.push('/session/quick'));
    await pickExercise('Plank');
    await screen.findByTestId('quick-exercise-0');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(alerts.mock.lastCall?.[0]).toBe('Leave the workout?');
    expect((alerts.mock.lastCall?.[2] as AlertButton[]).map((button) => button.text)).toEqual([
      'Stay',
      'Discard',
      'Leave',
    ]);
    // "Leave" goes home but keeps the draft, which is why the next opening resumes it. "Discard"
    // further down empties the workout.
    answerAlert('Leave');
    await screen.findByText('Home');
    expect((await stored())?.exercises).toHaveLength(1);

    await act(async () => router.push('/session/quick'));
    expect(await screen.findByText('Resumed your unfinished workout.')).toBeOnTheScreen();
    // This presses the notice's button, which asks first; the next line answers the alert's button
    // of the same name.
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    answerAlert('Discard');
    await waitFor(() => expect(screen.queryByTestId('quick-exercise-0')).toBeNull());
    expect(screen.queryByText('Resumed your unfinished workout.')).toBeNull();
  });

  it('reads a decimal comma and keeps the tick of a set whose reps are cleared', async () => {
    serveQuickWorkouts();
    await openScreen();
    await pickExercise('Plank');
    const weight = await screen.findByLabelText('Set 1 weight in kg');
    fireEvent.changeText(weight, '2,5');
    expect((await stored())?.exercises[0].sets[0].weight).toBe(2.5);
    // While editing, the field shows the text as typed; leaving it swaps "2,5" for the stored
    // number, written with a point.
    fireEvent(weight, 'blur');
    expect(screen.getByLabelText('Set 1 weight in kg').props.value).toBe('2.5');

    const reps = screen.getByLabelText('Set 1 reps');
    fireEvent.changeText(reps, '7');
    fireEvent.press(screen.getByLabelText('Mark set done'));
    fireEvent.changeText(screen.getByLabelText('Set 1 reps'), '');
    // Missing reps block ticking, not unticking, so a ticked set that loses its reps can still be
    // unticked.
    expect(screen.getByLabelText('Mark set not done')).toBeEnabled();
  });

  // "1e9" is refused for its form, although it is a number, and so gets a different message from
  // "-3". The cases of 10,000 characters check that very long input is answered with the normal
  // message. Labels repeat, so the case number in the title tells the rows apart.
  it.each([
    ['Set 1 weight in kg', '1e9', 'Enter a number, such as 72.5'],
    ['Set 1 weight in kg', '-3', 'Enter a number from 0 to 1000'],
    ['Set 1 weight in kg', '9'.repeat(10_000), 'Enter a number from 0 to 1000'],
    ['Set 1 reps', '8.5', 'Enter a whole number'],
    ['Workout name', 'x'.repeat(10_000), 'The name can be at most 100 characters.'],
    ['Workout name', 'AB', 'The name must be at least 3 characters.'],
  ])(
    '%s, case %#: its message at the field, no finishing, the message gone once mended',
    async (label, text, message) => {
      serveQuickWorkouts();
      await openScreen();
      await pickExercise('Plank');
      // Valid reps first, so that the value under test is the one thing that stops the finishing.
      fireEvent.changeText(await screen.findByLabelText('Set 1 reps'), '10');
      const field = screen.getByLabelText(label);
      const before = field.props.value;
      fireEvent.changeText(field, text);
      fireEvent(screen.getByLabelText(label), 'blur');
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByLabelText(label)).toHaveProp('aria-invalid', true);
      // Leaving the field must not replace refused text with a number; the user has to see what to
      // mend.
      expect(screen.getByLabelText(label).props.value).toBe(text);
      expect(screen.getByText('Check the values marked above.')).toBeOnTheScreen();
      expect(screen.getByTestId('quick-finish')).toBeDisabled();
      // The name gets a new valid text. Another field gets its earlier value back, "10" for the
      // reps, or "8" if it was empty.
      fireEvent.changeText(
        screen.getByLabelText(label),
        label.endsWith('name') ? 'Hotel gym' : before || '8',
      );
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.getByTestId('quick-finish')).toBeEnabled();
    },
  );

  it('changes the rest in steps of 15 seconds, never below 0, and starts no rest at 0', async () => {
    serveQuickWorkouts();
    await openScreen();
    await pickExercise('Plank');
    await screen.findByText('01:30');
    // From 90 seconds, six presses reach 0 and the seventh would give -15. The increase at the end
    // then shows 00:15, which proves that 0 was held and not a hidden -15.
    for (let step = 0; step < 7; step += 1) fireEvent.press(screen.getByLabelText('Decrease rest time'));
    expect(screen.getByText('No rest')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rest' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Set 1 reps'), '5');
    fireEvent.press(screen.getByLabelText('Mark set done'));
    expect(screen.queryByLabelText(/^Rest \d/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Increase rest time'));
    expect(screen.getByText('00:15')).toBeOnTheScreen();
  });
});

describe('the quick workout screen, by role and rest', () => {
  it.each([
    ['USER', true],
    ['TRAINEE', false],
  ])('lets a %s create a custom exercise from the picker: %s', async (role, offered) => {
    mockUser.role = role;
    serveQuickWorkouts();
    await openScreen();
    fireEvent.press(screen.getByTestId('quick-add-exercise'));
    // Nothing in the catalogue matches this word, so a button bearing it can only be the offer to
    // create the exercise.
    fireEvent.changeText(await screen.findByLabelText('Search exercises...'), 'Landmine');
    expect(screen.queryByRole('button', { name: /Landmine/ }) !== null).toBe(offered);
  });

  it("restarts the rest bar with the other exercise's rest when a set of it is ticked", async () => {
    serveQuickWorkouts();
    await openScreen();
    await pickExercise('Plank');
    await screen.findByTestId('quick-exercise-0');
    await pickExercise('Bench Press');
    await screen.findByTestId('quick-exercise-1');
    // Raises the second exercise from 90 to 105 seconds, so the two rests can be told apart as
    // 01:30 and 01:45.
    fireEvent.press(screen.getAllByLabelText('Increase rest time')[1]);
    fireEvent.changeText(screen.getAllByLabelText('Set 1 reps')[0], '5');
    fireEvent.changeText(screen.getAllByLabelText('Set 1 reps')[1], '5');
    fireEvent.press(screen.getAllByLabelText('Mark set done')[0]);
    expect(await screen.findByLabelText('Rest 01:30')).toBeOnTheScreen();
    // The ticked row now has the label "Mark set not done", so this query finds exactly one row,
    // the second exercise's.
    fireEvent.press(screen.getByLabelText('Mark set done'));
    expect(await screen.findByLabelText('Rest 01:45')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Rest 01:30')).toBeNull();
  });
});

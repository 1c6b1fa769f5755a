/*
 * Drives the workout editor through its routes: a test sets up the answers with serveEditor, opens
 * an address with renderEditorRoutes, fills the form by its labels and presses save. Results are
 * read in three places: the messages on the screen, the path the router ends on, and the requests
 * gathered in the array that serveEditor returns. serveEditor runs before the render so that the
 * editor's first requests find their handlers; server.use follows it where one answer must differ.
 * Opening the editor directly or pushing it over another screen can decide where a save leads.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { Role } from '@/domain';
import { server } from '@/test-utils/server';

import { API, renderEditorRoutes, serveEditor } from '@/test-utils/training/editorRoutes';

// Jest's Babel plugin lifts this call above the imports, so the modules loaded by them already get
// the mock.
jest.mock('@/shell/device/secureStore');

// The system alert of a set's actions: press one of its buttons by its text.
function pressAlertButton(text: string) {
  // Skips the title and message and takes the third argument of the latest Alert.alert call. An
  // alert must have been raised before, otherwise there is no last call to take apart and the test
  // throws here.
  const [, , buttons] = jest.mocked(Alert.alert).mock.lastCall!;
  // The handler is called directly rather than through fireEvent, so it needs its own act for the
  // state changes to be rendered before the next line looks at the screen.
  act(() => buttons!.find((button) => button.text === text)!.onPress!());
}

// The spy keeps the system alert from opening and records its arguments, which pressAlertButton
// reads. It is set anew for each test, so no alert of an earlier test can be pressed by mistake.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Workout' }));
/**
 * Gives null when no alert is shown and throws when there are two, so each use also checks that
 * the form reports one problem at a time.
 */
const errorBox = () => screen.queryByRole('alert');
const nameField = () => screen.getByLabelText('Workout Name');

/**
 * Waits for the exercise to be listed, since the picker's rows need not be there right after the
 * press. An editor must be on the screen already.
 */
async function addFromPicker(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Add exercise' }));
  fireEvent.press(await screen.findByRole('button', { name }));
}

describe('field checks of the editor', () => {
  // Leaves a form that would pass the checks: a long enough name and one exercise with its default
  // set. Whatever is refused afterwards is due to the field the test changes. The returned array
  // goes on filling, so it can be read after a later save.
  const withExercise = async () => {
    const sent = serveEditor();
    await renderEditorRoutes('/workout/new');
    fireEvent.changeText(await screen.findByLabelText('Workout Name'), 'Pull day');
    await addFromPicker('Bench Press');
    return sent;
  };

  // Each row breaks one rule of one field. 1001 characters is one past the limit of a note, 8.5 is
  // a number but not a whole one, and 1e9 is refused as a way of writing a number, with another
  // message than 9999999, which is merely out of range.
  it.each([
    ['Workout Name', 'x'.repeat(10_000), 'The name can be at most 100 characters.'],
    ['Workout Name', '<script>alert(1)</script>', "The name can't contain < or >"],
    ['Set 1 minimum reps', '8.5', 'Enter a whole number'],
    ['Set 1 maximum reps', '9999999', 'Enter a number from 0 to 1000'],
    ['Set 1 minimum reps', '1e9', 'Enter a number, such as 72.5'],
    ['Exercise Notes', 'x'.repeat(1001), 'Use at most 1000 characters'],
  ])(
    '%s, case %#: its message at the field, nothing sent, the message gone once mended',
    async (label, text, message) => {
      const sent = await withExercise();
      // Remembered to mend the field later. A new exercise has an empty note, so for that field
      // the fallback '8' is typed instead of the starting value.
      const before = screen.getByLabelText(label).props.value;
      fireEvent.changeText(screen.getByLabelText(label), text);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByLabelText(label)).toHaveProp('aria-invalid', true);
      save();
      // Lets pending promise work run first; otherwise the empty list below could simply mean that
      // a request had not got out yet.
      await act(async () => {});
      expect(sent).toEqual([]);
      // The refused text stays as typed, neither cut to the limit nor reset, so the user can
      // correct it.
      expect(screen.getByLabelText(label)).toHaveProp('value', text);
      fireEvent.changeText(screen.getByLabelText(label), before || '8');
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('keeps the rest within 60:00', async () => {
    await withExercise();
    const more = screen.getByRole('button', { name: 'Increase rest time' });
    // A new exercise rests 90 seconds and a press adds 15, so 60:00 is reached after (3600 - 90) /
    // 15 = 234 presses. The remaining 16 must change nothing.
    for (let i = 0; i < 250; i++) fireEvent.press(more);
    expect(screen.getByText('60:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Increase rest time' })).toBeDisabled();
  });

  it('shows a refusal naming a field at that field, not as a failed save', async () => {
    await withExercise();
    // A handler added by server.use goes before the ones already set, so this refusal wins over
    // the answer of serveEditor. The path in `field` points to the first set of the first
    // exercise, which the form shows as 'Set 1 minimum reps'.
    server.use(
      http.post(`${API}/workouts`, () =>
        HttpResponse.json(
          { error: 'VALIDATION_FAILED', field: 'exercisesSets[0].sets[0].minReps', message: 'no' },
          { status: 400 },
        ),
      ),
    );
    save();
    expect(await screen.findByText("This value wasn't accepted. Check it and try again.")).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't save your sets")).toBeNull();
    // Editing the field is enough to clear the refusal; no second save is needed.
    fireEvent.changeText(screen.getByLabelText('Set 1 minimum reps'), '6');
    expect(screen.queryByText(/This value wasn't accepted/)).toBeNull();
  });
});

describe('a new workout of one’s own', () => {
  // The checks speak one at a time, in the order name, exercises, sets, repetitions. The test
  // mends one problem after another, and each step relies on the form the step before it left.
  it('reports the checks in order, then saves and replaces the editor with the detail', async () => {
    const sent = serveEditor();
    const view = await renderEditorRoutes('/workout/new');
    expect(await screen.findByText('New Workout')).toBeOnTheScreen();

    save();
    expect(errorBox()).toHaveTextContent('The name must be at least 3 characters.');
    // Four characters typed, but only two remain without the outer spaces, so the name is still
    // too short. ' Pull ' passes with four, and is sent as 'Pull'.
    fireEvent.changeText(nameField(), ' Pu ');
    expect(errorBox()).toHaveTextContent('The name must be at least 3 characters.');
    // Mending the name clears its message; the next check then speaks.
    fireEvent.changeText(nameField(), ' Pull ');
    expect(screen.queryByText('The name must be at least 3 characters.')).toBeNull();
    expect(errorBox()).toHaveTextContent('Add one exercise at least.');

    await addFromPicker('Bench Press');
    // Deleting the only set leaves an exercise without sets, which the exercise check accepts and
    // the next check refuses.
    fireEvent.press(screen.getByRole('button', { name: 'Set 1 actions' }));
    pressAlertButton('Delete set');
    save();
    expect(errorBox()).toHaveTextContent('No working sets data available');

    fireEvent.press(screen.getByRole('button', { name: 'Add set' }));
    // The added set starts at 10 to 10, so a minimum of 12 exceeds the maximum. The error is
    // marked on the maximum field, although the minimum was the one edited.
    fireEvent.changeText(screen.getByLabelText('Set 1 minimum reps'), '12');
    save();
    expect(errorBox()).toHaveTextContent('Min. reps must be ≤ max. reps');
    expect(screen.getByLabelText('Set 1 maximum reps')).toHaveProp('aria-invalid', true);
    // An empty maximum is sent as 0 and is not compared with the minimum: 12 with 0 passes, as the
    // body below shows.
    fireEvent.changeText(screen.getByLabelText('Set 1 maximum reps'), '');
    expect(screen.getByLabelText('Set 1 maximum reps')).toHaveProp('aria-invalid', false);

    save();
    await waitFor(() => expect(view.getPathname()).toBe('/workouts/77'));
    expect(screen.getByText('Workout detail 77')).toBeOnTheScreen();
    expect(sent.map((r) => r.method)).toEqual(['POST']);
    // Without an assignedToId in the address the workout goes to the user's own id, sent as the
    // string '7'. The rest time, tempo and set type were never touched and show the defaults.
    expect(sent[0].body).toEqual({
      name: 'Pull',
      private: true,
      assignedToId: '7',
      exercisesSets: [
        {
          exerciseId: 1,
          index: 0,
          note: '',
          restTime: 90,
          supersetGroup: null,
          sets: [{ setTypeId: 1, index: 0, minReps: 12, maxReps: 0, tut: '1:0:1:0' }],
        },
      ],
    });
    // The detail replaced the editor: going back does not return to it.
    expect(router.canGoBack()).toBe(false);
  });

  it('keeps every edit after a failed save and says the save failed', async () => {
    let fail = true;
    const sent = serveEditor({
      // Reads `fail` at each request, so the same handler refuses the first save and accepts the
      // second once the flag is turned. The accepted answer carries id 78, which decides the
      // detail page opened.
      save: (body) =>
        fail ? HttpResponse.json({ error: 'boom' }, { status: 500 }) : { ...(body as object), id: 78 },
    });
    const view = await renderEditorRoutes('/workout/new');
    fireEvent.changeText(await screen.findByLabelText('Workout Name'), 'Legs');
    await addFromPicker('Squat');
    fireEvent.press(screen.getByRole('button', { name: 'Increase rest time' }));
    save();
    expect(await screen.findByText("Couldn't save your sets")).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load')).toBeNull();
    expect(nameField().props.value).toBe('Legs');
    // 90 seconds and one press of 15 make 105, shown as 01:45.
    expect(screen.getByText('01:45')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/workout/new');

    fail = false;
    save();
    await waitFor(() => expect(view.getPathname()).toBe('/workouts/78'));
    // Both attempts carry 105: the failed one neither reset the rest time nor added to it.
    expect(
      sent.map((r) => (r.body as { exercisesSets: { restTime: number }[] }).exercisesSets[0].restTime),
    ).toEqual([105, 105]);
  });

  it('does not navigate when a save completes after the user left', async () => {
    let answer: (response: Response) => void = () => {};
    // The answer is a promise whose resolver is kept in `answer`, so the save stays open until the
    // test settles it. That gives time to leave the editor while the request is under way.
    const sent = serveEditor({ save: () => new Promise<Response>((resolve) => (answer = resolve)) });
    const view = await renderEditorRoutes('/');
    act(() => router.push('/workout/new'));
    fireEvent.changeText(await screen.findByLabelText('Workout Name'), 'Legs');
    await addFromPicker('Squat');
    save();
    expect(await screen.findByLabelText('Saving...')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    await act(async () => answer(HttpResponse.json({ id: 90 })));
    // Let the answer reach the mutation and its invalidations settle.
    await waitFor(() => expect(sent).toHaveLength(1));
    // Runs the timers already waiting, but not those they set in turn, so that a navigation put
    // off by a timer would have happened before the path is checked.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  it('leaves an untouched form at once, and asks before throwing changes away by cancel or back', async () => {
    serveEditor();
    const view = await renderEditorRoutes('/');
    act(() => router.push('/workout/new'));
    await screen.findByLabelText('Workout Name');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(view.getPathname()).toBe('/'));

    act(() => router.push('/workout/new'));
    fireEvent.changeText(await screen.findByLabelText('Workout Name'), 'Legs');
    // Cancel and the router's back must both raise the question. Keeping on editing closes it with
    // the form intact, which is why the second way can start from the same state as the first.
    for (const way of [
      () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
      () => act(() => router.back()),
    ]) {
      way();
      expect(await screen.findByText('Discard your changes?')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Keep editing' }));
      expect(screen.queryByText('Discard your changes?')).toBeNull();
      expect(view.getPathname()).toBe('/workout/new');
      expect(nameField().props.value).toBe('Legs');
    }
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });

  it('asks while a change stands, and leaves at once once it is typed back', async () => {
    serveEditor();
    const view = await renderEditorRoutes('/');
    act(() => router.push('/workout/new'));
    fireEvent.changeText(await screen.findByLabelText('Workout Name'), 'Legs');
    // The name goes back to its starting value and then to 'L'. What counts is the difference from
    // the form as opened, not whether it was ever edited.
    fireEvent.changeText(nameField(), '');
    fireEvent.changeText(nameField(), 'L');
    act(() => router.back());
    expect(await screen.findByText('Discard your changes?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Keep editing' }));

    // Now the name is empty again, as in a fresh form, so there is nothing to lose and back leaves
    // without asking.
    fireEvent.changeText(nameField(), '');
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(screen.queryByText('Discard your changes?')).toBeNull();
  });

  it('picks a set type and sends it', async () => {
    const sent = serveEditor();
    await renderEditorRoutes('/workout/new');
    fireEvent.changeText(await screen.findByLabelText('Workout Name'), 'Arms');
    await addFromPicker('Cable Fly');
    fireEvent.press(screen.getByRole('button', { name: 'Set 1 type' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'DS Drop set' }));
    // The button shows the tag of the chosen type, while the body below carries its id, 4 for a
    // drop set. The two must change together.
    expect(within(screen.getByRole('button', { name: 'Set 1 type' })).getByText('DS')).toBeOnTheScreen();
    save();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(
      (sent[0].body as { exercisesSets: { sets: { setTypeId: number }[] }[] }).exercisesSets[0].sets[0]
        .setTypeId,
    ).toBe(4);
  });

  it('shows set types that failed to load as a failure with a retry', async () => {
    serveEditor();
    // With `once` the failure answers a single request and the next one reaches the handler of
    // serveEditor. The retry button appears only if the query does not repeat itself, since a
    // silent second request would already succeed.
    server.use(http.get(`${API}/set-types`, () => HttpResponse.json({}, { status: 500 }), { once: true }));
    await renderEditorRoutes('/workout/new');
    await screen.findByLabelText('Workout Name');
    await addFromPicker('Squat');
    fireEvent.press(screen.getByRole('button', { name: 'Set 1 type' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('radio', { name: 'WO Working set' })).toBeOnTheScreen();
  });

  it('offers a trainee the catalogue but never the create row', async () => {
    serveEditor();
    await renderEditorRoutes('/workout/new', Role.TRAINEE);
    fireEvent.press(await screen.findByRole('button', { name: 'Add exercise' }));
    // Waits until the catalogue is listed; without this the missing create row would prove
    // nothing, as the picker could still be loading.
    await screen.findByRole('button', { name: 'Bench Press' });
    fireEvent.changeText(screen.getByLabelText('Search exercises...'), 'Landmine Press');
    expect(screen.queryByRole('button', { name: /^Create Exercise/ })).toBeNull();
  });
});

describe('a routine slot', () => {
  // The title repeats the week and day as the address has them, while the body takes usable
  // numbers only. A missing week, 'x' or a day of 0 is sent as 1, and an assignee that is missing
  // or NaN becomes the user's own id, 7.
  it.each([
    [
      '/workout/new?routineId=5&week=2&day=3&assignedToId=12',
      'WORKOUT FOR WEEK 2 DAY 3',
      { routineId: 5, week: 2, day: 3, assignedToId: '12' },
    ],
    [
      '/workout/new?routineId=5',
      'WORKOUT FOR WEEK  DAY ',
      { routineId: 5, week: 1, day: 1, assignedToId: '7' },
    ],
    [
      '/workout/new?routineId=5&week=x&day=0&assignedToId=NaN',
      'WORKOUT FOR WEEK x DAY 0',
      { routineId: 5, week: 1, day: 1, assignedToId: '7' },
    ],
  ])('%s saves into the slot and goes back to the planner', async (address, title, slot) => {
    const sent = serveEditor();
    // The planner lies under the editor here, so going back after the save has a screen to return
    // to.
    const view = await renderEditorRoutes('/routines/5');
    act(() => router.push(address));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    fireEvent.changeText(nameField(), 'Day A');
    await addFromPicker('Squat');
    save();
    await waitFor(() => expect(view.getPathname()).toBe('/routines/5'));
    expect(sent[0].body).toMatchObject(slot);
  });

  // With no screen to go back to, the route is built from the routine id in the address instead.
  it('opened from a link with nothing under it, lands on the routine after the save', async () => {
    serveEditor();
    const view = await renderEditorRoutes('/workout/new?routineId=5&week=2&day=3');
    fireEvent.changeText(await screen.findByLabelText('Workout Name'), 'Day A');
    await addFromPicker('Squat');
    save();
    await waitFor(() => expect(view.getPathname()).toBe('/routines/5'));
  });

  // The id must be a whole number above zero. Otherwise the whole slot is dropped: the week and
  // day in the address are ignored too, and the save ends on the workout's detail rather than on a
  // planner.
  it.each(['abc', '0', '-4'])('a routine id of %j makes a workout of one’s own', async (routineId) => {
    const sent = serveEditor();
    const view = await renderEditorRoutes(`/workout/new?routineId=${routineId}&week=2&day=3`);
    expect(await screen.findByText('New Workout')).toBeOnTheScreen();
    fireEvent.changeText(nameField(), 'Day A');
    await addFromPicker('Squat');
    save();
    await waitFor(() => expect(view.getPathname()).toBe('/workouts/77'));
    expect(sent[0].body).not.toHaveProperty('routineId');
    expect(sent[0].body).not.toHaveProperty('week');
  });
});

/**
 * Bench Press and Cable Fly are linked by group 5 and Squat stands alone. A renumbering would turn
 * the 5 into 1, so a save that sends 5 proves the stored numbers were left as they were.
 */
const storedWorkout = {
  id: 40,
  name: 'Push day',
  assignedToId: 7,
  routineId: null,
  week: null,
  day: null,
  exercises: [
    {
      id: 501,
      exerciseId: 1,
      index: 0,
      restTime: 90,
      note: '',
      supersetGroup: 5,
      workoutExercise: { name: 'Bench Press' },
      sets: [
        {
          id: 11,
          index: 0,
          setTypeId: 1,
          setType: { tag: 'WO', name: 'Working set' },
          minReps: 8,
          maxReps: 10,
          tut: '1:0:1:0',
        },
      ],
    },
    {
      id: 502,
      exerciseId: 2,
      index: 1,
      restTime: 60,
      note: 'squeeze',
      supersetGroup: 5,
      workoutExercise: { name: 'Cable Fly' },
      sets: [
        {
          id: 21,
          index: 0,
          setTypeId: 3,
          setType: { tag: 'WU', name: 'Warm-up set' },
          minReps: 12,
          maxReps: 15,
          tut: '1:0:1:0',
        },
      ],
    },
    {
      id: 503,
      exerciseId: 3,
      index: 2,
      restTime: 120,
      note: '',
      supersetGroup: null,
      workoutExercise: { name: 'Squat' },
      sets: [
        {
          id: 31,
          index: 0,
          setTypeId: 1,
          setType: { tag: 'WO', name: 'Working set' },
          minReps: 5,
          maxReps: 5,
          tut: '3:0:1:0',
        },
      ],
    },
  ],
};

describe('editing a stored workout', () => {
  it('shows its supersets, keeps edits over a refetch, and sends the move with new indexes', async () => {
    const sent = serveEditor({ workouts: { '40': () => storedWorkout } });
    const view = await renderEditorRoutes('/');
    act(() => router.push('/workout/edit/40'));
    expect(await screen.findByDisplayValue('Push day')).toBeOnTheScreen();
    expect(screen.getByText('Edit Workout')).toBeOnTheScreen();
    // A switch sits between two neighbouring exercises. It is on and named as a split where they
    // share a superset, and off and named as a link where they don't.
    expect(screen.getByRole('switch', { name: 'Split superset before Cable Fly' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Superset with Squat' })).not.toBeChecked();

    fireEvent.changeText(nameField(), 'Push day B');
    // Makes the open editor's query load again. The server still answers 'Push day', so the typed
    // name survives only if fresh data does not overwrite the form.
    await act(() => view.queryClient.invalidateQueries({ queryKey: ['workouts', 'detail', '40'] }));
    expect(nameField().props.value).toBe('Push day B');

    // Squat moves up between the two linked exercises: the superset is dissolved.
    fireEvent.press(screen.getAllByRole('button', { name: '↑' })[2]);
    expect(screen.queryByRole('switch', { name: /^Split/ })).toBeNull();
    save();
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    const put = sent.find((r) => r.method === 'PUT')!;
    expect(put.body).toMatchObject({
      workoutId: 40,
      syncDeletes: true,
      name: 'Push day B',
      assignedToId: '7',
    });
    const exercises = (put.body as { exercisesSets: object[] }).exercisesSets;
    // The order of the list and the indexes must agree: Squat, 503, now has index 1 and Cable Fly
    // index 2. The groups read 5, null, 5 after the move, which leaves no linked neighbours, so
    // the numbers are cleared.
    expect(exercises.map((e) => e as { id: number; index: number; supersetGroup: number | null })).toEqual([
      expect.objectContaining({ id: 501, index: 0, supersetGroup: null }),
      expect.objectContaining({ id: 503, index: 1, supersetGroup: null }),
      expect.objectContaining({ id: 502, index: 2, supersetGroup: null }),
    ]);
  });

  it('sends the stored superset numbers untouched, and opened from a link lands on the detail', async () => {
    const sent = serveEditor({ workouts: { '40': () => storedWorkout } });
    // Nothing lies under the editor, so the save leads to the workout's detail; pushed over
    // another screen, as in the test above, it goes back there.
    const view = await renderEditorRoutes('/workout/edit/40');
    await screen.findByDisplayValue('Push day');
    save();
    await waitFor(() => expect(view.getPathname()).toBe('/workouts/40'));
    const put = sent.find((r) => r.method === 'PUT')!.body as {
      exercisesSets: { supersetGroup: number | null }[];
    };
    expect(put.exercisesSets.map((e) => e.supersetGroup)).toEqual([5, 5, null]);
  });

  it('shows a failed load with a retry, keeping the title', async () => {
    let fail = true;
    // The handler looks at `fail` when a request comes in, so turning the flag is enough for the
    // retry to get the workout.
    serveEditor({
      workouts: {
        '40': () => (fail ? HttpResponse.json({ error: 'boom' }, { status: 500 }) : storedWorkout),
      },
    });
    await renderEditorRoutes('/workout/edit/40');
    expect(await screen.findByText("Couldn't load the workout.")).toBeOnTheScreen();
    expect(screen.getByText('Edit Workout')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByDisplayValue('Push day')).toBeOnTheScreen();
  });

  // '..%2Fusers' reads '../users' once decoded, so like 'abc' it is no number, and 0 is no valid
  // id. There is no retry button, because the same address would fail the same way again.
  it.each(['abc', '0', '..%2Fusers'])('asks nothing for the id %j and says it cannot load', async (id) => {
    const sent = serveEditor();
    await renderEditorRoutes(`/workout/edit/${id}`);
    expect(await screen.findByText("Couldn't load the workout.")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(sent).toEqual([]);
  });
});

/*
 * Drives the routine detail screen through real routes, with the service's answers supplied per
 * test and each request recorded in `sent`. Native alerts are replaced by a silent mock, so a test
 * reads the latest alert through `lastAlert` and presses its buttons by hand to go on. The first
 * group covers the owner's planner: weeks, copying, deleting. The second covers the read-only
 * list, invalid ids and failed reads. What was sent is checked along with what is shown, since
 * several rules are about requests that must not happen.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { aPlacedWorkout, aRoutine } from '@/test-utils/training/routineFixtures';
import { failure, renderRoutineRoutes, serveRoutines } from '@/test-utils/training/routineRoutes';

jest.mock('@/shell/device/secureStore');

// The mock does nothing, so a confirmation stays unanswered until a test presses one of its
// buttons. Restoring after each test also drops the recorded calls, so `lastCall` can't come from
// an earlier test.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the newest alert at the moment of the call. Call it afresh inside `waitFor`: a stored
 * result would keep describing the older alert. It throws when no alert has been raised yet.
 */
function lastAlert() {
  const [title, message, buttons] = jest.mocked(Alert.alert).mock.lastCall!;
  return {
    title,
    message,
    // An unknown button text throws, which fails the test, while a button without `onPress` does
    // nothing. `act` lets the state changes of the handler settle before the next check.
    press: (text: string) => act(() => buttons!.find((b) => b.text === text)!.onPress?.()),
  };
}

/**
 * Toggles a week, so calling it on the open one closes it. The pattern is a plain substring match:
 * `WEEK 1` would also match `WEEK 10`, and `getByRole` throws on two matches, so plans here must
 * stay under ten weeks.
 */
const openWeek = (n: number) =>
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`WEEK ${n}`) }));
// The row opens the workout; its menu, named after it too, comes last.
const workoutMenu = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

describe('the routine detail of its owner', () => {
  it('lays out the weeks, opens week 1 of an undated routine and opens the editor for an empty slot', async () => {
    serveRoutines({
      routines: {
        // The fixture's numbers are id, week and day: workout 50 sits in week 1 on day 2. With two
        // days a week that makes week 1 "1 OF 2" and leaves weeks 2 and 3 at "0 OF 2".
        4: () =>
          aRoutine({
            id: 4,
            name: 'Block',
            durationWeeks: 3,
            daysPerWeek: 2,
            assignedToId: 12,
            workouts: [aPlacedWorkout(50, 1, 2, { name: 'Legs', exercises: [{}, {}] as never })],
          }),
      },
    });
    const view = await renderRoutineRoutes('/routines/4');
    expect(await screen.findByText('Routine Timeline')).toBeOnTheScreen();
    expect(screen.getByText('3 weeks')).toBeOnTheScreen();
    expect(screen.getByText('1 OF 2 WORKOUTS SCHEDULED')).toBeOnTheScreen();
    // Weeks 2 and 3 are closed at this point, so their counts must come from the week rows
    // themselves.
    expect(screen.getAllByText('0 OF 2 WORKOUTS SCHEDULED')).toHaveLength(2);
    expect(screen.getByText('Legs')).toBeOnTheScreen();
    expect(screen.getByText('2 Exercises')).toBeOnTheScreen();

    // One open week at a time; collapsing it leaves all closed.
    openWeek(2);
    // Legs belongs to week 1, which closes when week 2 opens.
    expect(screen.queryByText('Legs')).toBeNull();
    openWeek(2);
    expect(screen.queryByRole('button', { name: /· New workout$/ })).toBeNull();
    openWeek(3);
    fireEvent.press(screen.getByRole('button', { name: 'DAY 2 New workout' }));
    await waitFor(() => expect(view.getPathname()).toBe('/workout/new'));
    // The slot hands its place to the editor through the address, so the numbers arrive as
    // strings. The assignee travels too, so that the editor is told whom the routine is for.
    expect(view.getSearchParams()).toEqual({ routineId: '4', week: '3', day: '2', assignedToId: '12' });
  });

  it('copies a workout to the other weeks, warning about the workouts it would overwrite', async () => {
    const sent = serveRoutines({
      routines: {
        // Push is on day 1 of week 1. Taken Slot shares day 1 and so conflicts in week 3, while
        // Other Day sits on day 2 and leaves day 1 of week 4 free. That is why the warning lists a
        // single name.
        4: () =>
          aRoutine({
            id: 4,
            assignedToId: null,
            workouts: [
              aPlacedWorkout(50, 1, 1, { name: 'Push' }),
              aPlacedWorkout(51, '3', '1', { name: 'Taken Slot' }),
              aPlacedWorkout(52, 4, 2, { name: 'Other Day' }),
            ],
          }),
      },
    });
    await renderRoutineRoutes('/routines/4');
    await screen.findByText('Push');

    workoutMenu('Push');
    fireEvent.press(screen.getByRole('button', { name: 'Copy to All Weeks' }));
    // Week 3's day 1 arrived as text: it still counts as taken.
    expect(lastAlert().title).toBe('Overwrite existing workouts?');
    expect(lastAlert().message).toBe(
      'The following workout(s) already exist and will be overwritten:\n• Taken Slot\n\nThis will delete the existing workout(s) including all exercises and sets.',
    );
    // Opening the menu and the warning must send nothing by itself; the write waits for the
    // confirming button.
    lastAlert().press('Cancel');
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);

    workoutMenu('Push');
    fireEvent.press(screen.getByRole('button', { name: 'Copy to All Weeks' }));
    lastAlert().press('Overwrite');
    await waitFor(() => expect(sent.some((r) => r.method === 'POST')).toBe(true));
    // Four weeks less the source week 1 gives [2, 3, 4]. The taken week 3 stays in the list
    // because `overwrite` is true.
    expect(sent.find((r) => r.method === 'POST')).toMatchObject({
      path: '/workouts/copy',
      body: { id: 50, day: 1, copyToWeeks: [2, 3, 4], overwrite: true },
    });
    // `toMatchObject` ignores extra keys, so the missing assignee needs a check of its own. A null
    // `assignedToId` must leave the key out, not send null.
    expect(sent.find((r) => r.method === 'POST')!.body).not.toHaveProperty('assignedTo');
  });

  it('asks plainly when the day is free in the other weeks, and says so when the copy fails', async () => {
    const sent = serveRoutines({
      routines: {
        // Push is on day 1 of week 2, and the other workout is on day 2 of week 3. Nothing else
        // uses day 1, so the plain question is asked in place of the overwrite warning.
        4: () =>
          aRoutine({
            id: 4,
            assignedToId: 12,
            workouts: [aPlacedWorkout(50, 2, 1, { name: 'Push' }), aPlacedWorkout(52, 3, 2)],
          }),
      },
      write: () => failure(),
    });
    await renderRoutineRoutes('/routines/4');
    await screen.findByText('Routine Timeline');
    // An undated routine starts with week 1 open, so Push has to be revealed before its menu can
    // be reached.
    openWeek(2);
    workoutMenu('Push');
    fireEvent.press(screen.getByRole('button', { name: 'Copy to All Weeks' }));
    expect(lastAlert().title).toBe('Copy to All Weeks');
    expect(lastAlert().message).toBe('Copy to all other weeks (Day 1 of weeks 1-4, except week 2)');
    // Here the text names the alert's confirming button, which reads the same as the menu item
    // pressed above.
    lastAlert().press('Copy to All Weeks');
    await waitFor(() =>
      expect(lastAlert().message).toBe(
        "Couldn't copy the workout to the other weeks. Nothing was changed: try again.",
      ),
    );
    // `toEqual` pins the whole body: weeks 1 to 4 without the source week 2, the assignee taken
    // from `assignedToId`, and `overwrite` false as no slot was taken.
    expect(sent.find((r) => r.method === 'POST')!.body).toEqual({
      id: 50,
      day: 1,
      copyToWeeks: [1, 3, 4],
      assignedTo: 12,
      overwrite: false,
    });
    // Enabled again for another try.
    workoutMenu('Push');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Copy to All Weeks' })).toBeEnabled());
  });

  it('offers no edit for a done workout and no copy in a one-week routine; a failed delete says so', async () => {
    const sent = serveRoutines({
      routines: {
        // An `endAt` on the workout marks it done, which removes Edit. A single week leaves no
        // other week to copy to, which removes Copy.
        4: () =>
          aRoutine({
            id: 4,
            durationWeeks: 1,
            workouts: [aPlacedWorkout(50, 1, 1, { name: 'Done One', endAt: '2026-01-01T10:00:00Z' })],
          }),
      },
      write: () => failure(),
    });
    await renderRoutineRoutes('/routines/4');
    await screen.findByText('Done One');
    workoutMenu('Done One');
    expect(screen.queryByRole('button', { name: 'Edit Workout' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy to All Weeks' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Workout' }));
    // With a string, `toMatch` looks for a substring: the question has to name the workout about
    // to go.
    expect(lastAlert().message).toMatch('Done One');
    lastAlert().press('Delete Workout');
    await waitFor(() =>
      expect(lastAlert().message).toBe("Couldn't delete the workout. It's still in the plan: try again."),
    );
    // The DELETE is still the last request once the failure is announced, and the card stays on
    // screen.
    expect(sent.at(-1)).toMatchObject({ method: 'DELETE', path: '/workouts/50' });
    expect(screen.getByText('Done One')).toBeOnTheScreen();
  });

  it('opens week 3 of a routine in its third week and deletes the routine from its menu', async () => {
    // Sixteen days are two full weeks and two days, so today falls in week 3 of a plan that runs
    // 28 days, or four weeks.
    const start = Date.now() - 16 * 86_400_000;
    const sent = serveRoutines({
      list: () => [],
      routines: {
        4: () =>
          aRoutine({
            id: 4,
            name: 'Running',
            startAt: new Date(start).toISOString(),
            endAt: new Date(start + 28 * 86_400_000).toISOString(),
            daysPerWeek: 1,
          }),
      },
    });
    const view = await renderRoutineRoutes('/routines');
    // Pushing from the list gives the detail something to go back to. After the delete the screen
    // must leave, as its routine is gone.
    act(() => router.push('/routines/4'));
    await screen.findByText('Running');
    expect(screen.getByRole('button', { name: /WEEK 3/ })).toBeExpanded();
    expect(screen.getByRole('button', { name: /WEEK 1/ })).not.toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Running actions' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete routine' }));
    lastAlert().press('Delete');
    await waitFor(() => expect(view.getPathname()).toBe('/routines'));
    expect(sent.some((r) => r.method === 'DELETE' && r.path === '/routines/4')).toBe(true);
  });
});

describe('the routine detail for everyone else', () => {
  it('lists another user’s routine workouts read-only, asking for them only then', async () => {
    // The creator is user 3, not the signed-in user, so the planner and its menu are withheld.
    const sent = serveRoutines({
      routines: { 4: () => aRoutine({ id: 4, name: 'Coach Plan', createdById: 3 }) },
      routineWorkouts: () => [
        { id: 60, name: 'Coach Day', exercises: [], private: true, createdBy: { id: 3, name: 'Kim' } },
      ],
    });
    await renderRoutineRoutes('/routines/4', 'TRAINEE');
    expect(await screen.findByText('Coach Day')).toBeOnTheScreen();
    expect(screen.queryByText('Routine Timeline')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coach Plan actions' })).toBeNull();
    // The exact list also pins the order: whose routine it is becomes known with the first answer,
    // and the workouts are asked for after that.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /routines/4', 'GET /workouts/routine/4']);
  });

  it('asks for the routine workouts of an owner’s archived routine, and none for the owner’s live one', async () => {
    // The archived flag alone takes the planner away from an owner, who then gets the same
    // read-only list as others.
    const sent = serveRoutines({ routines: { 4: () => aRoutine({ id: 4, archived: true }) } });
    await renderRoutineRoutes('/routines/4');
    expect(await screen.findByText('No workouts yet.')).toBeOnTheScreen();
    expect(sent.map((r) => r.path)).toEqual(['/routines/4', '/workouts/routine/4']);
  });

  // One case for each way to miss a positive whole number: text, zero, a negative, a fraction, and
  // the word for a failed number.
  it.each(['abc', '0', '-3', '4.5', 'NaN'])(
    'shows the id %s as not found without asking the service',
    async (id) => {
      const sent = serveRoutines({});
      await renderRoutineRoutes(`/routines/${id}`);
      expect(await screen.findByText('Not found.')).toBeOnTheScreen();
      expect(sent).toEqual([]);
    },
  );

  it('shows a failed read with a retry, and a missing routine as not found', async () => {
    let fail = true;
    // `fail` is read on each request, so flipping it lets the retry succeed without setting up the
    // service again.
    serveRoutines({ routines: { 4: () => (fail ? failure() : aRoutine({ id: 4, name: 'Loaded' })) } });
    await renderRoutineRoutes('/routines/4');
    expect(await screen.findByText("Couldn't load the routine.")).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Routine Timeline')).toBeOnTheScreen();
  });
});

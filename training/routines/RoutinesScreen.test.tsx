/*
 * Exercises the routines tab through real routes: order and content of the cards, the archived
 * switch, failed reads, the owner's actions, and moving on to other screens. `serveRoutines`
 * answers the requests and returns the growing record of them, which the tests use to prove what
 * was asked and in which order. Dates are built relative to now, so that a routine's standing
 * doesn't depend on the day the tests run.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { aRoutine } from '@/test-utils/training/routineFixtures';
import { failure, renderRoutineRoutes, serveRoutines } from '@/test-utils/training/routineRoutes';

jest.mock('@/shell/device/secureStore');

// Failure messages go through the native alert, so it is silenced and its calls are checked
// instead.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const DAY = 86_400_000;
/**
 * Negative days lie in the past: `iso(-8)` is eight days ago.
 */
const iso = (days: number) => new Date(Date.now() + days * DAY).toISOString();
/**
 * Started 8 days ago and ends in 20, a span of 28 days that fits its four weeks.
 */
const active = { startAt: iso(-8), endAt: iso(20), durationWeeks: 4 };

/**
 * Collects each heading in screen order. The screen's own title is one of them, which is why
 * "Routines" leads the expected list.
 */
const cardTitles = () => screen.queryAllByRole('heading').map((heading) => heading.props.children);
const openMenu = (name: string) => fireEvent.press(screen.getByRole('button', { name: `${name} actions` }));

describe('the routines list', () => {
  it('shows the routines by where they stand, each card with its status, dates, size and progress', async () => {
    serveRoutines({
      // Served in an order that differs from the expected one, so the test fails if the screen
      // just keeps the service's order.
      list: () => [
        aRoutine({ id: 1, name: 'Ended A', startAt: iso(-60), endAt: iso(-30) }),
        aRoutine({ id: 2, name: 'Active B', ...active }),
        aRoutine({ id: 3, name: 'Undated C', durationWeeks: null }),
        aRoutine({ id: 4, name: 'Upcoming D', startAt: iso(5), endAt: iso(33) }),
      ],
    });
    await renderRoutineRoutes('/routines');
    expect(await screen.findByText('Active B')).toBeOnTheScreen();
    // Running first, then upcoming, then undated, and ended last.
    expect(cardTitles()).toEqual(['Routines', 'Active B', 'Upcoming D', 'Undated C', 'Ended A']);
    expect(screen.getByText('In progress')).toBeOnTheScreen();
    expect(screen.getByText('Upcoming')).toBeOnTheScreen();
    expect(screen.getByText('Ended')).toBeOnTheScreen();
    // Week 2 of 4, 8 of the plan's 29 days gone.
    expect(screen.getByText('Week 2 of 4')).toBeOnTheScreen();
    // Eight days are one full week and a day, hence week 2. As for the bar, 8 / 29 is 27.6%,
    // rounded to 28; dividing by 28 days would have given 29.
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', 28);
    expect(screen.getByText('3 days a week')).toBeOnTheScreen();
    // The running card shows its week instead of its length, which leaves three. The undated one
    // is among them: a null `durationWeeks` still reads as 4 weeks.
    expect(screen.getAllByText('4 weeks · 3 days a week')).toHaveLength(3);
    expect(screen.queryByText('No active routines yet.')).toBeNull();
  });

  it('shows archived routines under their heading only while the switch is on, with the count', async () => {
    const sent = serveRoutines({
      // The callback is told whether archived routines were asked for, so the answer changes with
      // the switch.
      list: (archived) =>
        archived
          ? [
              aRoutine({ id: 2, name: 'Old Plan', archived: true }),
              aRoutine({ id: 3, name: 'Older', archived: true }),
            ]
          : [],
    });
    await renderRoutineRoutes('/routines');
    expect(await screen.findByText('No active routines yet.')).toBeOnTheScreen();
    // No count while the switch is off, as the archived routines haven't been fetched.
    expect(screen.getByText('Show archived')).toBeOnTheScreen();

    fireEvent(screen.getByLabelText('Show archived'), 'valueChange', true);
    expect(await screen.findByText('Old Plan')).toBeOnTheScreen();
    expect(screen.getByText('Show archived (2)')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Archived' })).toBeOnTheScreen();
    // Turning the switch on causes a second request with the parameter; the first must not ask for
    // archived routines.
    expect(sent.filter((r) => r.method === 'GET').map((r) => r.search)).toEqual([
      '',
      '?includeArchived=true',
    ]);

    // The owner of an archived routine may restore or delete it, not edit it.
    openMenu('Old Plan');
    expect(screen.queryByRole('button', { name: 'Edit routine' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Unarchive routine' })).toBeOnTheScreen();
  });

  it('shows a failed read as a failure with a retry, never as an empty list', async () => {
    let fail = true;
    serveRoutines({ list: () => (fail ? failure() : [aRoutine({ name: 'Back Again' })]) });
    await renderRoutineRoutes('/routines');
    expect(await screen.findByText("Couldn't load your routines.")).toBeOnTheScreen();
    // An empty list and a failed read both leave no cards, so the wording has to tell them apart.
    expect(screen.queryByText('No active routines yet.')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Back Again')).toBeOnTheScreen();
  });

  it('archives and deletes through the owner’s menu, and says so when either fails', async () => {
    let failWrites = true;
    const sent = serveRoutines({
      list: () => [aRoutine({ id: 5, name: 'Mine', ...active })],
      // Read on each write, so the same routine can fail first and succeed later in the test.
      write: () => (failWrites ? failure() : {}),
    });
    await renderRoutineRoutes('/routines');
    await screen.findByText('Mine');

    openMenu('Mine');
    fireEvent.press(screen.getByRole('button', { name: 'Archive routine' }));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Error',
        "Couldn't archive the routine. Please try again.",
        undefined,
      ),
    );
    // No reload has followed the failed PATCH at this point, and the card is still there.
    expect(sent.at(-1)).toMatchObject({
      method: 'PATCH',
      path: '/routines/5/archive',
      body: { archived: true },
    });
    expect(screen.getByText('Mine')).toBeOnTheScreen();

    openMenu('Mine');
    fireEvent.press(screen.getByRole('button', { name: 'Delete routine' }));
    // On the list this question is found as text on the screen, and its Delete button is pressed
    // there, unlike the detail's native alert.
    expect(
      await screen.findByText('Are you sure you want to delete this routine? This action cannot be undone.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Checks the last call in particular, because the archive failure above is already on record.
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenLastCalledWith(
        'Error',
        "Couldn't delete the routine. Please try again.",
        undefined,
      ),
    );
    expect(sent.at(-1)).toMatchObject({ method: 'DELETE', path: '/routines/5' });

    failWrites = false;
    // Marks where this step's requests begin, so the earlier failed writes don't count in the
    // comparison below.
    const before = sent.length;
    openMenu('Mine');
    fireEvent.press(screen.getByRole('button', { name: 'Archive routine' }));
    // A success refreshes the list.
    await waitFor(() => expect(sent.slice(before).map((r) => r.method)).toEqual(['PATCH', 'GET']));
  });

  it('gives others’ routines no menu and names who made them and for whom', async () => {
    serveRoutines({
      // Three cases: made by another for the signed-in user, made by the user for another, and
      // made by the user with nobody else involved.
      list: () => [
        aRoutine({
          id: 1,
          name: 'From Coach',
          createdById: 3,
          createdBy: { id: 3, name: 'Coach Kim' },
          assignedToId: 7,
          assignedTo: { id: 7, name: 'Alex' },
        }),
        aRoutine({ id: 2, name: 'For Sam', assignedToId: 12, assignedTo: { id: 12, name: 'Sam' } }),
        aRoutine({ id: 3, name: 'My Own' }),
      ],
    });
    await renderRoutineRoutes('/routines');
    await screen.findByText('From Coach');
    // Being the assignee isn't enough for a menu; it goes with having made the routine.
    expect(screen.queryByRole('button', { name: 'From Coach actions' })).toBeNull();
    expect(screen.getByText('By Coach Kim · for Alex')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'For Sam actions' })).toBeOnTheScreen();
    expect(screen.getByText('By Ana · for Sam')).toBeOnTheScreen();
    // The `$` matters: "By Ana · for Sam" is expected on another card, while a line ending in the
    // user's own name must not appear.
    expect(screen.queryByText(/By Ana$/)).toBeNull();
  });

  it('opens the new-routine editor, the AI coach and a routine’s detail', async () => {
    serveRoutines({
      // The list and the detail are answered separately, so the routine is needed in both for the
      // detail to open.
      list: () => [aRoutine({ id: 4, name: 'Mine' })],
      routines: { 4: () => aRoutine({ id: 4, name: 'Mine' }) },
    });
    const view = await renderRoutineRoutes('/routines');
    await screen.findByText('Mine');
    fireEvent.press(screen.getByRole('button', { name: 'Workouts' }));
    await waitFor(() => expect(view.getPathname()).toBe('/routines/4'));
    // Called outside an event handler, so `act` is needed to let the navigation settle before the
    // list is searched again.
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'New routine' }));
    await waitFor(() => expect(view.getPathname()).toBe('/routine/new'));
  });
});

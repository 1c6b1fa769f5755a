/*
 * Runs the workouts routes in a test router with prepared service answers, so a test can check
 * both what the screen shows and which requests it sends. A test first hands its answers to
 * serveWorkouts, then opens an address with renderWorkoutRoutes, and only then looks for texts,
 * tabs and buttons. The answers are functions, which lets one test change what a later read of the
 * same list gets. Checks that depend on a request wait for their result, while menus and dialogs
 * are read straight after the press.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';
import { Alert } from 'react-native';

import {
  COACH,
  doneWorkout,
  makeWorkout,
  ME,
  renderWorkoutRoutes,
  serveWorkouts,
} from '@/test-utils/training/workoutsRoutes';

jest.mock('@/shell/device/secureStore');

/**
 * Builds a new response at each call, because a response body can be read only once.
 */
const failure = () => HttpResponse.json({ error: 'boom' }, { status: 500 });
/**
 * Selection is accepted from either accessibilityState or aria-selected, whichever the rendered
 * tab carries. With no tab selected this gives undefined, so a comparison with a real tab fails.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find((tab) => tab.props.accessibilityState?.selected || tab.props['aria-selected']);

describe('the workouts list', () => {
  // The assigned and done lists are read on every address, the public one only when its segment is
  // open. An unknown tab value behaves like no tab at all.
  test.each([
    ['/workouts', 'Workout 1', ['/workouts', '/workouts/done']],
    ['/workouts?tab=public', 'Public 9', ['/workouts', '/workouts/done', '/workouts/public']],
    ['/workouts?tab=done', 'Done 5', ['/workouts', '/workouts/done']],
    ['/workouts?tab=anything', 'Workout 1', ['/workouts', '/workouts/done']],
  ])('%s shows %s and asks for %j once each', async (url, name, paths) => {
    const sent = serveWorkouts({
      assigned: () => [makeWorkout(1)],
      done: () => ({ workouts: [doneWorkout(5, { name: 'Done 5' })] }),
      public: () => [
        makeWorkout(9, { name: 'Public 9', private: false, createdBy: COACH, assignedTo: null }),
      ],
    });
    await renderWorkoutRoutes(url);
    expect(await screen.findByText(name)).toBeTruthy();
    // The requests have no fixed order, so both sides are sorted; a repeated or extra request
    // still fails the comparison. The wait is needed because the name can appear before the other
    // list's request is recorded.
    await waitFor(() => expect(sent.map((request) => request.path).sort()).toEqual([...paths].sort()));
  });

  test('a later address with tab=done selects the done segment while the list is open', async () => {
    serveWorkouts({
      assigned: () => [makeWorkout(1)],
      done: () => ({ workouts: [doneWorkout(5, { name: 'Done 5' })] }),
    });
    await renderWorkoutRoutes('/workouts');
    await screen.findByText('Workout 1');
    // The screen's segment state already exists here, so its initial value no longer counts: the
    // changed parameter itself has to move the selection.
    act(() => router.navigate('/workouts?tab=done'));
    expect(await screen.findByText('Done 5')).toBeTruthy();
    expect(screen.queryByText('Workout 1')).toBeNull();
  });

  test('the done address opens the list on its done segment', async () => {
    serveWorkouts({
      assigned: () => [makeWorkout(1)],
      done: () => ({ workouts: [doneWorkout(5, { name: 'Done 5' })] }),
    });
    await renderWorkoutRoutes('/workouts/done');
    expect(await screen.findByText('Done 5')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Done', selected: true })).toBeTruthy();
  });

  test('only the first card of the done segment offers share, and not in the private segment', async () => {
    // The same workout is served in the assigned and the done list. Its id therefore matches the
    // latest done one in both segments, and the last check proves that the segment counts too.
    const first = doneWorkout(5, { name: 'Done 5' });
    serveWorkouts({
      assigned: () => [first],
      done: () => ({ workouts: [first, doneWorkout(4, { name: 'Done 4' })] }),
    });
    await renderWorkoutRoutes('/workouts?tab=done');
    fireEvent.press(await screen.findByRole('button', { name: 'Done 5 actions' }));
    expect(screen.getByText('Share')).toBeTruthy();
    // Closes the first card's menu, so that its Share text can't be found when the second card is
    // checked.
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByRole('button', { name: 'Done 4 actions' }));
    expect(screen.queryByText('Share')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));

    fireEvent.press(screen.getByRole('tab', { name: 'Yours' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Done 5 actions' }));
    expect(screen.queryByText('Share')).toBeNull();
  });

  test('a failed read shows a failure with a retry, never the empty text, and the retry loads the list', async () => {
    // Read inside the answer at request time, so setting it to false lets the retry succeed
    // without serving anew.
    let fail = true;
    serveWorkouts({ assigned: () => (fail ? failure() : [makeWorkout(1)]) });
    await renderWorkoutRoutes('/workouts');
    expect(await screen.findByText('Failed to load')).toBeTruthy();
    // The failure and the empty text take the same place in the list, and a failed read must not
    // claim that there are no workouts.
    expect(screen.queryByText('No workouts created for you')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Workout 1')).toBeTruthy();
  });

  test.each([
    ['/workouts', 'No workouts created for you'],
    ['/workouts?tab=public', 'No public workouts available'],
    ['/workouts?tab=done', 'No workouts yet.'],
  ])('an empty answer on %s shows %s', async (url, text) => {
    serveWorkouts();
    await renderWorkoutRoutes(url);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('a failed delete brings the card back and says so', async () => {
    // Replaced so that no real alert is opened and the call can be checked; restored at the end
    // for the tests that follow.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Only the delete of workout 1 fails; the list itself keeps answering with both workouts.
    serveWorkouts(
      { assigned: () => [makeWorkout(1), makeWorkout(2)] },
      {},
      { 'DELETE /workouts/1': () => failure() },
    );
    await renderWorkoutRoutes('/workouts');
    fireEvent.press(await screen.findByRole('button', { name: 'Workout 1 actions' }));
    fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByText('Delete “Workout 1”? This can’t be undone.')).toBeTruthy();
    // The word can be on screen more than once now that the confirmation is open; the last match
    // in tree order is the one that confirms.
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        "Couldn't delete the workout. It's back in your list.",
        undefined,
        undefined,
      ),
    );
    expect(await screen.findByText('Workout 1')).toBeTruthy();
    alert.mockRestore();
  });

  test('the entry buttons open the quick workout, the editor and the AI coach', async () => {
    serveWorkouts();
    await renderWorkoutRoutes('/workouts');
    fireEvent.press(await screen.findByTestId('new-workout'));
    expect(await screen.findByText('New workout editor')).toBeTruthy();
    // Each entry button lives on the list, so the test goes back before it presses the next one.
    act(() => router.back());
    fireEvent.press(await screen.findByTestId('start-quick-workout'));
    expect(await screen.findByText('Live session quick')).toBeTruthy();
    act(() => router.back());
    fireEvent.press(await screen.findByTestId('workouts-ai-coach'));
    expect(await screen.findByText('AI coach')).toBeTruthy();
  });

  test('the segment follows the tab pressed', async () => {
    serveWorkouts({ assigned: () => [makeWorkout(1, { createdBy: ME })] });
    await renderWorkoutRoutes('/workouts');
    await screen.findByText('Workout 1');
    expect(selectedTab()).toBe(screen.getByRole('tab', { name: 'Yours' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Public' }));
    expect(await screen.findByText('No public workouts available')).toBeTruthy();
    expect(selectedTab()).toBe(screen.getByRole('tab', { name: 'Public' }));
  });
});

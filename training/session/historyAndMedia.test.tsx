/*
 * Renders the previous-logs and exercise-media dialogs with fixed data and checks what the user
 * sees: volume bars, dated cards, empty and failed states, and the fallback text for media that
 * cannot be shown. The bar width calculation is checked directly. Fake timers drive the dialog
 * animation and the delay before the image spinner appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderWithProviders } from '@/test-utils';

import { ExerciseMediaDialog } from './ExerciseMediaDialog';
import { PreviousLogsDialog } from './PreviousLogsDialog';
import { barWidth } from './VolumeChart';

/**
 * Builds a logged set. The defaults give a set that counts towards volume; passing type 3 with the
 * tag WU makes a warm-up.
 */
const set = (id: number, weight: number, doneReps: number, setTypeId = 1, tag = 'WO') => ({
  id,
  setTypeId,
  setType: { tag },
  weight,
  doneReps,
  minReps: 8,
  maxReps: 10,
});

/**
 * Listed oldest first, so the newest-first order has to come from the dialog. The last two entries
 * share one end time and the very last holds only a warm-up, which is why three executions give
 * three cards but two bars.
 */
const history = [
  { id: 1, comment: null, workout: { endAt: '2026-02-01T10:00:00Z' }, sets: [set(11, 50, 10)] },
  {
    id: 2,
    comment: 'heavy day',
    workout: { endAt: '2026-03-01T10:00:00Z' },
    sets: [set(12, 60, 8), set(13, 0, 12)],
  },
  { id: 3, comment: null, workout: { endAt: '2026-03-01T10:00:00Z' }, sets: [set(14, 20, 10, 3, 'WU')] },
];

/**
 * The overrides are spread last, so a test can replace any default, including the history.
 */
function renderLogs(props: Partial<React.ComponentProps<typeof PreviousLogsDialog>> = {}) {
  return renderWithProviders(
    <PreviousLogsDialog
      open
      onOpenChange={() => {}}
      exerciseName="Bench Press"
      executedExercises={history}
      {...props}
    />,
  );
}

describe('the previous logs', () => {
  // The dialog animates in: its animation runs to its end inside the test.
  beforeEach(() => jest.useFakeTimers());
  // Runs what is left of the animation inside act while the timers are still fake; switching back
  // first would leave those callbacks unrun.
  afterEach(() => {
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  it('draw one bar per finished workout and one card per execution, newest first', () => {
    renderLogs();
    expect(screen.getAllByTestId('volume-bar')).toHaveLength(2);
    const dates = screen.getAllByText(/2026/).map((node) => node.props.children);
    expect(dates).toEqual(['Sunday, 1 Mar, 2026', 'Sunday, 1 Mar, 2026', 'Sunday, 1 Feb, 2026']);
    expect(screen.getByText('heavy day')).toBeTruthy();
    // A set logged without weight shows the placeholder.
    expect(screen.getAllByText('--').length).toBeGreaterThan(0);
  });

  it('say there is no volume when every set is a warm-up or unlogged', () => {
    // One execution has only a warm-up, the other 40 of weight with 0 reps, so neither contributes
    // volume.
    renderLogs({ executedExercises: [history[2], { ...history[0], sets: [set(15, 40, 0)] }] });
    expect(screen.getByText('No volume data yet')).toBeTruthy();
    expect(screen.queryAllByTestId('volume-bar')).toHaveLength(0);
  });

  // Bars narrow as their number grows: 5 bars get 20 each, 12 get about 19.33 and 40 get 8. The
  // comparison is exact, so a change in rounding fails the middle case.
  it.each([
    [40, 8],
    [5, 20],
    [12, 19.333333333333332],
  ])('make %i bars %d wide', (count, width) => {
    expect(barWidth(count)).toBe(width);
  });

  // An empty list means there is no history, while undefined with loadFailed means it is unknown;
  // the second must not claim that there are no logs.
  it('say when there is no history, and offer a retry when it could not be loaded', () => {
    const onRetry = jest.fn();
    const view = renderLogs({ executedExercises: [] });
    expect(screen.getByText('No previous logs yet')).toBeTruthy();
    view.rerender(
      <PreviousLogsDialog
        open
        onOpenChange={() => {}}
        exerciseName="Bench"
        executedExercises={undefined}
        loadFailed
        onRetry={onRetry}
      />,
    );
    expect(screen.queryByText('No previous logs yet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('close from the chevron', () => {
    const onOpenChange = jest.fn();
    renderLogs({ onOpenChange });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });
});

describe('the exercise media', () => {
  // The content type decides, not the file extension: an .mp4 address without a type counts as no
  // example. A type without an address does too.
  it.each([
    ['video/mp4', 'https://cdn.test/a.mp4', 'video https://cdn.test/a.mp4'],
    ['video/quicktime', 'https://cdn.test/a.mov', 'video https://cdn.test/a.mov'],
    ['application/pdf', 'https://cdn.test/a.pdf', "This file type can't be shown"],
    [null, 'https://cdn.test/a.mp4', 'No example for this exercise'],
    ['image/png', null, 'No example for this exercise'],
  ])('of type %s at %s shows %s', (type, url, text) => {
    renderWithProviders(
      <ExerciseMediaDialog
        open
        onOpenChange={() => {}}
        exerciseName="Squat"
        blobUrl={url}
        blobContentType={type}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows an image, with a spinner only when it takes longer than 300 ms', () => {
    jest.useFakeTimers();
    const view = renderWithProviders(
      <ExerciseMediaDialog
        open
        onOpenChange={() => {}}
        exerciseName="Squat"
        blobUrl="https://cdn.test/a.png"
        blobContentType="image/png"
      />,
    );
    const image = view.UNSAFE_getByType(Image);
    // The load events are called by hand, so each test sets exactly how long the image takes.
    act(() => image.props.onLoadStart());
    act(() => jest.advanceTimersByTime(200));
    act(() => image.props.onLoadEnd());
    // Goes well past the 300 ms mark after a load that ended at 200 ms, so a spinner timer left
    // running would show up here.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(view.UNSAFE_queryAllByProps({ size: 'large' })).toHaveLength(0);
    jest.useRealTimers();
  });

  it('shows the spinner for a slow image until it has loaded', () => {
    jest.useFakeTimers();
    const view = renderWithProviders(
      <ExerciseMediaDialog
        open
        onOpenChange={() => {}}
        exerciseName="Squat"
        blobUrl="https://cdn.test/a.png"
        blobContentType="image/png"
      />,
    );
    const image = view.UNSAFE_getByType(Image);
    act(() => image.props.onLoadStart());
    // Just past the 300 ms threshold with the load still unfinished, so the spinner must be
    // showing.
    act(() => jest.advanceTimersByTime(301));
    expect(view.UNSAFE_queryAllByProps({ size: 'large' }).length).toBeGreaterThan(0);
    act(() => image.props.onLoadEnd());
    expect(view.UNSAFE_queryAllByProps({ size: 'large' })).toHaveLength(0);
    jest.useRealTimers();
  });
});

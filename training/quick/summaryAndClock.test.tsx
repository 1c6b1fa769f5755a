/*
 * Renders the clock and the summary and checks the text they show. The clock tests freeze time at
 * 10:00:00 and move it by hand, so each expected reading is the fake now, or the stop when there
 * is one, minus the start. The summary tests pass ready-made figures and vary the state of the
 * template button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils';

import { ElapsedTime } from './ElapsedTime';
import { QuickWorkoutSummary } from './QuickWorkoutSummary';

jest.mock('@/shell/device/secureStore');

describe('the clock', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('ticks from the start, stands at the stop, and jumps on when the stop is cleared', () => {
    const start = '2026-03-02T09:59:00Z';
    const { rerender } = renderWithProviders(<ElapsedTime startAt={start} stoppedAt={null} />);
    expect(screen.getByText('00:01:00')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('00:01:03')).toBeOnTheScreen();

    // The stop is 70 s after the start, so the reading stays at 00:01:10 although the fake clock
    // stands at 10:00:08.
    rerender(<ElapsedTime startAt={start} stoppedAt="2026-03-02T10:00:10Z" />);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('00:01:10')).toBeOnTheScreen();

    rerender(<ElapsedTime startAt={start} stoppedAt={null} />);
    // Advancing by 0 runs timers already due without moving the time. It is still 10:00:08, 68 s
    // after the start, so the reading drops to 00:01:08.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('00:01:08')).toBeOnTheScreen();
  });

  it('never shows a time below 0', () => {
    // The start lies five minutes ahead of the fake now.
    renderWithProviders(<ElapsedTime startAt="2026-03-02T10:05:00Z" />);
    expect(screen.getByText('00:00:00')).toBeOnTheScreen();
  });
});

describe('the summary', () => {
  // 3725 s is 1 h, 2 min and 5 s, and 1232.5 lies exactly halfway, which tests the rounding
  // direction.
  const summary = { exerciseCount: 2, setCount: 5, volume: 1232.5, durationSeconds: 3725 };
  const props = {
    open: true,
    summary,
    isSavingTemplate: false,
    templateSaved: false,
    templateError: null,
    onSaveTemplate: jest.fn(),
    onDone: jest.fn(),
  };

  it('shows the figures, a half of a kilogram rounded up', () => {
    renderWithProviders(<QuickWorkoutSummary {...props} />);
    expect(screen.getByText('01:02:05')).toBeOnTheScreen();
    expect(screen.getByText('1233')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Save as template' }));
    expect(props.onSaveTemplate).toHaveBeenCalled();
  });

  it.each([
    ['running', { isSavingTemplate: true }, 'Saving...'],
    ['done', { templateSaved: true }, 'Saved as template'],
  ])('keeps the template button disabled while %s', (_case, state, label) => {
    renderWithProviders(<QuickWorkoutSummary {...props} {...state} />);
    expect(screen.getByTestId('save-as-template')).toBeDisabled();
    expect(screen.getByText(label)).toBeOnTheScreen();
  });
});

/*
 * Tests the rest countdown as its user sees it, with fake time and with haptics, notifications and
 * the app state listener mocked. A test renders a timer, lets the schedule call's promise settle,
 * then moves time in one of two ways: second by second with ticks, or in one jump between a
 * background and an active event. It then checks the shown text, the haptic calls and the
 * notification ids. The ids count up from rest-1 in each test, which tells whose notification was
 * cancelled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { cancelRestTimerNotification, scheduleRestTimerNotification } from '@/shell/notifications';
import { renderWithProviders } from '@/test-utils';

import { haptics } from './haptics';
import { Timer } from './Timer';

jest.mock('@/shell/notifications', () => ({
  scheduleRestTimerNotification: jest.fn(),
  cancelRestTimerNotification: jest.fn(async () => {}),
}));
jest.mock('./haptics', () => ({
  haptics: {
    light: jest.fn(async () => {}),
    medium: jest.fn(async () => {}),
    heavy: jest.fn(async () => {}),
    success: jest.fn(async () => {}),
  },
}));

const schedule = jest.mocked(scheduleRestTimerNotification);
const cancel = jest.mocked(cancelRestTimerNotification);

let appStateListeners: ((status: AppStateStatus) => void)[] = [];
let nextId = 0;

beforeEach(() => {
  // Fake timers replace Date as well, so ticks and clock readings move together unless a test sets
  // the system time by itself.
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
  jest.clearAllMocks();
  nextId = 0;
  schedule.mockImplementation(async () => `rest-${++nextId}`);
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (status: AppStateStatus) => void);
    // Removal really takes the listener out of the list, so a test can count those left.
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * An empty async act lets resolved promises, such as the one with the notification id, run their
 * follow-ups before anything is checked.
 */
async function settle() {
  await act(async () => {});
}

async function passSeconds(count: number) {
  for (let i = 0; i < count; i += 1) {
    // One act per second lets React apply each tick before the next one comes.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/** The app spends the time in the background: the clock moves, ticks do not. */
async function backgroundFor(ms: number) {
  await act(async () => {
    appStateListeners.forEach((listener) => listener('background'));
    // This moves the clock without firing timers, so the countdown has to catch up on the active
    // event.
    jest.setSystemTime(Date.now() + ms);
    appStateListeners.forEach((listener) => listener('active'));
  });
}

/**
 * The pattern allows more than two minute digits, so 100:00 would match too; getByText fails
 * unless exactly one text does.
 */
const shown = () => screen.getByText(/^\d{2,}:\d{2}$/).props.children as string;

function renderTimer(
  restTime: number | null,
  handlers: { onComplete?: () => void; onCancel?: () => void } = {},
) {
  const view = renderWithProviders(<Timer restTime={restTime} {...handlers} />);
  return view;
}

describe('the rest timer', () => {
  it('counts 90 s down with the warnings at 00:05 and 00:03 and the pulse after 00:01', async () => {
    const onComplete = jest.fn();
    renderTimer(90, { onComplete });
    await settle();
    expect(shown()).toBe('01:30');
    expect(schedule).toHaveBeenCalledWith(90, { title: 'Rest over 💪', body: 'Time for your next set' });

    await passSeconds(84);
    expect(shown()).toBe('00:06');
    expect(haptics.light).not.toHaveBeenCalled();
    await passSeconds(1);
    expect(shown()).toBe('00:05');
    expect(haptics.light).toHaveBeenCalledTimes(1);
    await passSeconds(2);
    expect(shown()).toBe('00:03');
    expect(haptics.medium).toHaveBeenCalledTimes(1);
    await passSeconds(2);
    expect(shown()).toBe('00:01');
    expect(onComplete).not.toHaveBeenCalled();
    await passSeconds(1);
    expect(shown()).toBe('00:00');
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Both heavy pulses must have come within 400 ms of completion, while the success call was
    // already due with the last tick.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(haptics.heavy).toHaveBeenCalledTimes(2);
  });

  it('shows an hour of rest as 60:00', async () => {
    renderTimer(3600);
    await settle();
    expect(shown()).toBe('60:00');
  });

  it('paused at 00:40, resumed a minute later and back from 10 s in the background shows 00:30', async () => {
    renderTimer(90);
    await settle();
    await passSeconds(50);
    expect(shown()).toBe('00:40');

    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await settle();
    expect(cancel).toHaveBeenCalledWith('rest-1');
    await passSeconds(60);
    expect(shown()).toBe('00:40');

    fireEvent.press(screen.getByRole('button', { name: 'Resume' }));
    await settle();
    // Resuming schedules for the 40 s left, not for the original 90; the 10 s in the background
    // then bring it to 30.
    expect(schedule).toHaveBeenLastCalledWith(40, expect.anything());
    await backgroundFor(10_000);
    expect(shown()).toBe('00:30');
  });

  it('completes at once on returning after the rest ran out', async () => {
    const onComplete = jest.fn();
    renderTimer(60, { onComplete });
    await settle();
    // The jump overshoots the 60 s rest by 15 s, yet the display stops at zero and completion is
    // reported once.
    await backgroundFor(75_000);
    expect(shown()).toBe('00:00');
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('with no rest shows 00:00 without counting, notifies all the same and completes on return', async () => {
    const onComplete = jest.fn();
    renderTimer(0, { onComplete });
    await settle();
    expect(schedule).toHaveBeenCalledWith(0, expect.anything());
    await passSeconds(5);
    expect(shown()).toBe('00:00');
    expect(onComplete).not.toHaveBeenCalled();
    await backgroundFor(1000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('cancelling removes the pending notification; removal after completion removes it too', async () => {
    const onCancel = jest.fn();
    const first = renderTimer(30, { onCancel });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancel).toHaveBeenCalledWith('rest-1');
    expect(onCancel).toHaveBeenCalledTimes(1);
    first.unmount();

    // The id counter runs on from the first timer, so this one gets rest-2. Its rest is over
    // before the unmount, which must cancel all the same.
    const second = renderTimer(2);
    await settle();
    await passSeconds(2);
    second.unmount();
    expect(cancel).toHaveBeenCalledWith('rest-2');
  });

  it('cancels a notification whose id arrives after the timer was paused or removed', async () => {
    let answer: (id: string) => void = () => {};
    // The executor hands its resolve function to answer, so the id arrives only when the test says
    // so, here after the pause.
    schedule.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const view = renderTimer(45);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await act(async () => answer('late-1'));
    expect(cancel).toHaveBeenCalledWith('late-1');
    view.unmount();
  });

  it('starts a new run with its own notification when the rest time changes', async () => {
    const view = renderTimer(90);
    await settle();
    await passSeconds(3);
    // The first run stands at 87 s here; showing 00:30 proves that nothing of it carries over.
    view.rerender(<Timer restTime={30} />);
    await settle();
    expect(shown()).toBe('00:30');
    expect(cancel).toHaveBeenCalledWith('rest-1');
    expect(schedule).toHaveBeenLastCalledWith(30, expect.anything());
    view.unmount();
  });

  it('stops listening for the foreground once removed', async () => {
    const view = renderTimer(45);
    await settle();
    expect(appStateListeners).toHaveLength(1);
    view.unmount();
    expect(appStateListeners).toHaveLength(0);
  });
});

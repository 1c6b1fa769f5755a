/*
 * Checks the rest-timer functions against a fake facility, looking at both what they pass to it
 * and what they give back to the caller. Failures are caused by single rejected calls or a refused
 * permission, and the expected outcome is a console message with a neutral result, not a thrown
 * error. The last test repeats the calls with no facility at all.
 */
import { getNotifications } from './facility';
import { createFakeFacility } from '@/test-utils/shell/fakeFacility';
import {
  cancelRestTimerNotification,
  requestNotificationPermissions,
  scheduleRestTimerNotification,
  setupNotificationChannel,
} from './localNotifications';

jest.mock('./facility', () => ({ getNotifications: jest.fn() }));

const content = { title: 'Rest over', body: 'Time for your next set' };

/**
 * Makes getNotifications return a new fake and hands back its mocks. It must run before the
 * function under test, which asks for the facility at the start of its call.
 */
function withFacility(options?: Parameters<typeof createFakeFacility>[0]) {
  const fake = createFakeFacility(options);
  jest.mocked(getNotifications).mockReturnValue(fake.asFacility);
  return fake.facility;
}

let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected failures out of the test output and records them, since some tests check the
  // exact message.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('scheduleRestTimerNotification', () => {
  // Math.max(1, seconds) lifts 0 and -5 to 1, while 90 passes through unchanged.
  it.each([
    [0, 1],
    [-5, 1],
    [90, 90],
  ])('schedules %p seconds as %p on the rest-timer channel', async (seconds, after) => {
    const facility = withFacility();
    await expect(scheduleRestTimerNotification(seconds, content)).resolves.toBe('notification-1');
    expect(facility.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { ...content, sound: true, priority: 'high', vibrate: [0, 250, 250, 250] },
      trigger: { type: 'timeInterval', seconds: after, channelId: 'rest-timer' },
    });
  });

  // An undetermined permission leads to a request; the answer "denied" then ends the call before
  // anything is scheduled.
  it('asks for the permission first and schedules nothing when refused', async () => {
    const facility = withFacility({ permission: 'undetermined', answer: 'denied' });
    await expect(scheduleRestTimerNotification(60, content)).resolves.toBe('');
    expect(facility.requestPermissionsAsync).toHaveBeenCalled();
    expect(facility.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(consoleWarn).toHaveBeenCalledWith('Notification permissions not granted');
  });

  it('gives the empty text when scheduling fails', async () => {
    const facility = withFacility();
    facility.scheduleNotificationAsync.mockRejectedValueOnce(new Error('alarm limit'));
    await expect(scheduleRestTimerNotification(60, content)).resolves.toBe('');
    expect(consoleError).toHaveBeenCalledWith('Failed to schedule notification:', 'alarm limit');
  });
});

describe('requestNotificationPermissions', () => {
  // The columns are the current permission, the user's answer, the expected result and whether a
  // request is made. A permission already granted returns early, so the first row expects no
  // request.
  it.each([
    ['granted', 'granted', true, false],
    ['undetermined', 'granted', true, true],
    ['undetermined', 'denied', false, true],
  ])('with the permission %p and the answer %p gives %p', async (permission, answer, allowed, asked) => {
    const facility = withFacility({ permission, answer });
    await expect(requestNotificationPermissions()).resolves.toBe(allowed);
    expect(facility.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('cancelRestTimerNotification', () => {
  // The empty text matters here because scheduling gives it when nothing was scheduled, so a
  // caller can pass that result straight on.
  it.each([[''], [null], [undefined]])('ignores the id %p', async (id) => {
    const facility = withFacility();
    await cancelRestTimerNotification(id);
    expect(facility.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  });

  it('cancels by id and only reports a failure', async () => {
    const facility = withFacility();
    facility.cancelScheduledNotificationAsync.mockRejectedValueOnce(new Error('gone'));
    await expect(cancelRestTimerNotification('notification-1')).resolves.toBeUndefined();
    expect(facility.cancelScheduledNotificationAsync).toHaveBeenCalledWith('notification-1');
    expect(consoleError).toHaveBeenCalledWith('Failed to cancel notification:', 'gone');
  });
});

it('setupNotificationChannel creates the rest-timer channel', async () => {
  const facility = withFacility();
  await setupNotificationChannel();
  // The id has to equal the channelId in the scheduling test's trigger, or the notification would
  // not use these settings.
  expect(facility.setNotificationChannelAsync).toHaveBeenCalledWith('rest-timer', {
    name: 'Rest Timer',
    importance: facility.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    sound: 'default',
    lightColor: '#FF231F7C',
    lockscreenVisibility: facility.AndroidNotificationVisibility.PUBLIC,
    bypassDnd: false,
  });
});

// Permission gives false, scheduling gives the empty id, and the other two simply resolve, so
// callers need no facility check of their own.
it('does nothing without a facility', async () => {
  jest.mocked(getNotifications).mockReturnValue(null);
  await expect(requestNotificationPermissions()).resolves.toBe(false);
  await expect(scheduleRestTimerNotification(60, content)).resolves.toBe('');
  await expect(cancelRestTimerNotification('notification-1')).resolves.toBeUndefined();
  await expect(setupNotificationChannel()).resolves.toBeUndefined();
});

/*
 * Runs the loader against mocked Expo modules, taking a fresh copy of it in both tests because the
 * first outcome is kept in module scope. One test follows a successful load, the handler it
 * installs and the reuse of the result; the other shows that a null outcome is kept just as
 * firmly.
 */
import type { NotificationsFacility } from './facility';

/**
 * The mock factory hands out this same object, so a test can change its field before the loader
 * first reads it.
 */
const mockEnvironment = { executionEnvironment: 'standalone' };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: mockEnvironment,
  ExecutionEnvironment: { StoreClient: 'storeClient', Standalone: 'standalone' },
}));
const mockSetNotificationHandler = jest.fn();
jest.mock('expo-notifications', () => ({ setNotificationHandler: mockSetNotificationHandler }));

/** A fresh copy of the module, since it keeps its first outcome for the process. */
function freshGetNotifications(): () => NotificationsFacility | null {
  let getNotifications: () => NotificationsFacility | null = () => null;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    getNotifications = require('./facility').getNotifications;
  });
  return getNotifications;
}

beforeEach(() => mockSetNotificationHandler.mockClear());

it('installs the foreground policy once and keeps the facility', async () => {
  mockEnvironment.executionEnvironment = 'standalone';
  const getNotifications = freshGetNotifications();
  const facility = getNotifications();
  expect(facility).not.toBeNull();
  expect(getNotifications()).toBe(facility);
  expect(mockSetNotificationHandler).toHaveBeenCalledTimes(1);
  const policy = await mockSetNotificationHandler.mock.calls[0][0].handleNotification();
  expect(policy).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

it('offers no facility inside the shared development client', () => {
  mockEnvironment.executionEnvironment = 'storeClient';
  const getNotifications = freshGetNotifications();
  expect(getNotifications()).toBeNull();
  // The environment would now allow loading, yet the answer stays null because the first call
  // already stored its outcome.
  mockEnvironment.executionEnvironment = 'standalone';
  expect(getNotifications()).toBeNull();
  expect(mockSetNotificationHandler).not.toHaveBeenCalled();
});

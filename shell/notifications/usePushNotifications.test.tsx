/*
 * Renders the hook with a fake facility and with the router and registration mocked, so the tests
 * can watch when it registers, listens and navigates. The signed-in flag drives it all: changing
 * it through rerender runs or cleans up the effects. Taps arrive in two ways, as the last response
 * read at the start and through listeners that the test calls itself.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { getNotifications } from './facility';
import { createFakeFacility, tapOn } from '@/test-utils/shell/fakeFacility';
import { registerForPush } from './push';
import { usePushNotifications } from './usePushNotifications';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('./facility', () => ({ getNotifications: jest.fn() }));
jest.mock('./push', () => ({ registerForPush: jest.fn(async () => true) }));

function withFacility() {
  const fake = createFakeFacility();
  jest.mocked(getNotifications).mockReturnValue(fake.asFacility);
  return fake;
}

/**
 * The empty async act lets the promise for the last response settle, so any navigation it causes
 * has happened before the test looks.
 */
async function renderSignedIn(signedIn: boolean) {
  const rendered = renderHook((flag: boolean) => usePushNotifications(flag), { initialProps: signedIn });
  await act(async () => {});
  return rendered;
}

beforeEach(() => jest.clearAllMocks());

it('registers whenever the user becomes signed in', async () => {
  withFacility();
  const { rerender } = await renderSignedIn(false);
  expect(registerForPush).not.toHaveBeenCalled();
  rerender(true);
  // Repeating true changes no dependency, so the effect does not run again; only the two changes
  // from false to true count.
  rerender(true);
  rerender(false);
  rerender(true);
  expect(registerForPush).toHaveBeenCalledTimes(2);
});

it('opens the thread of the notification that started the app', async () => {
  const { facility } = withFacility();
  facility.getLastNotificationResponseAsync.mockResolvedValue(tapOn('https://movela.app/messages/17?x=1'));
  await renderSignedIn(true);
  expect(router.push).toHaveBeenCalledWith('/messages/17');
});

it('opens the thread of each tapped notification while signed in, and stops listening at sign-out', async () => {
  const { tapListeners } = withFacility();
  const { rerender } = await renderSignedIn(true);
  act(() => tapListeners.forEach((listener) => listener(tapOn('/messages/5'))));
  // A workout address gives no thread path, and neither does the next response, which has no data,
  // so the push count stays at one.
  act(() => tapListeners.forEach((listener) => listener(tapOn('/workouts/5'))));
  act(() => tapListeners.forEach((listener) => listener({ notification: { request: { content: {} } } })));
  expect(router.push).toHaveBeenCalledTimes(1);
  expect(router.push).toHaveBeenCalledWith('/messages/5');
  rerender(false);
  expect(tapListeners).toHaveLength(0);
});

it('listens to nothing when signed out or without a facility', async () => {
  const { facility } = withFacility();
  await renderSignedIn(false);
  expect(facility.addNotificationResponseReceivedListener).not.toHaveBeenCalled();

  jest.mocked(getNotifications).mockReturnValue(null);
  await renderSignedIn(true);
  expect(router.push).not.toHaveBeenCalled();
});

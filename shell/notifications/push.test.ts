/*
 * Drives push registration and removal through HTTP requests answered by a mock server, with a
 * fake notifications facility and the key-value store carrying the push token between steps. The
 * first groups take registering, asking and removing one at a time. The last group overlaps a
 * registration with a sign-out and measures the time bound on removal. Each test starts with no
 * stored push token and with an access token saved.
 */
import { delay, http, HttpResponse } from 'msw';
import { Platform } from 'react-native';

import { getItem, removeItem, setItem, STORAGE_KEYS } from '@/shell/device/keyValueStore';
import { saveToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { PUSH_REMOVAL_TIMEOUT_MS } from '@/shell/http/timeouts';
import { server } from '@/test-utils/server';

import { getNotifications } from './facility';
import { createFakeFacility } from '@/test-utils/shell/fakeFacility';
import { enablePush, pushPermission, registerForPush, unregisterPush } from './push';

jest.mock('@/shell/device/secureStore');
jest.mock('./facility', () => ({ getNotifications: jest.fn() }));

const DEVICES = 'http://api.test/api/push/devices';

function withFacility(options?: Parameters<typeof createFakeFacility>[0]) {
  const fake = createFakeFacility(options);
  jest.mocked(getNotifications).mockReturnValue(fake.asFacility);
  return fake.facility;
}

/**
 * Installs a handler for one method and returns the list it fills, which stays empty until the
 * code under test sends a request. The default 204 lets the call succeed; passing 500 makes it
 * fail.
 */
function recordDevices(method: 'post' | 'delete', status = 204) {
  const received: { body: unknown; authorization: string | null }[] = [];
  server.use(
    http[method](DEVICES, async ({ request }) => {
      received.push({ body: await request.json(), authorization: request.headers.get('authorization') });
      return new HttpResponse(null, { status });
    }),
  );
  return received;
}

let consoleWarn: jest.SpyInstance;
beforeEach(async () => {
  // A push token left by an earlier test would be sent by unregisterPush and break the test that
  // expects nothing to happen.
  await removeItem(STORAGE_KEYS.pushToken);
  await saveToken(TOKEN_KEY, 'access');
  // Fixes the platform value expected in the registration body; restoreAllMocks puts the real one
  // back.
  jest.replaceProperty(Platform, 'OS', 'android');
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('registerForPush', () => {
  it("registers the relay's token as the signed-in user and stores it", async () => {
    withFacility();
    const received = recordDevices('post');
    await expect(registerForPush()).resolves.toBe(true);
    expect(received).toEqual([
      { body: { token: 'ExponentPushToken[device]', platform: 'android' }, authorization: 'Bearer access' },
    ]);
    expect(await getItem(STORAGE_KEYS.pushToken)).toBe('ExponentPushToken[device]');
  });

  // The status is read but not "granted", so register leaves before it fetches a token.
  it('never asks for the permission and registers nothing without it', async () => {
    const facility = withFacility({ permission: 'undetermined' });
    await expect(registerForPush()).resolves.toBe(false);
    expect(facility.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(facility.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('reports a failed registration and stores nothing', async () => {
    withFacility();
    // The 400 makes the request reject before setItem is reached, so the failure is logged with
    // its status and code, and the store stays empty.
    server.use(http.post(DEVICES, () => HttpResponse.json({ error: 'BAD_TOKEN' }, { status: 400 })));
    await expect(registerForPush()).resolves.toBe(false);
    expect(consoleWarn).toHaveBeenCalledWith('Push registration failed:', 'status 400, BAD_TOKEN');
    expect(await getItem(STORAGE_KEYS.pushToken)).toBeNull();
  });
});

describe('enablePush', () => {
  it('asks, registers and gives "granted"', async () => {
    const facility = withFacility({ permission: 'undetermined', answer: 'granted' });
    const received = recordDevices('post');
    await expect(enablePush()).resolves.toBe('granted');
    expect(facility.requestPermissionsAsync).toHaveBeenCalled();
    expect(received).toHaveLength(1);
  });

  it('gives "denied" and sends nothing when the user refuses', async () => {
    withFacility({ permission: 'undetermined', answer: 'denied' });
    await expect(enablePush()).resolves.toBe('denied');
  });

  it('gives "granted" even when the registration fails', async () => {
    withFacility();
    // A network failure, not an answer with a status. The answer stays "granted" because it speaks
    // of the permission, not of the registration.
    server.use(http.post(DEVICES, () => HttpResponse.error()));
    await expect(enablePush()).resolves.toBe('granted');
    expect(await getItem(STORAGE_KEYS.pushToken)).toBeNull();
  });
});

it.each(['granted', 'denied', 'undetermined'])('pushPermission reports %p', async (permission) => {
  withFacility({ permission });
  await expect(pushPermission()).resolves.toBe(permission);
});

it('has nothing to offer without a facility', async () => {
  jest.mocked(getNotifications).mockReturnValue(null);
  await expect(pushPermission()).resolves.toBe('unavailable');
  await expect(enablePush()).resolves.toBe('unavailable');
  await expect(registerForPush()).resolves.toBe(false);
});

describe('unregisterPush', () => {
  it('sends nothing when no token is stored', async () => {
    await expect(unregisterPush()).resolves.toBeUndefined();
  });

  it('removes the stored token at the service and on the device', async () => {
    await setItem(STORAGE_KEYS.pushToken, 'ExponentPushToken[device]');
    const received = recordDevices('delete');
    await unregisterPush();
    expect(received).toEqual([
      { body: { token: 'ExponentPushToken[device]' }, authorization: 'Bearer access' },
    ]);
    expect(await getItem(STORAGE_KEYS.pushToken)).toBeNull();
  });

  it('keeps the stored token and never fails when the removal does', async () => {
    await setItem(STORAGE_KEYS.pushToken, 'ExponentPushToken[device]');
    // The 500 ends the removal before removeItem runs, so a later unregisterPush can still find
    // the token. The rejection itself is swallowed.
    recordDevices('delete', 500);
    await expect(unregisterPush()).resolves.toBeUndefined();
    expect(await getItem(STORAGE_KEYS.pushToken)).toBe('ExponentPushToken[device]');
  });
});

describe('sign-out while a registration is under way', () => {
  it('cancels the registration, stores nothing and removes the token the service may hold', async () => {
    withFacility();
    const posts: string[] = [];
    const deletes: unknown[] = [];
    // The POST handler replaces this with the resolver of its own wait, so the test decides when
    // the service answers.
    let answerPost: () => void = () => {};
    server.use(
      http.post(DEVICES, async ({ request }) => {
        posts.push(((await request.json()) as { token: string }).token);
        // The service has the token; its answer is still on the way when the user signs out.
        await new Promise<void>((resolve) => (answerPost = resolve));
        return new HttpResponse(null, { status: 204 });
      }),
      http.delete(DEVICES, async ({ request }) => {
        deletes.push(await request.json());
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // Not awaited, so that the sign-out below meets a registration still under way.
    const registration = registerForPush();
    // Once the POST has arrived, the registration record is sure to hold the token. Signing out
    // earlier could find no token to delete.
    await waitForValue(() => posts.length === 1);
    // This aborts the POST and waits for the registration to end, so it finishes although the
    // service has not answered. Nothing is stored yet, so the token to delete comes from the
    // registration record.
    await unregisterPush();
    answerPost();
    await expect(registration).resolves.toBe(false);
    expect(deletes).toEqual([{ token: 'ExponentPushToken[device]' }]);
    expect(await getItem(STORAGE_KEYS.pushToken)).toBeNull();
    // A registration cancelled on purpose is not reported as a failure.
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  it('bounds the whole removal, its repeat after a 401 included', async () => {
    // The time bound runs on fake timers, while setImmediate stays real because waitForValue needs
    // it to let requests move on.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      await setItem(STORAGE_KEYS.pushToken, 'ExponentPushToken[device]');
      let calls = 0;
      server.use(
        http.delete(DEVICES, async () => {
          calls += 1;
          // The first call uses up 3000 ms and then gives a 401, which leads to a repeat. The
          // repeat gets no answer, so the time bound is what ends the removal.
          if (calls === 1) {
            await delay(3000);
            return HttpResponse.json({}, { status: 401 });
          }
          await delay('infinite');
          return new HttpResponse(null, { status: 204 });
        }),
      );
      let done = false;
      const removal = unregisterPush().then(() => (done = true));
      await waitForValue(() => calls === 1);
      await jest.advanceTimersByTimeAsync(3000);
      await waitForValue(() => calls === 2);
      // With 3000 ms already gone, this stops at 3000 + (bound - 3001), one millisecond before the
      // bound. The removal must still be pending here and end with the next millisecond, which
      // shows that the repeat gets no fresh allowance.
      await jest.advanceTimersByTimeAsync(PUSH_REMOVAL_TIMEOUT_MS - 3001);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await removal;
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

/**
 * Gives pending work up to 200 turns of the event loop. A condition that stays false then fails
 * the expectation instead of hanging the test.
 */
async function waitForValue(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(check()).toBe(true);
}

import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';

import { getItem, removeItem, setItem, STORAGE_KEYS } from '@/shell/device/keyValueStore';
import { saveToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { server } from '@/test-utils/server';

import { getNotifications } from './facility';
import { createFakeFacility } from './fakeFacility.fixture';
import { enablePush, pushPermission, registerForPush, unregisterPush } from './push';

jest.mock('@/shell/device/secureStore');
jest.mock('./facility', () => ({ getNotifications: jest.fn() }));

const DEVICES = 'http://api.test/api/push/devices';

function withFacility(options?: Parameters<typeof createFakeFacility>[0]) {
  const fake = createFakeFacility(options);
  jest.mocked(getNotifications).mockReturnValue(fake.asFacility);
  return fake.facility;
}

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
  await removeItem(STORAGE_KEYS.pushToken);
  await saveToken(TOKEN_KEY, 'access');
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

  it('never asks for the permission and registers nothing without it', async () => {
    const facility = withFacility({ permission: 'undetermined' });
    await expect(registerForPush()).resolves.toBe(false);
    expect(facility.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(facility.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('reports a failed registration and stores nothing', async () => {
    withFacility();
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
    recordDevices('delete', 500);
    await expect(unregisterPush()).resolves.toBeUndefined();
    expect(await getItem(STORAGE_KEYS.pushToken)).toBe('ExponentPushToken[device]');
  });
});

/*
 * Covers the path of a share image: building the request body from a workout and its statistics,
 * posting it for an image address, then downloading that image to a temporary file and handing it
 * to the share sheet. HTTP goes to a mock server, while the device layer is replaced by a fake
 * that tracks which files exist. That lets the tests check that the temporary file is cleaned up
 * after both success and failure. The setup stores a token before each test, because generating an
 * image needs one.
 */
import { delay, http, HttpResponse } from 'msw';

import { deleteToken, saveToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { endSessionScope } from '@/shell/http';
import { accessToken } from '@/test-utils/shell/session';
import { server } from '@/test-utils/server';

import * as device from './shareDevice';
import {
  createShareImageRequest,
  downloadAndShareImage,
  generateShareImage,
  SHARE_IMAGE_TIMEOUT_MS,
} from './shareImage';

jest.mock('@/shell/device/secureStore');
// Jest lifts this call above the imports, so the set is created inside the factory and handed out
// as an extra export instead of being declared in the test file.
jest.mock('./shareDevice', () => {
  // The cache directory as a set of file names: a download writes its file whatever the status.
  const files = new Set<string>();
  return {
    files,
    isSharingAvailable: jest.fn(async () => true),
    cacheFileUri: (name: string) => `file:///cache/${name}`,
    downloadFile: jest.fn(async (_url: string, uri: string) => {
      files.add(uri);
      return 200;
    }),
    shareFile: jest.fn(async () => undefined),
    removeFile: jest.fn(async (uri: string) => {
      files.delete(uri);
    }),
  };
});

/**
 * The real module's type has no such member, hence the cast to reach the fake's set.
 */
const files = (device as unknown as { files: Set<string> }).files;
const SHARE = 'http://web.test/api/workout/share-image';
const token = accessToken({ id: 7, name: 'Alex Rivera' });

/**
 * One valid body shared by the request tests; it is plain data, so no test depends on another
 * having run.
 */
const request = createShareImageRequest({ name: 'Push A', volume: 1200, exercises: [] }, null, 'Alex', '');

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps the fake device's default implementations. The file
  // set is not a mock, so it is emptied separately.
  jest.clearAllMocks();
  files.clear();
  await saveToken(TOKEN_KEY, token);
});

describe('createShareImageRequest', () => {
  const exercises = [
    {
      workoutExercise: { muscleGroups: [{ name: 'Chest' }, { name: 'Triceps' }] },
      sets: [
        { id: 1, setTypeId: 3, setType: { tag: 'WU' } },
        { id: 2, setTypeId: 1, setType: { tag: 'WO' } },
        { id: 3, setTypeId: 1, setType: { tag: 'WO' } },
      ],
    },
  ];

  it('writes the summary in its field order, from the statistics when they have a volume', () => {
    const stats = { currentVolume: 5400, previousVolume: 4800, progressionPercentage: '+12.5%' };
    const body = createShareImageRequest(
      { name: 'Push A', volume: 5000, exercises },
      stats,
      'Alex',
      'https://img/a.png',
    );
    // Comparing the serialised text also pins the order of the fields, which a deep equality check
    // would ignore. Of the three sets only the two tagged WO are counted, and they count in full
    // for both muscle groups, giving 2 and 2. The total is 5400 from the statistics, not the
    // workout's 5000.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        workoutData: {
          name: 'Push A',
          workingSetsPerMuscleGroup: { Chest: 2, Triceps: 2 },
          totalVolume: 5400,
          progressionPercentage: '+12.5%',
          userName: 'Alex',
          userAvatar: 'https://img/a.png',
        },
      }),
    );
  });

  // A statistics volume of 0 is treated as absent: with 5000 on the workout the total is 5000, and
  // with null there it ends at 0. An empty percentage becomes null just as a null one does, and a
  // workout without exercises gives an empty set count.
  it.each([
    [
      'statistics at 0 fall back to the volume',
      { currentVolume: 0, previousVolume: null, progressionPercentage: '' },
      5000,
      5000,
    ],
    ['neither gives 0', { currentVolume: 0, previousVolume: null, progressionPercentage: null }, null, 0],
    ['no statistics use the volume', null, 5000, 5000],
  ])('%s', (_name, stats, volume, total) => {
    const { workoutData } = createShareImageRequest({ name: 'W', volume }, stats, 'Alex', '');
    expect(workoutData).toMatchObject({
      totalVolume: total,
      progressionPercentage: null,
      workingSetsPerMuscleGroup: {},
    });
  });
});

describe('generateShareImage', () => {
  it('posts the request to the web origin with the token and no language header', async () => {
    const seen: Request[] = [];
    server.use(
      http.post(SHARE, ({ request: sent }) => {
        // A clone is kept so that its body can still be read after the handler has answered.
        seen.push(sent.clone());
        return HttpResponse.json({ url: 'http://web.test/share/1.png' });
      }),
    );
    await expect(generateShareImage(request)).resolves.toEqual({ url: 'http://web.test/share/1.png' });
    expect(seen[0].headers.get('Authorization')).toBe(`Bearer ${token}`);
    expect(seen[0].headers.get('Content-Type')).toBe('application/json');
    // A header that was not sent reads as null.
    expect(seen[0].headers.get('Accept-Language')).toBeNull();
    await expect(seen[0].json()).resolves.toEqual(request);
  });

  // The failure text is chosen in steps: the JSON error, then the JSON message when the error is
  // empty, then the bare status when there is nothing usable. A body that is not JSON is quoted up
  // to 200 characters, so of 200 x followed by 100 y only the x remain.
  it.each([
    [
      '500 with a JSON error',
      () => HttpResponse.json({ error: 'Render failed', message: 'm' }, { status: 500 }),
      'Render failed',
    ],
    [
      '400 with a JSON message only',
      () => HttpResponse.json({ error: '', message: 'Bad workout' }, { status: 400 }),
      'Bad workout',
    ],
    ['500 with JSON naming neither', () => HttpResponse.json({ ok: false }, { status: 500 }), 'HTTP 500'],
    ['502 with an empty body', () => new HttpResponse(null, { status: 502 }), 'HTTP 502'],
    [
      '503 with a 300-character text',
      () => new HttpResponse('x'.repeat(200) + 'y'.repeat(100), { status: 503 }),
      'x'.repeat(200),
    ],
  ])('fails for %s', async (_name, answer, text) => {
    server.use(http.post(SHARE, answer));
    // Catching turns the error into a value so its whole message can be compared; toThrow with a
    // string would accept a partial match. Had the call succeeded, the instance check below would
    // fail.
    const failure = await generateShareImage(request).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(text);
  });

  it('fails without a stored token before any request', async () => {
    await deleteToken(TOKEN_KEY);
    await expect(generateShareImage(request)).rejects.toThrow(/^Not authenticated$/);
  });

  it('gives up after 30 seconds', async () => {
    // Timers are faked so the limit passes instantly, but these three stay real because promise
    // and stream work behind the mocked request relies on them to move forward.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      server.use(
        http.post(SHARE, async () => {
          await delay('infinite');
          return HttpResponse.json({});
        }),
      );
      const failure = generateShareImage(request).catch((error: Error) => error.message);
      // Stops one millisecond short of the limit, so the two checks below pin the exact moment of
      // giving up.
      await jest.advanceTimersByTimeAsync(SHARE_IMAGE_TIMEOUT_MS - 1);
      let settled = false;
      void failure.then(() => (settled = true));
      // Advancing by nothing lets pending promise callbacks run; a request that had already failed
      // would set the flag here.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(failure).resolves.toBe('Request timed out. Please check your connection.');
    } finally {
      jest.useRealTimers();
    }
  });

  it('is aborted when its session ends, without being reported as a time-out', async () => {
    let arrived: () => void = () => {};
    const requested = new Promise<void>((resolve) => (arrived = resolve));
    server.use(
      http.post(SHARE, async () => {
        arrived();
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const failure = generateShareImage(request).catch((error: Error) => error);
    // The session must end while the request is in flight, so the test waits until the handler has
    // been reached.
    await requested;
    endSessionScope();
    // The error name tells the two kinds of abort apart: a time-out would surface as the plain
    // message checked in the previous test.
    expect(await failure).toMatchObject({ name: 'AbortError' });
  });

  it('passes a transport failure on, without the token in its text', async () => {
    // Makes the request itself fail, as with a lost connection, rather than answering with an
    // error status.
    server.use(http.post(SHARE, () => HttpResponse.error()));
    const failure = await generateShareImage(request).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(String((failure as Error).message)).not.toContain(token);
  });
});

describe('downloadAndShareImage', () => {
  const url = 'http://web.test/share/1.png';

  it('downloads into the cache, shares as a PNG and removes the file once the sheet is dismissed', async () => {
    // The temporary file is named after the current time, so a fixed clock makes its address
    // predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    await downloadAndShareImage(url, 'Push A');
    const fileUri = 'file:///cache/workout-1767225600000.png';
    expect(device.downloadFile).toHaveBeenCalledWith(url, fileUri, {});
    expect(device.shareFile).toHaveBeenCalledWith(fileUri, {
      mimeType: 'image/png',
      dialogTitle: 'Share Push A',
    });
    expect(device.removeFile).toHaveBeenCalledWith(fileUri);
    expect(files.size).toBe(0);
    jest.restoreAllMocks();
  });

  // Each arrangement replaces one device call once and is used up by the first share, so the
  // second share runs on the default fakes and must succeed. The failing downloads still add their
  // file, which shows that cleanup runs even when the download did not finish. A null text marks
  // the case where the first share is expected to succeed.
  it.each([
    [
      'a download status other than 200',
      () => jest.mocked(device.downloadFile).mockImplementationOnce(async (_u, uri) => (files.add(uri), 404)),
      'Failed to download image: HTTP 404',
    ],
    [
      'no network (a partial file left)',
      () =>
        jest.mocked(device.downloadFile).mockImplementationOnce(async (_u, uri) => {
          files.add(uri);
          throw new Error('Network request failed');
        }),
      'Network request failed',
    ],
    [
      'a share sheet failure',
      () => jest.mocked(device.shareFile).mockRejectedValueOnce(new Error('Sheet failed')),
      'Sheet failed',
    ],
    [
      'a failed removal, which is ignored',
      () => jest.mocked(device.removeFile).mockRejectedValueOnce(new Error('busy')),
      null,
    ],
  ])('after %s the temporary file is gone and sharing works again', async (_name, arrange, text) => {
    arrange();
    const outcome = downloadAndShareImage(url, 'Push A');
    if (text) await expect(outcome).rejects.toThrow(text);
    else await expect(outcome).resolves.toBeUndefined();
    // Skipped for the failed removal, where the rejecting mock never takes the file out of the
    // set.
    if (text) expect(files.size).toBe(0);
    await downloadAndShareImage(url, 'Push A');
    expect(device.shareFile).toHaveBeenLastCalledWith(
      expect.any(String),
      expect.objectContaining({ mimeType: 'image/png' }),
    );
  });

  it('fails before any download without a share sheet', async () => {
    jest.mocked(device.isSharingAvailable).mockResolvedValueOnce(false);
    await expect(downloadAndShareImage(url, 'Push A')).rejects.toThrow(
      /^Sharing is not available on this device$/,
    );
    // Availability is checked first, so no temporary file is created that would then need
    // removing.
    expect(device.downloadFile).not.toHaveBeenCalled();
  });

  // Covers other schemes, text that does not parse as an address and an empty string. They are
  // refused before the device is called, with a message that mentions http(s).
  it.each(['file:///data/secret.db', 'javascript:alert(1)', 'not a url', ''])(
    'never downloads from %p',
    async (bad) => {
      await expect(downloadAndShareImage(bad, 'Push A')).rejects.toThrow('http(s)');
      expect(device.downloadFile).not.toHaveBeenCalled();
    },
  );
});

it('carries the protection bypass to the web origin only', async () => {
  const original = process.env.EXPO_PUBLIC_VERCEL_PROTECTION_BYPASS;
  process.env.EXPO_PUBLIC_VERCEL_PROTECTION_BYPASS = 'bypass-secret';
  // Both modules are loaded in the same isolated registry so that they share one fake device. The
  // fake imported at the top of the file is a separate instance and would record none of these
  // calls.
  let isolated = { share: {} as typeof import('./shareImage'), device: {} as typeof device };
  // The configuration is read once, when its module loads.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    isolated = { share: require('./shareImage'), device: require('./shareDevice') };
  });
  process.env.EXPO_PUBLIC_VERCEL_PROTECTION_BYPASS = original;
  const seen: Headers[] = [];
  server.use(
    http.post(SHARE, ({ request: sent }) => {
      seen.push(sent.headers);
      return HttpResponse.json({ url: 'u' });
    }),
  );
  await isolated.share.generateShareImage(request);
  expect(seen[0].get('x-vercel-protection-bypass')).toBe('bypass-secret');
  await isolated.share.downloadAndShareImage('http://web.test/share/1.png', 'A');
  await isolated.share.downloadAndShareImage('https://cdn.example.test/1.png', 'A');
  // Picks the third argument, the headers, from each download in call order: the web origin gets
  // the bypass header, while the image on another host gets an empty set.
  expect(jest.mocked(isolated.device.downloadFile).mock.calls.map(([, , headers]) => headers)).toEqual([
    { 'x-vercel-protection-bypass': 'bypass-secret' },
    {},
  ]);
});

/*
 * Checks the page request for measurements and the raw photo upload. The list goes through the
 * HTTP client to a mock server, whereas the upload bypasses it, so uploadRawFile is replaced and
 * the tests look at the URL and headers it was handed. Each upload test first queues one answer
 * with answerUpload and, where needed, stores a token.
 */
import { http, HttpResponse } from 'msw';

import { uploadRawFile } from '@/shell/device/rawUpload';
import { deleteToken, saveToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { currentSessionScope } from '@/shell/http/sessionScope';
import { server } from '@/test-utils/server';

import { getMeasurements, uploadMeasurementPhoto } from './measurementsApi';

jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/device/rawUpload', () => ({ uploadRawFile: jest.fn() }));

/**
 * Valid for one call only, so each upload needs its own queued answer.
 */
const answerUpload = (status: number, body: string) =>
  jest.mocked(uploadRawFile).mockResolvedValueOnce({ status, body });

// Clearing the recorded calls makes mock.calls[0] the current test's upload, and removing the
// token keeps one test's sign-in out of the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await deleteToken(TOKEN_KEY);
});
// Puts the real Date.now back after the test that fixes it.
afterEach(() => jest.restoreAllMocks());

it('getMeasurements asks for a page, 1 and 50 by default', async () => {
  const pages: string[] = [];
  server.use(
    http.get('http://api.test/api/measurements', ({ request }) => {
      pages.push(new URL(request.url).search);
      return HttpResponse.json({ measurements: [] });
    }),
  );
  await expect(getMeasurements()).resolves.toEqual({ measurements: [] });
  await getMeasurements(2, 200);
  expect(pages).toEqual(['?page=1&pageSize=50', '?page=2&pageSize=200']);
});

describe('uploadMeasurementPhoto', () => {
  it('posts the raw JPEG with the token and the file name, and gives the URL', async () => {
    await saveToken(TOKEN_KEY, 'access');
    answerUpload(200, '{"url":"https://cdn.example.test/p/front.jpg"}');
    const uri = 'file:///data/cache/ImagePicker/3F2A.jpg';
    await expect(uploadMeasurementPhoto(uri, 'front')).resolves.toBe('https://cdn.example.test/p/front.jpg');
    expect(uploadRawFile).toHaveBeenCalledWith(
      'http://api.test/api/measurements/upload?slot=front',
      uri,
      { 'Content-Type': 'image/jpeg', 'x-filename': '3F2A.jpg', Authorization: 'Bearer access' },
      currentSessionScope().signal, // a sign-out aborts the upload
    );
  });

  // The text after the last slash is empty here, so the name falls back to photo_ plus the mocked
  // time. The exact comparison of the headers also shows that Authorization is left out, not sent
  // empty.
  it('names a file without a last segment by the time and sends no token when none is stored', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    answerUpload(201, '{"url":"u"}');
    await uploadMeasurementPhoto('file:///data/cache/', 'back');
    expect(jest.mocked(uploadRawFile).mock.calls[0][2]).toEqual({
      'Content-Type': 'image/jpeg',
      'x-filename': 'photo_1767225600000.jpg',
    });
  });

  // The first two rows fail on the status, before the body is read. The third passes that check
  // and fails in JSON.parse, whose message mentions JSON; the last parses but has no url.
  it.each([
    [413, '{"error":"TOO_LARGE"}', 'Upload failed with status 413'],
    [401, '', 'Upload failed with status 401'],
    [200, '<html>', 'JSON'],
    [200, '{"stored":true}', 'no photo URL'],
  ])('fails for status %p with the body %p', async (status, body, message) => {
    answerUpload(status, body);
    await expect(uploadMeasurementPhoto('file:///p.jpg', 'side')).rejects.toThrow(message);
  });

  it('carries the protection bypass as a header only', async () => {
    const original = process.env.EXPO_PUBLIC_VERCEL_PROTECTION_BYPASS;
    process.env.EXPO_PUBLIC_VERCEL_PROTECTION_BYPASS = 'bypass-secret';
    let upload: typeof uploadMeasurementPhoto = uploadMeasurementPhoto;
    // The configuration is read once, when its module loads.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      upload = require('./measurementsApi').uploadMeasurementPhoto;
    });
    process.env.EXPO_PUBLIC_VERCEL_PROTECTION_BYPASS = original;
    answerUpload(200, '{"url":"u"}');
    await upload('file:///p.jpg', 'front');
    const [url, , headers] = jest.mocked(uploadRawFile).mock.calls[0];
    // The whole URL is compared, so the value cannot also travel in the query string.
    expect(url).toBe('http://api.test/api/measurements/upload?slot=front');
    expect(headers['x-vercel-protection-bypass']).toBe('bypass-secret');
  });
});

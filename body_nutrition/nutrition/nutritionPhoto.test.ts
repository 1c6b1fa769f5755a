/*
 * Checks the photo upload from size rule to returned URL, with the encoder and the raw upload
 * replaced by mocks. Each test queues the upload's answer, calls uploadNutritionPhoto and looks at
 * what reached the two mocks or how the promise settled. The stored token is shared state, so it
 * is removed before each test.
 */
import { uploadRawFile } from '@/shell/device/rawUpload';
import { deleteToken, saveToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { currentSessionScope } from '@/shell/http';

import { encodeJpeg } from './jpegImage';
import { photoResize, uploadNutritionPhoto } from './nutritionPhoto';

jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/device/rawUpload', () => ({ uploadRawFile: jest.fn() }));
jest.mock('./jpegImage', () => ({ encodeJpeg: jest.fn() }));

/**
 * Queues one answer for the next upload only; the default body is one that succeeds.
 */
const answerUpload = (status: number, body = '{"url":"https://cdn.test/n/1.jpg"}') =>
  jest.mocked(uploadRawFile).mockResolvedValueOnce({ status, body });

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations and queued answers, so a test should
  // queue only what it uses.
  jest.clearAllMocks();
  jest.mocked(encodeJpeg).mockResolvedValue('file:///cache/manipulated/out.jpg');
  await deleteToken(TOKEN_KEY);
});

describe('photoResize', () => {
  // The limit itself is allowed: 1568 × 1000 gives null, while 1569 with no height counts as 1569
  // × 0 and is resized by width. A square takes the width branch.
  it.each([
    [4000, 3000, { width: 1568 }],
    [3000, 4000, { height: 1568 }],
    [2000, 2000, { width: 1568 }],
    [1568, 1000, null],
    [1000, 1568, null],
    [1569, undefined, { width: 1568 }],
    [null, 1569, { height: 1568 }],
    [undefined, undefined, null],
  ])('%p × %p gives %p', (width, height, resize) => {
    expect(photoResize({ width, height })).toEqual(resize);
  });
});

describe('uploadNutritionPhoto', () => {
  it('re-encodes at 0.8, also without a resize, and posts the JPEG with the token', async () => {
    await saveToken(TOKEN_KEY, 'access');
    answerUpload(201);
    const url = await uploadNutritionPhoto({ uri: 'file:///picked.png', width: 1568, height: 1000 });
    expect(url).toBe('https://cdn.test/n/1.jpg');
    expect(encodeJpeg).toHaveBeenCalledWith('file:///picked.png', null, 0.8);
    // The headers must match as a whole, so this also expects no bypass header in the test
    // environment.
    expect(uploadRawFile).toHaveBeenCalledWith(
      'http://api.test/api/nutrition/photos',
      'file:///cache/manipulated/out.jpg',
      { 'Content-Type': 'image/jpeg', Authorization: 'Bearer access' },
      currentSessionScope().signal,
    );
  });

  it('resizes a large photo and sends no token when none is stored', async () => {
    answerUpload(200);
    await uploadNutritionPhoto({ uri: 'file:///big.jpg', width: 3000, height: 4000 });
    expect(encodeJpeg).toHaveBeenCalledWith('file:///big.jpg', { height: 1568 }, 0.8);
    expect(jest.mocked(uploadRawFile).mock.calls[0][2]).toEqual({ 'Content-Type': 'image/jpeg' });
  });

  it.each([200, 299])('succeeds on status %p', async (status) => {
    answerUpload(status);
    await expect(uploadNutritionPhoto({ uri: 'file:///p.jpg' })).resolves.toBe('https://cdn.test/n/1.jpg');
  });

  // 199 and 300 lie just outside the accepted range of 200 to 299.
  it.each([
    [199, 'Upload failed with status 199'],
    [300, 'Upload failed with status 300'],
    [413, 'Upload failed with status 413'],
  ])('fails on status %p with the status in the message', async (status, message) => {
    answerUpload(status);
    // An Error object makes toThrow compare the whole message; the plain strings in the next tests
    // need only be contained in it.
    await expect(uploadNutritionPhoto({ uri: 'file:///p.jpg' })).rejects.toThrow(new Error(message));
  });

  it.each([
    ['not JSON', '<html>', 'JSON'],
    ['JSON without a URL', '{"stored":true}', 'no photo URL'],
  ])('fails on a 2xx answer that is %s', async (_case, body, message) => {
    answerUpload(200, body);
    await expect(uploadNutritionPhoto({ uri: 'file:///p.jpg' })).rejects.toThrow(message);
  });

  it('fails without uploading when the photo cannot be re-encoded', async () => {
    // Encoding comes before the upload, so no upload answer is queued here.
    jest.mocked(encodeJpeg).mockRejectedValueOnce(new Error('Unable to save image'));
    await expect(uploadNutritionPhoto({ uri: 'file:///p.heic' })).rejects.toThrow('Unable to save image');
    expect(uploadRawFile).not.toHaveBeenCalled();
  });
});

/*
 * Exercises the browser variant of the share device against a mocked HTTP server and a fake page,
 * since neither a DOM nor a share sheet is assumed. A picture is downloaded under a file name,
 * held in memory by the module, then shared or saved by that same name, and finally removed. The
 * fake navigator decides which way sharing goes. Pictures held by the module outlast a test, so
 * the tests use different file names and remove what they stored.
 */
import { http, HttpResponse } from 'msw';

import { server } from '@/test-utils/server';

// The browser's variant, imported by its own name: jest resolves the phone's by default.
import * as device from './shareDevice.web';

const PICTURE = 'http://web.test/share/1.png';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const OPTIONS = { mimeType: 'image/png', dialogTitle: 'Share Push A' };

/**
 * Only the members the download path touches on an anchor element, with the two methods as mocks
 * so their calls can be counted.
 */
type Link = { href: string; download: string; click: jest.Mock; remove: jest.Mock };

/** A page whose links are recorded, and a navigator with or without a share sheet for files. */
function browser(share?: jest.Mock) {
  const links: Link[] = [];
  const revoked: string[] = [];
  const createElement = jest.fn(() => {
    const link: Link = { href: '', download: '', click: jest.fn(), remove: jest.fn() };
    links.push(link);
    return link;
  });
  // With canShare fixed to true, the presence of share alone picks the path: an empty navigator
  // leads to the download link.
  Object.assign(globalThis, {
    document: { createElement, body: { appendChild: jest.fn() } },
    navigator: share ? { share, canShare: () => true } : {},
  });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((href) => void revoked.push(href));
  return { links, revoked };
}

let headersSeen: Headers | undefined;
beforeEach(() => {
  headersSeen = undefined;
  // Handlers added later are matched first, so a test can override this answer with its own for
  // the same address.
  server.use(
    http.get(PICTURE, ({ request }) => {
      headersSeen = request.headers;
      return new HttpResponse(PNG, { headers: { 'Content-Type': 'image/png' } });
    }),
  );
});
// The page and navigator are plain globals that restoring mocks does not touch, so they are
// deleted by hand.
afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('sharing a picture in the browser', () => {
  it('says it can always share, since a browser can at least save the picture', async () => {
    await expect(device.isSharingAvailable()).resolves.toBe(true);
  });

  it('without a share sheet for files, saves the downloaded picture under its name and frees it', async () => {
    const { links, revoked } = browser();
    await expect(device.downloadFile(PICTURE, 'workout-1.png', { 'x-test': 'yes' })).resolves.toBe(200);
    expect(headersSeen?.get('x-test')).toBe('yes');

    await device.shareFile('workout-1.png', OPTIONS);
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({ href: 'blob:picture', download: 'workout-1.png' });
    expect(links[0].click).toHaveBeenCalledTimes(1);
    expect(links[0].remove).toHaveBeenCalled();
    // The object URL must be released, or the browser would keep the blob in memory for as long as
    // the page lives.
    expect(revoked).toEqual(['blob:picture']);
    await device.removeFile('workout-1.png');
  });

  it('with a share sheet for files, shares the picture as a PNG file and saves nothing', async () => {
    const share = jest.fn(async () => undefined);
    const { links } = browser(share);
    await device.downloadFile(PICTURE, 'workout-2.png', {});
    await device.shareFile('workout-2.png', OPTIONS);

    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [{ files, title }] = share.mock.calls[0] as unknown as [{ files: File[]; title: string }];
    expect(title).toBe('Share Push A');
    // The name comes from the file name used for the download, the type from the share options and
    // the size from the 4 bytes served.
    expect([files[0].name, files[0].type, files[0].size]).toEqual(['workout-2.png', 'image/png', PNG.length]);
    expect(links).toHaveLength(0);
    await device.removeFile('workout-2.png');
  });

  it('takes a dismissed share sheet as done, and reports any other failure', async () => {
    const dismissed = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    // The rejections are used up in order: the first share meets the dismissal, recognised by its
    // error name, and the second a real failure. Both find the picture, because sharing does not
    // remove it.
    const share = jest.fn().mockRejectedValueOnce(dismissed).mockRejectedValueOnce(new Error('NotAllowed'));
    browser(share);
    await device.downloadFile(PICTURE, 'workout-3.png', {});
    await expect(device.shareFile('workout-3.png', OPTIONS)).resolves.toBeUndefined();
    await expect(device.shareFile('workout-3.png', OPTIONS)).rejects.toThrow('NotAllowed');
    await device.removeFile('workout-3.png');
  });

  it('keeps nothing from a failed download, and a removed file can no longer be shared', async () => {
    const { links } = browser();
    server.use(http.get(PICTURE, () => HttpResponse.text('gone', { status: 404 })));
    // The status is returned rather than thrown; the 404 body is not stored, so the share that
    // follows fails with an error naming the file.
    await expect(device.downloadFile(PICTURE, 'workout-4.png', {})).resolves.toBe(404);
    await expect(device.shareFile('workout-4.png', OPTIONS)).rejects.toThrow('workout-4.png');

    // Drops the 404 answer along with the handler from the setup, so the next line has to serve
    // the picture again.
    server.resetHandlers();
    server.use(http.get(PICTURE, () => new HttpResponse(PNG)));
    await device.downloadFile(PICTURE, 'workout-5.png', {});
    await device.removeFile('workout-5.png');
    await expect(device.shareFile('workout-5.png', OPTIONS)).rejects.toThrow('workout-5.png');
    expect(links).toHaveLength(0);
  });
});

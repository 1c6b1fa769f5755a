/*
 * Exercises the browser upload end to end with mocked requests: the picked file is fetched from
 * its URL, then its bytes are posted under the current session's signal. One case checks the
 * answer handed back, the other that ending the session rejects an upload in progress.
 */
import { delay, http, HttpResponse } from 'msw';

import { currentSessionScope, endSessionScope } from '@/shell/http/sessionScope';
import { server } from '@/test-utils/server';

// The browser's variant, imported by its own name: jest resolves the phone's by default.
import { uploadRawFile } from './rawUpload.web';

const UPLOAD = 'http://api.test/api/measurements/upload';
const PHOTO = 'http://files.test/photo.jpg';

describe('uploadRawFile on the web', () => {
  beforeEach(() => {
    server.use(http.get(PHOTO, () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff]))));
  });

  it('posts the bytes and gives the status and body', async () => {
    server.use(
      http.post(UPLOAD, async ({ request }) =>
        HttpResponse.text(`got ${(await request.arrayBuffer()).byteLength} bytes`, { status: 201 }),
      ),
    );
    await expect(uploadRawFile(UPLOAD, PHOTO, {}, currentSessionScope().signal)).resolves.toEqual({
      status: 201,
      body: 'got 3 bytes',
    });
  });

  it('is aborted when the session it was sent for ends', async () => {
    let arrived: () => void = () => {};
    // Resolves once the POST reaches the handler, so the session ends during the upload and not
    // while the photo is still being read.
    const requested = new Promise<void>((resolve) => (arrived = resolve));
    server.use(
      http.post(UPLOAD, async () => {
        arrived();
        // The handler never answers, so only the abort can settle the upload.
        await delay('infinite');
        return HttpResponse.text('late');
      }),
    );
    const upload = uploadRawFile(UPLOAD, PHOTO, {}, currentSessionScope().signal);
    await requested;
    endSessionScope();
    await expect(upload).rejects.toThrow();
  });
});

/*
 * Checks the chat's rules on plain values, without rendering: when a message may go, which photo
 * URLs go with it, what a tapped option sends and how a failed send is classed.
 */
import { HttpError } from '@/shell/http/client';

import { answerText, canSend, isUploading, photoUrls, sendFailure, type PhotoTile } from './chatModel';

/**
 * With neither url nor failed set, a bare tile counts as still uploading, which is why uploading
 * below needs no arguments.
 */
const tile = (state: Partial<PhotoTile> = {}): PhotoTile => ({
  key: 'k',
  photo: { uri: 'file:///a.jpg' },
  ...state,
});
const uploaded = tile({ url: 'https://api.test/p/1.jpg' });
const uploading = tile();
const failed = tile({ failed: true });

describe('when a message may be sent', () => {
  // An upload in progress blocks even a message with text, while a failed photo blocks nothing.
  // Alone it still cannot be sent, because it adds no URL and the text is blank.
  it.each<[string, string, PhotoTile[], boolean, boolean]>([
    ['empty', '', [], false, false],
    ['blanks only', '   \n', [], false, false],
    ['text', ' 200 g rice ', [], false, true],
    ['photos only', '', [uploaded], false, true],
    ['a photo still uploading, with text', 'lunch', [uploaded, uploading], false, false],
    ['text beside a failed photo', 'lunch', [failed], false, true],
    ['a failed photo beside an uploaded one', '', [failed, uploaded], false, true],
    ['a failed photo alone', '', [failed], false, false],
    ['a send pending', 'lunch', [], true, false],
  ])('%s', (_case, text, tiles, pending, allowed) => expect(canSend(text, tiles, pending)).toBe(allowed));

  it('counts a failed tile as no longer uploading and sends only uploaded URLs, in order', () => {
    expect([uploaded, failed, uploading].map(isUploading)).toEqual([false, false, true]);
    // The middle tile has no URL and drops out without leaving a gap.
    expect(photoUrls([tile({ url: 'u1' }), uploading, tile({ url: 'u2' })])).toEqual(['u1', 'u2']);
  });
});

describe('answers to clarifying questions', () => {
  it.each([
    [1, 'Lunch'],
    [2, 'Which meal was it? Lunch'],
  ])('with %d question(s) an option sends %j', (count, sent) => {
    expect(answerText(count, 'Which meal was it?', 'Lunch')).toBe(sent);
  });
});

describe('why a send failed', () => {
  const failure = (status: number, data: unknown) => new HttpError('failed', 'ERR', { status, data });

  // The limit is recognised by its code, found under either error or code, and its message may be
  // absent. The two timeouts share their text, yet only the HttpError with ECONNABORTED counts as
  // no answer; the plain Error is told as not sent.
  it.each([
    [
      failure(429, { error: 'AI_DAILY_LIMIT', message: 'Come back tomorrow.' }),
      { kind: 'dailyLimit', message: 'Come back tomorrow.' },
    ],
    [failure(429, { code: 'AI_DAILY_LIMIT' }), { kind: 'dailyLimit', message: undefined }],
    [failure(500, { error: 'INTERNAL', message: 'boom' }), { kind: 'notSent' }],
    [new Error('timeout of 120000ms exceeded'), { kind: 'notSent' }],
    [new HttpError('timeout of 120000ms exceeded', 'ECONNABORTED'), { kind: 'noAnswer' }],
  ])('%#', (error, expected) => expect(sendFailure(error)).toEqual(expected));
});

/*
 * Checks that the path is built from the first thread number found anywhere in the text, and that
 * text without one, or a value that is not a string, gives null.
 */
import { appPathFromNotification } from './deepLink';

describe('appPathFromNotification', () => {
  it.each([
    ['/messages/17', '/messages/17'],
    ['https://movela.app/messages/17?from=push', '/messages/17'],
    ['/messages/17/attachments', '/messages/17'],
    ['movela://messages/42', '/messages/42'],
    ['/coach/5 then /messages/8', '/messages/8'],
    ['/messages/abc', null],
    ['/messages/', null],
    ['/workouts/3', null],
    ['', null],
  ])('opens %p as %p', (url, path) => {
    expect(appPathFromNotification(url)).toBe(path);
  });

  it.each([[undefined], [null], [17], [{ url: '/messages/1' }]])('ignores the non-text %p', (url) => {
    expect(appPathFromNotification(url)).toBeNull();
  });
});

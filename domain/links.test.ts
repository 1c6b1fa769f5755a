/*
 * Lists addresses that may be opened and ones that must be refused, including other schemes,
 * relative paths and values that are not text.
 */
import { isHttpUrl } from './links';

describe('which addresses from the service may be opened', () => {
  it.each<[unknown, boolean]>([
    ['https://files.movela.test/plan.pdf', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/x', true],
    ['http://cdn.test/a b.jpg', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['movela://settings', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/path.pdf', false],
    ['https://', false],
    [' https://example.com', false],
    ['https://cdn.test/x  ', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p → %p', (text, expected) => {
    // URL parsing would drop surrounding spaces, so the padded rows hold only because isHttpUrl
    // compares the text with its trimmed form first.
    expect(isHttpUrl(text)).toBe(expected);
  });
});

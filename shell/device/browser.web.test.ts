/*
 * Replaces window.open with a mock to check that an https address opens once, while a javascript:
 * address resolves to false without opening anything.
 */
import { openInBrowser } from './browser.web';

it('opens web addresses in a new tab cut off from the app, and nothing else', async () => {
  const open = jest.fn();
  Object.defineProperty(window, 'open', { value: open, configurable: true });
  await expect(openInBrowser('https://movela.test/a.pdf')).resolves.toBe(true);
  await expect(openInBrowser('javascript:alert(1)')).resolves.toBe(false);
  expect(open.mock.calls).toEqual([['https://movela.test/a.pdf', '_blank', 'noopener,noreferrer']]);
});

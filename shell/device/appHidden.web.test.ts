// The browser's variant, imported by its own name: jest resolves the phone's by default.
import { onAppHidden } from './appHidden.web';

// jest has no page: a window and a document that take listeners and dispatch events stand in.
const page = new EventTarget();
const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
const realDocument = globalThis.document;
beforeAll(() => {
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
});
afterAll(() => Object.defineProperty(globalThis, 'document', { value: realDocument, configurable: true }));

function showPage(state: 'hidden' | 'visible') {
  doc.visibilityState = state;
  doc.dispatchEvent(new Event('visibilitychange'));
}

it.each([
  ['the page goes away', () => page.dispatchEvent(new Event('pagehide')), 1],
  ['the page is hidden', () => showPage('hidden'), 1],
  ['the page shows again', () => showPage('visible'), 0],
])('tells when %s, until stopped', (_case, happen, told) => {
  const listener = jest.fn();
  const stop = onAppHidden(listener);
  happen();
  expect(listener).toHaveBeenCalledTimes(told);
  stop();
  happen();
  expect(listener).toHaveBeenCalledTimes(told);
});

import { renderHook } from '@testing-library/react-native';

// The browser's variant, imported by its own name: jest resolves the phone's by default.
import { useUnloadGuard } from './unloadGuard.web';

// jest has no page: a window that takes listeners stands in.
const page = new EventTarget();
beforeAll(() => {
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});

/** Leaves the page; true when the browser was asked to stay. */
function leave(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  page.dispatchEvent(event);
  return event.defaultPrevented;
}

it('asks before leaving, and sends the values, only while some are unsent', () => {
  let unsent = false;
  const onUnload = jest.fn();
  const { unmount } = renderHook(() => useUnloadGuard(() => unsent, onUnload));
  expect(leave()).toBe(false);
  unsent = true;
  expect(leave()).toBe(true);
  expect(onUnload).toHaveBeenCalledTimes(1);
  unsent = false;
  expect(leave()).toBe(false);
  unsent = true;
  unmount();
  expect(leave()).toBe(false);
  expect(onUnload).toHaveBeenCalledTimes(1);
});

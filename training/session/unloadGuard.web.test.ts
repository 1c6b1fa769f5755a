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

/** Whether values are unsent, changed from outside React as the session changes it. */
function unsentStore() {
  let unsent = false;
  const listeners = new Set<() => void>();
  return {
    getSnapshot: () => unsent,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: boolean) {
      unsent = next;
      listeners.forEach((listener) => listener());
    },
  };
}

/** Leaves the page; true when the browser was asked to stay. */
function leave(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  page.dispatchEvent(event);
  return event.defaultPrevented;
}

it('asks before leaving and sends the values only while some are unsent, without rendering for it', () => {
  const unsent = unsentStore();
  const onUnload = jest.fn();
  let renders = 0;
  const { unmount } = renderHook(() => {
    renders += 1;
    useUnloadGuard(unsent, onUnload);
  });
  expect(leave()).toBe(false);
  unsent.set(true);
  expect(leave()).toBe(true);
  expect(onUnload).toHaveBeenCalledTimes(1);
  unsent.set(false);
  expect(leave()).toBe(false);
  unsent.set(true);
  expect(renders).toBe(1);
  unmount();
  expect(leave()).toBe(false);
  expect(onUnload).toHaveBeenCalledTimes(1);
});

/*
 * Drives the web scheme module through a fake browser whose dark preference can change, with
 * NativeWind's setter mocked to show what the module applied and when it stopped.
 */
import { colorScheme } from 'nativewind';

jest.mock('nativewind', () => ({ colorScheme: { set: jest.fn() } }));

type Listener = (event: { matches: boolean }) => void;

/** A browser whose dark preference is `matches`; `prefer` changes it as the system settings would. */
function fakeBrowser(matches: boolean) {
  const listeners: Listener[] = [];
  (globalThis as { window?: unknown }).window = {
    // matches keeps its starting value; a later preference reaches the module through the event
    // alone.
    matchMedia: () => ({
      matches,
      addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    }),
  };
  return { prefer: (dark: boolean) => listeners.forEach((listener) => listener({ matches: dark })) };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

it('starts in the browser preference and follows its changes until the user picks a scheme in the app', () => {
  // The module keeps in variables whether it is listening and whether a scheme was chosen, so the
  // test needs a fresh copy.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const scheme = require('./platformScheme.web') as typeof import('./platformScheme.web');
    const browser = fakeBrowser(true);
    scheme.applyPlatformScheme();
    expect(colorScheme.set).toHaveBeenLastCalledWith('dark');
    browser.prefer(false);
    expect(colorScheme.set).toHaveBeenLastCalledWith('light');
    browser.prefer(true);
    expect(colorScheme.set).toHaveBeenLastCalledWith('dark');

    scheme.noteSchemeChosen();
    // Forgets the calls made so far, so that any call counted below comes from the last change.
    jest.mocked(colorScheme.set).mockClear();
    browser.prefer(false);
    expect(colorScheme.set).not.toHaveBeenCalled();
  });
});

/**
 * Runs the web loader without a browser: a fake global document collects the scripts appended to
 * its head, and each test plays the browser by calling a script's onload or onerror itself. A test
 * puts its page in place first, since the loader looks for the meta tag when it is called.
 */
type Script = { src?: string; onload?: () => void; onerror?: () => void; remove: jest.Mock };

/** A page that names `src` (or nothing) as the shared code: the scripts the loader adds to it. */
function fakePage(src: string | undefined) {
  const added: Script[] = [];
  (globalThis as { document?: unknown }).document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="signed-in-shared-code"]' && src ? { content: src } : null,
    createElement: () => ({ remove: jest.fn() }),
    head: { appendChild: (script: Script) => added.push(script) },
  };
  return added;
}

function freshLoader(): typeof import('./loadSharedScreenCode.web').loadSharedScreenCode {
  let loader: typeof import('./loadSharedScreenCode.web') | undefined;
  // The loader keeps its promise in module state; a shared copy would answer one test with the
  // load of another.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    loader = require('./loadSharedScreenCode.web');
  });
  return (loader as typeof import('./loadSharedScreenCode.web')).loadSharedScreenCode;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

const SHARED = '/_expo/static/js/web/__common-5e5e.js';

test('adds the named script once for every caller and answers when it has run', async () => {
  const added = fakePage(SHARED);
  const load = freshLoader();
  const first = load();
  expect(load()).toBe(first);
  expect(added.map((script) => script.src)).toEqual([SHARED]);
  added[0].onload?.();
  await expect(first).resolves.toBeUndefined();
  // A call after the load has settled gets the kept promise too, so the count stays at one.
  await load();
  expect(added).toHaveLength(1);
});

test('a failed fetch fails its callers and the next caller adds the script afresh', async () => {
  const added = fakePage(SHARED);
  const load = freshLoader();
  const failed = load();
  added[0].onerror?.();
  await expect(failed).rejects.toThrow(SHARED);
  expect(added[0].remove).toHaveBeenCalled();

  // The loader drops its kept promise before the rejection reaches the callers, so this call
  // already starts a new load.
  const retried = load();
  expect(added).toHaveLength(2);
  added[1].onload?.();
  await expect(retried).resolves.toBeUndefined();
});

test('a page that names no shared code (a development server) has it: nothing is added', async () => {
  const added = fakePage(undefined);
  await expect(freshLoader()()).resolves.toBeUndefined();
  expect(added).toEqual([]);
});

/*
 * Checks that a part taken from a store wakes its readers only for its own changes and listens to
 * the store only while it is read.
 */
import { partOfStore, type FigureStore } from './useStoreFigure';

/** A store of two cards' counts that tells how many listen to it. */
function countsStore() {
  let state = { a: { n: 0 }, b: { n: 0 } };
  const listeners = new Set<() => void>();
  const store: FigureStore<typeof state> = {
    getSnapshot: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const bump = (card: 'a' | 'b') => {
    // Only the bumped card gets a new object; the other keeps its identity, which is how its part
    // sees that nothing changed.
    state = { ...state, [card]: { n: state[card].n + 1 } };
    listeners.forEach((listener) => listener());
  };
  return { store, bump, listening: () => listeners.size };
}

it('tells its readers only of changes of its part, through one listener on the store while read', () => {
  const { store, bump, listening } = countsStore();
  const a = partOfStore(store, (state) => state.a);
  const heard = [jest.fn(), jest.fn()];
  const stops = heard.map((listener) => a.subscribe(listener));
  expect(listening()).toBe(1);

  bump('b');
  expect(heard[0]).not.toHaveBeenCalled();
  bump('a');
  expect(heard.map((listener) => listener.mock.calls.length)).toEqual([1, 1]);
  expect(a.getSnapshot()).toBe(store.getSnapshot().a);

  stops.forEach((stop) => stop());
  expect(listening()).toBe(0);
  // Unread, it still gives the part as it is now.
  bump('a');
  // With no subscriber the part is selected from the store on each read, so it shows the second
  // bump, which no listener reported.
  expect(a.getSnapshot()).toEqual({ n: 2 });
});

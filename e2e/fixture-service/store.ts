import { seed, type FixtureData } from './seed';

// One in-memory data set for the whole service; tests reset it through the control routes.
export type Store = FixtureData & {
  tokens: Map<string, number>;
  nextId: () => number;
};

export function createStore(): Store {
  const data = seed();
  let lastId = 10_000;
  return { ...data, tokens: new Map(), nextId: () => ++lastId };
}

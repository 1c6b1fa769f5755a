import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

/**
 * Invalidates every key together and resolves once the entries on screen have refetched, so a
 * caller's success step sees fresh data. Keys may overlap (a prefix and a key under it): an entry
 * already refetching joins that fetch instead of restarting it, so it is requested once.
 */
export async function invalidateAll(queryClient: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  await Promise.all(
    keys.map((queryKey) => queryClient.invalidateQueries({ queryKey }, { cancelRefetch: false })),
  );
}

/**
 * The same, one key after another, where an order is wanted. Entries of the keys in `spare` are left
 * alone: what was just deleted is not asked for again.
 */
export async function invalidateInTurn(
  queryClient: QueryClient,
  keys: readonly QueryKey[],
  spare: readonly QueryKey[] = [],
): Promise<void> {
  const spared = new Set(spare.map(hashKey));
  const predicate = spare.length ? (query: { queryHash: string }) => !spared.has(query.queryHash) : undefined;
  for (const queryKey of keys) {
    await queryClient.invalidateQueries({ queryKey, predicate }, { cancelRefetch: false });
  }
}

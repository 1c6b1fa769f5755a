/** What a list screen shows for its query: a failed read is never shown as an empty list. */
export type ListState = 'loading' | 'failed' | 'empty' | 'items';

export function listState(query: {
  isPending: boolean;
  isError: boolean;
  data: readonly unknown[] | undefined;
}): ListState {
  // Data already shown stays when a later read fails: a failing poll leaves the list as it was.
  if (query.data && query.data.length > 0) return 'items';
  if (query.data) return query.isError ? 'failed' : 'empty';
  if (query.isError) return 'failed';
  return 'loading';
}

type Identified = { id: number | string };

/**
 * The record of a re-read list that the list did not hold before the write and that `matches` accepts:
 * what a write without an answer added. Without a list from before, any match counts.
 */
export function addedRecord<T extends Identified>(
  after: readonly T[],
  before: readonly Identified[] | undefined,
  matches: (record: T) => boolean,
): T | undefined {
  const known = new Set((before ?? []).map((record) => String(record.id)));
  return after.find((record) => !known.has(String(record.id)) && matches(record));
}

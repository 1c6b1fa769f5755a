import { SET_TYPE_IDS } from '@/domain/setTypes';

export type SetTypeOption = { id: number; tag: string; name: string };

// The three types most sets use, in the order they are offered.
const PRIMARY_IDS: readonly number[] = [SET_TYPE_IDS.WARMUP, SET_TYPE_IDS.WORKING, SET_TYPE_IDS.DROP];

/** The primary rows (warm-up, working, drop, each when listed) and the rest in id order. */
export function orderSetTypes<T extends SetTypeOption>(setTypes: readonly T[]): { primary: T[]; more: T[] } {
  const sorted = [...setTypes].sort((a, b) => a.id - b.id);
  // Ids are compared as sent: the service sends them as numbers.
  const primary = PRIMARY_IDS.flatMap((id) => sorted.filter((row) => row.id === id));
  const more = sorted.filter((row) => !PRIMARY_IDS.includes(row.id));
  return { primary, more };
}

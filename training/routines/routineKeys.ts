import { queryKeys } from '@/domain/queryKeys';

import type { RoutineId } from './types';

/** Keys of the routine data; all start with `queryKeys.routines.all`, which refreshes every one. */
export const routineKeys = {
  /** The list, one entry per variant: the flag inside an object segment. */
  list: (includeArchived: boolean) => [...queryKeys.routines.all, { includeArchived }] as const,
  detail: (id: RoutineId | null | undefined) => queryKeys.routines.detail(id ?? ''),
  activeStats: () => queryKeys.routines.activeStats(),
  activeDayVolume: (day: number) => queryKeys.routines.activeDayVolume(day),
};

import { queryOptions } from '@tanstack/react-query';

import { routineKeys } from './routineKeys';
import { getActiveRoutineDayVolume, getActiveRoutineStats } from './routinesApi';

// Reads the home screen starts before its code has arrived (a signed-in start): kept apart from the
// routine queries so the start-up code takes only these and the API client.

/** Null while the user has no active routine. */
export const activeRoutineStatsQuery = queryOptions({
  queryKey: routineKeys.activeStats(),
  queryFn: getActiveRoutineStats,
});

export const activeRoutineDayVolumeQuery = (day: number) =>
  queryOptions({
    queryKey: routineKeys.activeDayVolume(day),
    queryFn: () => getActiveRoutineDayVolume(day),
    enabled: day > 0,
  });

import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';

import { MUSCLE_BALANCE_STALE_MS } from '../cacheTimes';
// The API client by its own path: the home's reads start with the start-up code (the feature's index would
// bring every workout screen with it).
import { getMuscleBalance } from '../workouts/workoutsApi';

import { balanceSince, type BalancePeriod } from './balancePeriods';

/** Under the done workouts' prefix, so whatever refreshes the done list refreshes these figures too. */
export const muscleBalanceKey = (period: BalancePeriod) =>
  [...queryKeys.workouts.done, 'muscle-balance', period] as const;

/** The period the card opens on. */
export const FIRST_BALANCE_PERIOD: BalancePeriod = 'week';

export const muscleBalanceQuery = (period: BalancePeriod) =>
  queryOptions({
    queryKey: muscleBalanceKey(period),
    queryFn: () => getMuscleBalance(balanceSince(period)),
    staleTime: MUSCLE_BALANCE_STALE_MS,
  });

/** The figures of a period; those of the period shown before stay while a new one loads. */
export function useGetMuscleBalance(period: BalancePeriod) {
  return useQuery({ ...muscleBalanceQuery(period), placeholderData: keepPreviousData });
}

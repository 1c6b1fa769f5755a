import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';

import { MUSCLE_BALANCE_STALE_MS } from '../cacheTimes';
import { getMuscleBalance } from '../workouts';

import { balanceSince, type BalancePeriod } from './balancePeriods';

/** Under the done workouts' prefix, so whatever refreshes the done list refreshes these figures too. */
export const muscleBalanceKey = (period: BalancePeriod) =>
  [...queryKeys.workouts.done, 'muscle-balance', period] as const;

/** The figures of a period; those of the period shown before stay while a new one loads. */
export function useGetMuscleBalance(period: BalancePeriod) {
  return useQuery({
    queryKey: muscleBalanceKey(period),
    queryFn: () => getMuscleBalance(balanceSince(period)),
    staleTime: MUSCLE_BALANCE_STALE_MS,
    placeholderData: keepPreviousData,
  });
}

import type { QueryClient } from '@tanstack/react-query';

import { ownProfileQuery } from '@/shell/account/profileQueries';
import { onboardingStatusQuery } from '@/shell/onboarding/onboardingQueries';
// Each by its own path, not the features' indexes: this module runs with the start-up code, before the
// signed-in screens' code has arrived.
import { FIRST_BALANCE_PERIOD, muscleBalanceQuery } from '@/training/bodyMap/muscleBalanceQueries';
import { activeRoutineDayVolumeQuery, activeRoutineStatsQuery } from '@/training/routines/routineReads';
import { nextWorkoutQuery, workoutsDoneCountQuery } from '@/training/workouts/workoutReads';

import { workoutActivityQuery } from './activityQueries';
import { dayInForce } from './routineChart';

/**
 * Starts the home screen's first reads through the query cache, under the keys its cards read, so the
 * cards find them in flight or answered. The day volume starts as soon as the routine's answer names the
 * day the card opens on. A read that fails is left to its card (its error state and retry).
 */
export function prefetchHomeReads(client: QueryClient): void {
  // The own profile: the greeting's name and the body map's drawing.
  void client.prefetchQuery(ownProfileQuery);
  void client.prefetchQuery(onboardingStatusQuery);
  void client.prefetchQuery(muscleBalanceQuery(FIRST_BALANCE_PERIOD));
  void client.prefetchQuery(nextWorkoutQuery);
  void client.prefetchQuery(workoutsDoneCountQuery);
  void client.prefetchQuery(workoutActivityQuery);
  void client
    .fetchQuery(activeRoutineStatsQuery)
    .then((stats) => {
      const day = dayInForce(0, stats?.days);
      if (day > 0) return client.prefetchQuery(activeRoutineDayVolumeQuery(day));
    })
    .catch(() => {});
}

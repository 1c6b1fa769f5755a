import { queryOptions, useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';
import { getOnboardingStatus, getUserName } from '@/shell/account/accountApi';

/** A coach's name changes rarely; ten minutes spare the request on every visit. */
const COACH_NAME_STALE_MS = 600_000;

/** The service's onboarding progress, under the key the home screen's banner reads too. */
export const onboardingStatusQuery = queryOptions({
  queryKey: queryKeys.userProfile.onboarding,
  queryFn: getOnboardingStatus,
});

export function useGetOnboardingStatus() {
  return useQuery(onboardingStatusQuery);
}

/** The coach's name, or null when the service shows none; only asked for when there is a coach. */
export function useGetCoachName(coachId: number | string | null | undefined) {
  return useQuery({
    queryKey: [...queryKeys.users.all, 'coach', coachId],
    queryFn: () => getUserName(coachId as number | string),
    enabled: coachId !== null && coachId !== undefined,
    staleTime: COACH_NAME_STALE_MS,
  });
}

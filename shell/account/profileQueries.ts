import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';
import { useAuth } from '@/shell/session/AuthProvider';

import { getUserProfile, updateUserProfile } from './accountApi';
import type { FullProfile, ProfileUpdate } from './types';

// Both profile queries share this one entry and one request; they differ only in what they give.
export const ownProfileQuery = queryOptions({ queryKey: queryKeys.userProfile.own, queryFn: getUserProfile });

export function useGetMyFullProfile() {
  return useQuery(ownProfileQuery);
}

export function useGetUserProfile() {
  return useQuery({ ...ownProfileQuery, select: (answer: FullProfile) => answer.profile });
}

/**
 * The signed-in user's name for display: the own profile's when it is in the cache (it follows a
 * change made in onboarding or elsewhere), else the session's, which after a restart comes from the
 * token's older claims. Reads the cache only; never asks the service.
 */
export function useDisplayName(): string {
  const { user } = useAuth();
  const { data: cachedName } = useQuery({
    ...ownProfileQuery,
    enabled: false,
    select: (answer: FullProfile) => answer.user.name,
  });
  return cachedName || user?.name || '';
}

export function useUpdateUserProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ProfileUpdate) => updateUserProfile(body),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.userProfile.own }),
  });
}

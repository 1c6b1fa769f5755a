import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/domain';

import { getUserProfile, updateUserProfile } from './accountApi';
import type { FullProfile, ProfileUpdate } from './types';

// Both profile queries share this one entry and one request; they differ only in what they give.
const ownProfileQuery = { queryKey: queryKeys.userProfile.own, queryFn: getUserProfile };

export function useGetMyFullProfile() {
  return useQuery(ownProfileQuery);
}

export function useGetUserProfile() {
  return useQuery({ ...ownProfileQuery, select: (answer: FullProfile) => answer.profile });
}

export function useUpdateUserProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ProfileUpdate) => updateUserProfile(body),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.userProfile.own }),
  });
}

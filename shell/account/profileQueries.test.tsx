/*
 * Runs the three own-profile hooks side by side in one component against a mocked service. Both
 * reading hooks observe one cache entry, so mounting them together costs a single GET. The update
 * hook then sends a PATCH and invalidates that entry, and the refetch brings the new weight to
 * both readers.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { server } from '@/test-utils/server';

import { useGetMyFullProfile, useGetUserProfile, useUpdateUserProfile } from './profileQueries';
import type { FullProfile } from './types';

jest.mock('@/shell/device/secureStore');

const PROFILE = 'http://api.test/api/users/me/profile';

const profileWith = (weightKg: number): FullProfile => ({
  user: { name: 'Alex', coachId: null },
  profile: {
    measurementSystem: 'IMPERIAL',
    sex: 'MALE',
    dateOfBirth: '1991-04-12T00:00:00.000Z',
    heightCm: 180,
    weightKg,
    targetWeightKg: null,
    activityLevel: 'MODERATE',
    fitnessGoal: 'MAINTAIN',
    proteinTargetGr: null,
    fatTargetGr: null,
    carbsTargetGr: null,
  },
  derived: null,
});

it('serves the full profile and its profile part from one request, and refreshes both after an update', async () => {
  let stored = profileWith(82);
  let reads = 0;
  const updates: unknown[] = [];
  server.use(
    http.get(PROFILE, () => {
      reads += 1;
      return HttpResponse.json(stored);
    }),
    http.patch(PROFILE, async ({ request }) => {
      updates.push(await request.json());
      // The PATCH answer carries no profile, so the hooks can learn of 80 only by reading again.
      stored = profileWith(80);
      return HttpResponse.json({ ok: true });
    }),
  );
  // Without retries a failed request shows at once, and an infinite gcTime leaves no cache
  // clean-up timer pending after the test.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(
    () => ({ full: useGetMyFullProfile(), profile: useGetUserProfile(), update: useUpdateUserProfile() }),
    { wrapper },
  );
  await waitFor(() => expect(result.current.profile.data?.weightKg).toBe(82));
  expect(result.current.full.data).toEqual(profileWith(82));
  expect(reads).toBe(1);

  await act(() => result.current.update.mutateAsync({ weightKg: 80 }));
  await waitFor(() => expect(result.current.profile.data?.weightKg).toBe(80));
  expect(result.current.full.data?.profile?.weightKg).toBe(80);
  expect(updates).toEqual([{ weightKg: 80 }]);
  // One read at mount plus one after the invalidation: the two observers share the refetch as
  // well.
  expect(reads).toBe(2);
});

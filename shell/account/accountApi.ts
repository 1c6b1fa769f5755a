/*
 * Wraps the account endpoints in typed functions over the shared authApi client. Reads unwrap the
 * answer's data, and most writes give nothing back. The type arguments are not checked at run
 * time, so an answer of another shape passes through as it is. Errors reach the caller, except in
 * getUserName, which checks the answer itself and swallows failures.
 */
import { authApi } from '@/shell/http/api';

import type { FullProfile, OnboardingPhaseUpdate, OnboardingProgress, ProfileUpdate } from './types';

export async function getUserProfile(): Promise<FullProfile> {
  const { data } = await authApi.get<FullProfile>('/api/users/me/profile');
  return data;
}

export async function updateUserProfile(body: ProfileUpdate): Promise<unknown> {
  const { data } = await authApi.patch<unknown>('/api/users/me/profile', body);
  return data;
}

export async function updateMyName(name: string): Promise<void> {
  await authApi.patch('/api/users/me', { name });
}

export async function deleteMyAccount(): Promise<void> {
  await authApi.delete('/api/users/me');
}

/** Records the chosen UI language with the service. */
export async function updateMyLocale(locale: string): Promise<void> {
  await authApi.put('/api/users/me/locale', { locale });
}

export async function getOnboardingStatus(): Promise<OnboardingProgress> {
  const { data } = await authApi.get<OnboardingProgress>('/api/users/me/onboarding');
  return data;
}

export async function updateOnboardingPhase(update: OnboardingPhaseUpdate): Promise<void> {
  await authApi.patch('/api/users/me/onboarding', update);
}

export async function completeOnboarding(): Promise<void> {
  await authApi.post('/api/users/me/onboarding/complete');
}

/** Another user's display name; null when the service has none to show, so this never fails. */
export async function getUserName(id: number | string): Promise<string | null> {
  try {
    // Encoding keeps an id with a slash or question mark inside its one path segment.
    const { data } = await authApi.get<unknown>(`/api/users/${encodeURIComponent(String(id))}`);
    const name = typeof data === 'object' && data !== null ? (data as { name?: unknown }).name : undefined;
    // An empty string is still a string and is returned as it is, not as null.
    return typeof name === 'string' ? name : null;
  } catch {
    return null;
  }
}

/*
 * Hooks that each read one fact of the session through useAuth, so they throw outside an
 * AuthProvider and re-render whenever its context value changes.
 */
import type { Role } from '@/domain';

import { useAuth } from './AuthProvider';

export function useCurrentUser() {
  return useAuth().user;
}

export function useIsAuthenticated() {
  return useAuth().isAuthenticated;
}

export function useUserRole(): Role | null {
  return useAuth().user?.role ?? null;
}

export function useHasRole(role: string) {
  return useAuth().hasRole(role);
}

export function useCan(resource: string, action: string) {
  return useAuth().can(resource, action);
}

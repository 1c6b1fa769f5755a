import { useQuery } from '@tanstack/react-query';

import { Role } from '@/domain';
import { useAuth } from '@/shell/session';

import { getUnreadMessages } from './conversationApi';
import { conversationKeys } from './conversationKeys';
import { UNREAD_POLL_INTERVAL_MS } from './polling';

// Only these roles have direct conversations; a USER never asks.
const MESSAGING_ROLES: readonly Role[] = [Role.ADMIN, Role.COACH, Role.TRAINEE];

/** The signed-in user's unread direct messages: 0 when signed out, for a USER and before the first answer. */
export function useUnreadMessages(): number {
  const { user } = useAuth();
  const enabled = user !== null && MESSAGING_ROLES.includes(user.role);
  const { data } = useQuery({
    queryKey: conversationKeys.unread,
    queryFn: getUnreadMessages,
    enabled,
    refetchInterval: UNREAD_POLL_INTERVAL_MS,
    staleTime: 0,
  });
  return enabled ? (data ?? 0) : 0;
}

import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { ConversationKind } from '@/domain/conversations';
import { Role } from '@/domain/roles';
import { httpStatus } from '@/shell/http';
import { useAuth } from '@/shell/session';

import { useAppActive } from './appActivity';
import { createConversation, getConversation, getUnreadMessages, listConversations } from './conversationApi';
import { conversationKeys } from './conversationKeys';
import { useOptimisticSend } from './optimisticSend';
import {
  DIRECT_LIST_POLL_INTERVAL_MS,
  DIRECT_THREAD_POLL_INTERVAL_MS,
  UNREAD_POLL_INTERVAL_MS,
} from './polling';
import { isPositiveId } from '@/domain/ids';
import type { UserRef } from './types';

// Only these roles have direct conversations; a USER never asks.
const MESSAGING_ROLES: readonly Role[] = [Role.ADMIN, Role.COACH, Role.TRAINEE];
// The cache's usual retries, for a read that failed for want of an answer.
const THREAD_READ_RETRIES = 2;

/**
 * The polling of one query: only while signed in and while the app is in the foreground. The query cache
 * never starts a poll while the previous request of the same key is still running.
 */
function usePolling(intervalMs: number, polling = true) {
  const { user } = useAuth();
  const active = useAppActive();
  return { signedIn: user !== null, refetchInterval: active && polling ? intervalMs : (false as const) };
}

/** `polling` false pauses the timer, e.g. while the screen stays mounted under another one. */
export type PollingOptions = { polling?: boolean };

/** The signed-in user's direct conversations, read again every 30 s while shown. */
export function useDirectConversations({ polling }: PollingOptions = {}) {
  const { signedIn, refetchInterval } = usePolling(DIRECT_LIST_POLL_INTERVAL_MS, polling);
  return useQuery({
    queryKey: conversationKeys.list(ConversationKind.DIRECT),
    queryFn: () => listConversations(ConversationKind.DIRECT),
    enabled: signedIn,
    refetchInterval,
    staleTime: 0,
  });
}

/** The service answered that the thread is not there for this user (not found, refused): asking again changes nothing. */
export function isThreadRefused(error: unknown): boolean {
  const status = httpStatus(error);
  return status !== undefined && status >= 400 && status < 500;
}

/**
 * An open direct thread, read again every 5 s; never asked for an id that is not a whole number above 0.
 * A refused read is not repeated, and a thread that never loaded is not polled: its screen shows it as
 * unavailable until the user retries, instead of flickering back to loading with every poll.
 */
export function useDirectThread(id: number | null | undefined, { polling }: PollingOptions = {}) {
  const { signedIn, refetchInterval } = usePolling(DIRECT_THREAD_POLL_INTERVAL_MS, polling);
  const valid = isPositiveId(id);
  return useQuery({
    queryKey: conversationKeys.thread(valid ? id : 0),
    queryFn: () => getConversation(id as number),
    enabled: signedIn && valid,
    retry: (failures, error) => !isThreadRefused(error) && failures < THREAD_READ_RETRIES,
    refetchInterval: (query) =>
      query.state.data === undefined && query.state.status === 'error' ? false : refetchInterval,
    staleTime: 0,
  });
}

/** The signed-in user's unread direct messages: 0 when signed out, for a USER and before the first answer. */
export function useUnreadMessages(): number {
  const { user } = useAuth();
  const { refetchInterval } = usePolling(UNREAD_POLL_INTERVAL_MS);
  const enabled = user !== null && MESSAGING_ROLES.includes(user.role);
  const { data } = useQuery({
    queryKey: conversationKeys.unread,
    queryFn: getUnreadMessages,
    enabled,
    refetchInterval,
    staleTime: 0,
  });
  return enabled ? (data ?? 0) : 0;
}

/** Starts a direct conversation; without a user id the service pairs a trainee with their coach. */
export function useStartDirectConversation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (withUserId?: number) =>
      createConversation(
        withUserId === undefined
          ? { kind: ConversationKind.DIRECT }
          : { kind: ConversationKind.DIRECT, withUserId },
      ),
    onSuccess: (result) => {
      if (result.ok)
        void queryClient.invalidateQueries({ queryKey: conversationKeys.list(ConversationKind.DIRECT) });
    },
  });
}

/** Sends a text to a direct thread with its optimistic copy written by `author`. */
export function useSendDirectMessage(conversationId: number, author: UserRef | null) {
  return useOptimisticSend(conversationId, ConversationKind.DIRECT, author);
}

import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { ConversationKind } from '@/domain/conversations';
import { queryKeys } from '@/domain/queryKeys';
import { useCreateMutation } from '@/shell/http';

import {
  applyProposal,
  applyWorkoutProposal,
  createConversation,
  deleteConversation,
  getConversation,
  getTrainees,
  isUnanswered,
  listConversations,
} from './conversationApi';
import { conversationKeys } from './conversationKeys';
import { useOptimisticSend } from './optimisticSend';
import { isPositiveId } from '@/domain/ids';
import type {
  ApplyProposalBody,
  ApplyWorkoutProposalBody,
  ConversationMessage,
  ConversationThread,
} from './types';

const aiCoachList = conversationKeys.list(ConversationKind.AI_COACH);

/** The user's AI coach chats; read when first shown and after creates, deletes and sends. */
export function useAiCoachConversations() {
  return useQuery({
    queryKey: aiCoachList,
    queryFn: () => listConversations(ConversationKind.AI_COACH),
  });
}

/** How often a thread is read again: a time, none (false), or one decided from the thread as it stands. */
export type ThreadInterval = number | false | ((thread: ConversationThread | undefined) => number | false);

/** The open AI coach thread; `refetchInterval` reads it again while a reply is awaited. */
export function useAiCoachThread(
  id: number | null | undefined,
  { refetchInterval = false }: { refetchInterval?: ThreadInterval } = {},
) {
  const valid = isPositiveId(id);
  return useQuery({
    queryKey: conversationKeys.thread(valid ? id : 0),
    queryFn: () => getConversation(id as number),
    enabled: valid,
    refetchInterval:
      typeof refetchInterval === 'function' ? (query) => refetchInterval(query.state.data) : refetchInterval,
  });
}

/** Starts an AI coach chat for the user, or for the athlete whose id is given. */
export function useCreateAiCoachConversation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (subjectUserId?: number) =>
      createConversation(
        subjectUserId === undefined
          ? { kind: ConversationKind.AI_COACH }
          : { kind: ConversationKind.AI_COACH, subjectUserId },
      ),
    onSuccess: (result) => {
      if (result.ok) void queryClient.invalidateQueries({ queryKey: aiCoachList });
    },
  });
}

export function useDeleteAiCoachConversation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => deleteConversation(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: aiCoachList }),
  });
}

export function useSendAiCoachMessage(conversationId: number) {
  return useOptimisticSend(conversationId, ConversationKind.AI_COACH, null);
}

/**
 * The proposal message's saved routine or workout id: before the save from the cached thread, after a
 * save without an answer from the re-read one. A new id there is what the save stored.
 */
function useAppliedIds(conversationId: number) {
  const queryClient = useQueryClient();
  const key = conversationKeys.thread(conversationId);
  const messageOf = (thread: ConversationThread | undefined, messageId: number) =>
    thread?.messages.find((message) => message.id === messageId);
  return {
    cached: (messageId: number) => messageOf(queryClient.getQueryData<ConversationThread>(key), messageId),
    reread: async (messageId: number) =>
      messageOf(
        await queryClient.fetchQuery({
          queryKey: key,
          queryFn: () => getConversation(conversationId),
          staleTime: 0,
        }),
        messageId,
      ),
  };
}

const newId = (after: number | null | undefined, before: number | null | undefined) =>
  typeof after === 'number' && after > 0 && after !== before ? after : undefined;

/** Saves a routine proposal of the chat, as a new routine or over the routine it was saved as before. */
export function useApplyProposal(conversationId: number) {
  const queryClient = useQueryClient();
  const applied = useAppliedIds(conversationId);
  return useCreateMutation({
    send: ({ messageId, ...body }: ApplyProposalBody & { messageId: number }, key) =>
      applyProposal(conversationId, messageId, body, key),
    unanswered: isUnanswered,
    baseline: ({ messageId }): ConversationMessage | undefined => applied.cached(messageId),
    findLanded: async ({ messageId }, before) => {
      const routineId = newId((await applied.reread(messageId))?.appliedRoutineId, before?.appliedRoutineId);
      return routineId === undefined ? undefined : { ok: true as const, data: { routineId } };
    },
    onSuccess: (result) => {
      if (!result.ok) return;
      void queryClient.invalidateQueries({ queryKey: conversationKeys.thread(conversationId) });
      void queryClient.invalidateQueries({ queryKey: queryKeys.routines.all });
      void queryClient.invalidateQueries({ queryKey: queryKeys.workouts.all });
    },
  });
}

export function useApplyWorkoutProposal(conversationId: number) {
  const queryClient = useQueryClient();
  const applied = useAppliedIds(conversationId);
  return useCreateMutation({
    send: ({ messageId, scheduledFor }: ApplyWorkoutProposalBody & { messageId: number }, key) =>
      applyWorkoutProposal(conversationId, messageId, { scheduledFor }, key),
    unanswered: isUnanswered,
    baseline: ({ messageId }): ConversationMessage | undefined => applied.cached(messageId),
    findLanded: async ({ messageId }, before) => {
      const workoutId = newId((await applied.reread(messageId))?.appliedWorkoutId, before?.appliedWorkoutId);
      return workoutId === undefined ? undefined : { ok: true as const, data: { workoutId } };
    },
    onSuccess: (result) => {
      if (!result.ok) return;
      void queryClient.invalidateQueries({ queryKey: conversationKeys.thread(conversationId) });
      void queryClient.invalidateQueries({ queryKey: queryKeys.workouts.all });
    },
  });
}

/** A coach's athletes, asked for only when `enabled`. */
export function useTrainees(enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.users.trainees,
    queryFn: getTrainees,
    enabled,
  });
}

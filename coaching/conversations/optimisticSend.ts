import { useQueryClient } from '@tanstack/react-query';

import { ConversationKind, MessageAuthorType, MessageKind } from '@/domain/conversations';
import { addedRecord, useCreateMutation } from '@/shell/http';

import { getConversation, isUnanswered, sendMessage, toFailure } from './conversationApi';
import { conversationKeys } from './conversationKeys';
import type { ApiResult, ConversationMessage, ConversationThread, SendMessageReply, UserRef } from './types';

/** The client's copy of a message being sent: a negative id (minus the send's epoch milliseconds). */
export function optimisticMessage(
  conversationId: number,
  text: string,
  author: UserRef | null,
  now: Date,
  direct: boolean,
): ConversationMessage {
  return {
    id: -now.getTime(),
    conversationId,
    authorType: MessageAuthorType.USER,
    author,
    kind: MessageKind.TEXT,
    body: text,
    ...(direct ? { attachment: null } : {}),
    createdAt: now.toISOString(),
  };
}

export function withMessage(thread: ConversationThread, message: ConversationMessage): ConversationThread {
  return { ...thread, messages: [...thread.messages, message] };
}

/**
 * The thread after a successful send: its messages followed by the stored ones. A message the base already
 * holds (brought in by a load that finished during the send) is kept once, and no optimistic copy is left.
 */
export function mergeReply(base: ConversationThread, stored: ConversationMessage[]): ConversationThread {
  const storedIds = new Set(stored.map((message) => message.id));
  const kept = base.messages.filter((message) => message.id >= 0 && !storedIds.has(message.id));
  return { ...base, messages: [...kept, ...stored] };
}

type SendContext = { snapshot: ConversationThread | undefined };

/**
 * The messages a send without an answer stored, found in the re-read thread: the user's message of that
 * text that was not there before, and whatever followed it (the coach's reply).
 */
export function landedMessages(
  thread: ConversationThread,
  before: readonly ConversationMessage[] | undefined,
  text: string,
): ConversationMessage[] | undefined {
  const sent = addedRecord(
    thread.messages,
    before,
    (message) => message.authorType === MessageAuthorType.USER && message.body === text,
  );
  return sent ? thread.messages.slice(thread.messages.indexOf(sent)) : undefined;
}

/**
 * The send of a text to a thread: shown at once as an optimistic copy, replaced by the stored messages on
 * success, and the thread put back as it was on failure. Resolves with the result also when it failed. A
 * send without an answer is looked for in the re-read thread first, and its retry carries the same key.
 */
export function useOptimisticSend(
  conversationId: number,
  kind: typeof ConversationKind.DIRECT | typeof ConversationKind.AI_COACH,
  author: UserRef | null,
) {
  const queryClient = useQueryClient();
  const key = conversationKeys.thread(conversationId);
  const direct = kind === ConversationKind.DIRECT;

  return useCreateMutation<
    ApiResult<SendMessageReply>,
    string,
    ConversationMessage[] | undefined,
    SendContext
  >({
    mutationKey: [...key, 'send'],
    send: (text, idempotencyKey) => sendMessage(conversationId, { text }, idempotencyKey),
    unanswered: isUnanswered,
    baseline: () => queryClient.getQueryData<ConversationThread>(key)?.messages,
    findLanded: async (text, before) => {
      const thread = await queryClient.fetchQuery({
        queryKey: key,
        queryFn: () => getConversation(conversationId),
        staleTime: 0,
      });
      const messages = landedMessages(thread, before, text);
      return messages ? { ok: true, data: { messages } } : undefined;
    },
    onMutate: async (text) => {
      await queryClient.cancelQueries({ queryKey: key, exact: true });
      const snapshot = queryClient.getQueryData<ConversationThread>(key);
      if (snapshot) {
        const copy = optimisticMessage(conversationId, text, direct ? author : null, new Date(), direct);
        queryClient.setQueryData<ConversationThread>(key, withMessage(snapshot, copy));
      }
      return { snapshot };
    },
    onSuccess: (result, _text, context) => {
      if (!result.ok) {
        if (context?.snapshot) queryClient.setQueryData(key, context.snapshot);
        return;
      }
      const base = context?.snapshot ?? queryClient.getQueryData<ConversationThread>(key);
      if (base) queryClient.setQueryData(key, mergeReply(base, result.data.messages));
      void queryClient.invalidateQueries({ queryKey: conversationKeys.list(kind) });
    },
    onError: (_error, _text, context) => {
      if (context?.snapshot) queryClient.setQueryData(key, context.snapshot);
    },
    onSettled: (_result, _error, _text, context) => {
      // The send cancelled a first load that had not finished: load the thread again.
      if (!context?.snapshot) void queryClient.invalidateQueries({ queryKey: key, exact: true });
    },
  });
}

/** A raised failure counts as a failed result, so callers read only `ok`. */
export async function sendResult(
  send: (text: string) => Promise<ApiResult<SendMessageReply>>,
  text: string,
): Promise<ApiResult<SendMessageReply>> {
  try {
    return await send(text);
  } catch (error) {
    return toFailure(error);
  }
}

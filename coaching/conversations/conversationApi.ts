/*
 * Wraps the conversation endpoints in typed functions over one shared HTTP client. Plain reads and
 * the delete reject on failure, which gives queries an error to retry or show, while creating,
 * sending and applying go through asResult and resolve with ok true or false. The unread count is
 * the exception, a read that falls back to 0. Ids pass through encodeId on their way into a path,
 * and the reads check the outer shape of an answer before casting it.
 */
import type { ConversationKind } from '@/domain';
import { authApi, httpErrorBody, idempotent, isUnknownOutcome } from '@/shell/http';

import { SEND_MESSAGE_TIMEOUT_MS } from './polling';
import type {
  ApiFailure,
  ApiResult,
  ApplyProposalBody,
  ApplyProposalReply,
  ApplyWorkoutProposalBody,
  Conversation,
  ConversationThread,
  CreateConversationBody,
  SendMessageBody,
  SendMessageReply,
  TraineeSummary,
} from './types';

export type { ConversationKind };

const conversationPath = (id: number) => `/api/conversations/${encodeId(id)}`;
/**
 * Both ids are checked separately: 4 and 12 give /api/conversations/4/messages/12, to which the
 * apply calls add their last segment.
 */
const messagePath = (conversationId: number, messageId: number) =>
  `${conversationPath(conversationId)}/messages/${encodeId(messageId)}`;

// Ids go into paths as decimal numbers only, so no outside text can change the path.
function encodeId(id: number): string {
  // Refuses NaN, fractions and numbers beyond the exact integer range, which could name a
  // different record after rounding. The sign is not checked.
  if (!Number.isSafeInteger(id)) throw new TypeError(`Not an id: ${String(id)}`);
  return String(id);
}

/**
 * Gives undefined for anything but a string, so callers can chain fallbacks with ??. An empty
 * string is returned as it is and stops such a chain.
 */
function textField(body: unknown, field: 'error' | 'message'): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The failure of a conversation write as its result: the service's `error` as the code ("UNKNOWN" without
 * one, e.g. when no answer came), its `message` (else its `error`, else empty) as the message.
 */
export function toFailure(error: unknown): ApiFailure {
  const body = httpErrorBody(error);
  // Left undefined when missing, not set to UNKNOWN yet: otherwise the message would fall back to
  // the word UNKNOWN instead of staying empty.
  const code = textField(body, 'error');
  return {
    ok: false,
    code: code ?? 'UNKNOWN',
    message: textField(body, 'message') ?? code ?? '',
    ...(isUnknownOutcome(error) && { unanswered: true as const }),
  };
}

/** True for a failed result whose write got no answer. */
export const isUnanswered = (result: ApiResult<unknown>): boolean => !result.ok && result.unanswered === true;

/**
 * Takes a function rather than a promise, so that an error thrown while the request is being
 * built, such as a bad id in sendMessage, is caught along with a failed request.
 */
async function asResult<T>(request: () => Promise<T>): Promise<ApiResult<T>> {
  try {
    return { ok: true, data: await request() };
  } catch (error) {
    return toFailure(error);
  }
}

/**
 * Checks only that the answer is an array; the entries are taken as they come. The second argument
 * serves the error text alone.
 */
function listFrom(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`The service sent no list of ${what}`);
  return data;
}

export async function listConversations(kind?: ConversationKind): Promise<Conversation[]> {
  const { data } = await authApi.get<unknown>('/api/conversations', {
    params: kind ? { kind } : undefined,
  });
  return listFrom(data, 'conversations') as Conversation[];
}

export function createConversation(body: CreateConversationBody): Promise<ApiResult<Conversation>> {
  return asResult(async () => (await authApi.post<Conversation>('/api/conversations', body)).data);
}

export async function getConversation(id: number): Promise<ConversationThread> {
  const { data } = await authApi.get<unknown>(`${conversationPath(id)}/messages`);
  const thread = data as Partial<ConversationThread> | null;
  // Both parts are needed by the screens and by the optimistic send, which spreads messages;
  // raising here keeps a malformed thread out of the cache.
  if (!thread || typeof thread.conversation !== 'object' || !Array.isArray(thread.messages)) {
    throw new TypeError('The service sent no thread');
  }
  return thread as ConversationThread;
}

/**
 * Pass the same key again when repeating a send that got no answer, as useOptimisticSend does.
 */
export function sendMessage(
  id: number,
  body: SendMessageBody,
  key?: string,
): Promise<ApiResult<SendMessageReply>> {
  return asResult(async () => {
    const { data } = await authApi.post<SendMessageReply>(`${conversationPath(id)}/messages`, body, {
      ...idempotent(key),
      timeout: SEND_MESSAGE_TIMEOUT_MS,
    });
    // Callers spread messages when merging the reply, so a missing or malformed list becomes an
    // empty one: a null answer yields { messages: [] }.
    return { ...data, messages: Array.isArray(data?.messages) ? data.messages : [] };
  });
}

/**
 * A count sent as text, such as "3", gives 0 rather than being converted, and so does a null body.
 */
function unreadFrom(body: unknown): number {
  if (typeof body !== 'object' || body === null) return 0;
  const { messages } = body as { messages?: unknown };
  return typeof messages === 'number' && Number.isFinite(messages) ? messages : 0;
}

/** The number of unread direct messages; 0 on any failure, so a badge disappears rather than erring. */
export async function getUnreadMessages(): Promise<number> {
  try {
    const { data } = await authApi.get<unknown>('/api/conversations/unread');
    return unreadFrom(data);
  } catch {
    return 0;
  }
}

export function applyProposal(
  conversationId: number,
  messageId: number,
  body: ApplyProposalBody,
  key?: string,
): Promise<ApiResult<ApplyProposalReply>> {
  const path = `${messagePath(conversationId, messageId)}/apply`;
  return asResult(async () => (await authApi.post<ApplyProposalReply>(path, body, idempotent(key))).data);
}

/**
 * The answer's body is passed on unchecked as unknown, so callers should rely on ok alone.
 */
export function applyWorkoutProposal(
  conversationId: number,
  messageId: number,
  body: ApplyWorkoutProposalBody,
  key?: string,
): Promise<ApiResult<unknown>> {
  const path = `${messagePath(conversationId, messageId)}/apply-workout`;
  return asResult(async () => (await authApi.post<unknown>(path, body, idempotent(key))).data);
}

/**
 * Has no result wrapper: a failed delete rejects, and the caller must handle it.
 */
export async function deleteConversation(id: number): Promise<void> {
  await authApi.delete(conversationPath(id));
}

/** The signed-in coach's athletes. */
export async function getTrainees(): Promise<TraineeSummary[]> {
  const { data } = await authApi.get<unknown>('/api/users', { params: { type: 'TRAINEE' } });
  return listFrom(data, 'athletes') as TraineeSummary[];
}

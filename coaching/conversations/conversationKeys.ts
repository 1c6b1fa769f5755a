import type { ConversationKind } from '@/domain';

/** Cache keys of the conversation data; invalidation works by prefix. */
export const conversationKeys = {
  list: (kind: ConversationKind) => ['conversations', 'list', kind] as const,
  thread: (id: number) => ['conversations', 'thread', id] as const,
  unread: ['conversations', 'unread'] as const,
};

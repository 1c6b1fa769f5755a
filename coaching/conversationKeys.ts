/** Cache keys of the conversation data; invalidation works by prefix. */
export const conversationKeys = {
  unread: ['conversations', 'unread'] as const,
};

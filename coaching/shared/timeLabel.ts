import type { Conversation } from '../conversations';

/** Under a minute, and for a time ahead of the device clock, a list shows "just now" in place of a relative time. */
export const JUST_NOW_MS = 60_000;

/** The time a conversation row shows: its latest message, else its creation. */
export function referenceDate(conversation: Pick<Conversation, 'lastMessageAt' | 'createdAt'>): Date {
  return new Date(conversation.lastMessageAt ?? conversation.createdAt);
}

export function isJustNow(date: Date, now: Date): boolean {
  return now.getTime() - date.getTime() < JUST_NOW_MS;
}

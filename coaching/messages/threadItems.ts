import { isSameDay } from 'date-fns/isSameDay';

import type { ConversationMessage } from '../conversations';

export type ThreadItem = { message: ConversationMessage; mine: boolean; newDay: boolean };

/** The thread's rows, computed once per answer: whose each message is and where a new local day begins. */
export function threadItems(messages: ConversationMessage[], selfId: number | null): ThreadItem[] {
  return messages.map((message, index) => {
    const previous = messages[index - 1];
    return {
      message,
      mine: selfId !== null && message.author?.id === selfId,
      newDay: !previous || !isSameDay(new Date(previous.createdAt), new Date(message.createdAt)),
    };
  });
}

/*
 * Draws a single thread row from a message and two flags the caller has worked out, since whose
 * message it is and whether a day begins cannot be told from the message alone. That keeps the row
 * free of list state, so memo can skip it while its props stay the same. The body goes through a
 * link splitter, and the resulting parts are drawn as plain or pressable text.
 */
import { format } from 'date-fns/format';
import { memo } from 'react';
import { View } from 'react-native';
import { useFormatter, useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { cn } from '@/shell/ui/cn';

import type { ConversationMessage } from '../conversations';
import { openInBrowser } from '@/shell/device/browser';
import { linkParts } from '../shared/links';
import { AttachmentCard } from './AttachmentCard';

export type MessageItemProps = { message: ConversationMessage; mine: boolean; newDay: boolean };

/** One message of a direct thread: a date line when a new day begins, the file, the text and its time. */
export const MessageItem = memo(function MessageItem({ message, mine, newDay }: MessageItemProps) {
  const t = useTranslations('messages');
  const formatter = useFormatter();
  // A negative id marks a copy still on its way: the row is dimmed and shows the sending label
  // where the time would be.
  const sending = message.id < 0;
  // An unreadable date gives an Invalid Date, on which date-fns format throws; the NaN check below
  // shows an empty time instead.
  const createdAt = new Date(message.createdAt);

  return (
    <View className="gap-1 px-4 py-1">
      {newDay ? (
        <Text className="py-2 text-center text-xs text-muted-foreground">
          {formatter.dateTime(createdAt, { weekday: 'long', day: 'numeric', month: 'long' })}
        </Text>
      ) : null}
      <View className={cn('gap-1', mine ? 'items-end' : 'items-start', sending && 'opacity-70')}>
        {message.attachment ? <AttachmentCard attachment={message.attachment} mine={mine} /> : null}
        {message.body ? (
          <View
            className={cn(
              'max-w-[85%] rounded-2xl px-3 py-2',
              mine ? 'rounded-br-sm bg-primary' : 'rounded-bl-sm bg-muted',
            )}
          >
            <MessageText text={message.body} mine={mine} />
          </View>
        ) : null}
        <Text className="text-[11px] text-muted-foreground">
          {sending ? t('sending') : Number.isNaN(createdAt.getTime()) ? '' : format(createdAt, 'HH:mm')}
        </Text>
      </View>
    </View>
  );
});

// Only http(s) addresses become links; anything else stays text.
function MessageText({ text, mine }: { text: string; mine: boolean }) {
  const color = mine ? 'text-primary-foreground' : 'text-foreground';
  // Links are nested Text, so they wrap inline with the sentence. The index can be the key because
  // the parts follow from the text alone.
  return (
    <Text selectable className={cn('text-base', color)}>
      {linkParts(text).map((part, index) =>
        part.url ? (
          <Text
            key={index}
            role="link"
            onPress={() => void openInBrowser(part.url!)}
            className={cn('text-base underline', color)}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

/*
 * Draws one direct conversation as a pressable row that opens its thread at /messages/ followed by
 * the conversation id. The name, preview and unread count are settled first, with fallbacks, and
 * the markup then uses only those values. The row is memoised with React's shallow comparison, so
 * it is drawn again when it gets another conversation object or selfId, or when a hook inside it
 * updates.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { unreadBadgeText } from '@/shell/navigation/unreadBadge';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { cn } from '@/shell/ui/cn';
import { initials } from '@/shell/ui/initials';
import { phoneLabel } from '@/shell/ui/webAria';

import type { Conversation } from '../conversations';
import { referenceDate } from '../shared/timeLabel';
import { useTimeLabel } from '../shared/useTimeLabel';
import { otherPerson } from './otherPerson';

export type ConversationRowProps = { conversation: Conversation; selfId: number | null };

/** One direct conversation of the list: the other person, the latest message and the unread pill. */
export const ConversationRow = memo(function ConversationRow({ conversation, selfId }: ConversationRowProps) {
  const t = useTranslations('messages');
  const colors = useThemeColors();
  const router = useRouter();
  const time = useTimeLabel(referenceDate(conversation), t('justNow'));
  const person = otherPerson(conversation, selfId);
  // Uses || so that an empty name also gives way to the generic label, which is both shown and
  // passed to phoneLabel.
  const name = person?.name || t('conversation');
  // A missing count is 0 and a negative one is raised to 0: -2 gives no pill and the plain text
  // weight, while 3 gives the pill and the bold name.
  const unread = Math.max(0, conversation.unreadCount ?? 0);
  // An empty preview counts as no message yet, just like a missing one.
  const preview = conversation.preview || t('noMessagesYetShort');

  return (
    <Pressable
      role="link"
      {...phoneLabel(name)}
      onPress={() => router.push(`/messages/${conversation.id}`)}
      className="flex-row items-center gap-3 rounded-xl border border-border bg-card p-3 active:opacity-70"
    >
      <View className="h-10 w-10 items-center justify-center rounded-full bg-muted">
        <Text className="text-sm font-semibold">{initials(person?.name)}</Text>
      </View>
      <View className="flex-1 gap-1">
        <View className="flex-row items-center gap-2">
          <Text numberOfLines={1} className={cn('flex-1', unread > 0 ? 'font-semibold' : 'font-medium')}>
            {name}
          </Text>
          <Text className="text-xs text-muted-foreground">{time}</Text>
        </View>
        <View className="flex-row items-center gap-2">
          <Text
            numberOfLines={1}
            className={cn('flex-1 text-sm', unread > 0 ? 'text-foreground' : 'text-muted-foreground')}
          >
            {preview}
          </Text>
          {unread > 0 ? (
            <View className="min-w-5 items-center rounded-full bg-brand-red px-1.5 py-0.5">
              <Text className="text-xs font-semibold text-primary-foreground">{unreadBadgeText(unread)}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <ChevronRight size={16} color={colors.mutedForeground} />
    </Pressable>
  );
});

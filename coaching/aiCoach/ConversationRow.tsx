/*
 * Draws one chat as a card with two separate press targets: the wide area opens the thread, and
 * the optional trash button hands the chat to the caller. Title and preview fall back to
 * translated texts when empty, and the name of the person the chat is for appears only when that
 * is not the user.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { phoneLabel } from '@/shell/ui/webAria';

import type { Conversation } from '../conversations';
import { referenceDate } from '../shared/timeLabel';
import { useTimeLabel } from '../shared/useTimeLabel';

/**
 * The row is memoised and compares props by reference, so onDelete must keep its identity between
 * renders for unchanged rows to be skipped.
 */
export type ConversationRowProps = {
  conversation: Conversation;
  selfId?: number;
  /**
   * Without it the row has no trash button. The row deletes nothing itself; it passes on the whole
   * conversation.
   */
  onDelete?: (conversation: Conversation) => void;
};

/** One AI coach chat of the list: opens the thread; the trash button asks before deleting. */
export const ConversationRow = memo(function ConversationRow({
  conversation,
  selfId,
  onDelete,
}: ConversationRowProps) {
  const t = useTranslations('aiCoach');
  const colors = useThemeColors();
  const router = useRouter();
  const time = useTimeLabel(referenceDate(conversation), t('justNow'));
  const title = conversation.title || t('newChat');
  // Compared strictly by id. When selfId is left out no subject matches it, so any subject's name
  // is shown, even the user's own.
  const subject = conversation.subject && conversation.subject.id !== selfId ? conversation.subject : null;
  const preview = conversation.preview || t('noMessages');

  // The trash button sits beside the Pressable and not inside it, so pressing it does not also
  // open the chat.
  return (
    <View className="flex-row items-center gap-1 rounded-xl border border-border bg-card pr-1">
      <Pressable
        role="link"
        {...phoneLabel(title)}
        onPress={() => router.push(`/coach/${conversation.id}`)}
        className="flex-1 flex-row items-center gap-2 p-3 active:opacity-70"
      >
        <View className="flex-1 gap-1">
          <View className="flex-row items-center gap-2">
            <Text numberOfLines={1} className="flex-1 font-medium">
              {title}
            </Text>
            <Text className="text-xs text-muted-foreground">{time}</Text>
          </View>
          <Text numberOfLines={1} className="text-sm text-muted-foreground">
            {subject ? (
              <Text className="text-sm text-foreground">{`${t('forName', { name: subject.name })} · `}</Text>
            ) : null}
            {preview}
          </Text>
        </View>
        <ChevronRight size={16} color={colors.mutedForeground} />
      </Pressable>
      {onDelete ? (
        <Button
          variant="ghost"
          size="icon"
          accessibilityLabel={t('deleteChat')}
          onPress={() => onDelete(conversation)}
          className="h-9 w-9"
        >
          <Trash2 size={16} color={colors.mutedForeground} />
        </Button>
      ) : null}
    </View>
  );
});

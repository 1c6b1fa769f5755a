/*
 * Shows the direct conversations as a list that polls while the tab is in view. The query's result
 * is boiled down to one state, which picks what stands in for missing rows and whether the start
 * card is offered. Polling, pulling down and the retry button all act on that same query, and the
 * user's own id goes to the rows so they can tell who the other person is.
 */
import { useIsFocused } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { usePullToRefresh } from '@/shell/ui/usePullToRefresh';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { Role } from '@/domain/roles';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { BOTTOM_BAR_SPACE, Screen } from '@/shell/ui/Screen';

import { type Conversation, useDirectConversations } from '../conversations';
import { listState } from '../shared/listState';
import { ConversationRow } from './ConversationRow';
import { NotificationsCard } from './NotificationsCard';
import { ownId } from './otherPerson';
import { StartCoachCard } from './StartCoachCard';

/** The direct conversations of the user, with the notification card and, for an athlete, the start card. */
export function MessagesScreen() {
  const t = useTranslations();
  const colors = useThemeColors();
  const { user } = useAuth();
  const selfId = ownId(user?.id);
  const isTrainee = user?.role === Role.TRAINEE;
  // The tab stays mounted under an opened thread and behind other tabs: it polls only while shown.
  const list = useDirectConversations({ polling: useIsFocused() });

  // The spinner follows the pull and not list.isFetching, which background polls raise as well.
  const { pulled: pulling, onRefresh: refresh } = usePullToRefresh(list.refetch);

  const renderItem = useCallback(
    ({ item }: { item: Conversation }) => <ConversationRow conversation={item} selfId={selfId} />,
    [selfId],
  );

  // Only a list that arrived empty may offer a conversation with the coach; a failed read offers a retry.
  const state = listState(list);

  // FlatList draws its header even without rows, so the notification card is there during loading
  // and after a failure. Passing an element rather than an inline component keeps the cards
  // mounted, with their state, when the screen renders again.
  const header = (
    <View className="gap-3 pb-3">
      <NotificationsCard from={isTrainee ? 'coach' : 'clients'} />
      {isTrainee && state === 'empty' ? <StartCoachCard /> : null}
      <Text
        role="heading"
        className="mt-2 font-heading text-sm uppercase tracking-wide text-muted-foreground"
      >
        {t('messages.conversations')}
      </Text>
    </View>
  );

  // Used just while there are no rows: a failed poll over a list already read leaves the rows
  // standing.
  const empty =
    state === 'loading' ? (
      <View className="py-6">
        <ActivityIndicator color={colors.foreground} accessibilityLabel={t('common.loading')} />
      </View>
    ) : state === 'failed' ? (
      <LoadFailedState look="framed" onRetry={() => void list.refetch()} retrying={list.isFetching} />
    ) : (
      <View className="rounded-xl border border-dashed border-border p-6">
        <Text className="text-center text-sm text-muted-foreground">{t('messages.noMessagesYet')}</Text>
      </View>
    );

  // Screen's own scrolling is off because the FlatList scrolls itself, and nesting it in a scroll
  // view would defeat its virtualisation. The bottom padding keeps the last row clear of the
  // bottom bar.
  return (
    <Screen title={t('messages.title')} scroll={false} refreshing={pulling} onRefresh={refresh}>
      <FlatList
        data={list.data ?? []}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Separator}
        contentContainerClassName="px-4"
        contentContainerStyle={{ paddingBottom: BOTTOM_BAR_SPACE }}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={refresh}
            tintColor={colors.foreground}
            colors={[colors.foreground]}
          />
        }
      />
    </Screen>
  );
}

/**
 * Kept at module level so its identity is stable and the gaps are not remounted on each render.
 */
function Separator() {
  return <View className="h-2" />;
}

import type { ReactElement } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';

import { useThemeColors } from '@/shell/theme/useThemeColors';
import { BOTTOM_BAR_SPACE } from '@/shell/ui';

export type RefreshableCardListProps<T> = {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  header: ReactElement;
  empty: ReactElement | null;
  /** The reload of `usePullToRefresh`, which the screen also offers as its web refresh button. */
  refreshing: boolean;
  onRefresh: () => void;
};

/** A tab's virtualised list of cards above the bottom bar, reloaded by pulling it down. */
export function RefreshableCardList<T>({
  data,
  keyExtractor,
  renderItem,
  header,
  empty,
  refreshing,
  onRefresh,
}: RefreshableCardListProps<T>) {
  const colors = useThemeColors();
  return (
    <FlatList
      className="flex-1"
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: BOTTOM_BAR_SPACE }}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.foreground}
          colors={[colors.foreground]}
        />
      }
    />
  );
}

/*
 * Shows the measurement records as a scrolling list of cards under a header that holds the chart,
 * the hints and the loading and failure notices. One query result feeds both: the rows take its
 * data or an empty list, while the header takes the raw value, so it can tell "not loaded" from
 * "empty". The delete mutation is split in a similar way, its pending flag going to the cards and
 * its error flag to the header. A pull on the list and the retry of a failed load both go through
 * the query's refetch.
 */
import Plus from 'lucide-react-native/icons/plus';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { usePullToRefresh } from '@/shell/ui/usePullToRefresh';
import type { MeasurementSystem } from '@/domain';
import { useDeleteMeasurement, useGetMeasurements, type Measurement } from '@/shell/account';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Card, CardDescription, CardHeader, CardTitle } from '@/shell/ui/Card';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { BOTTOM_BAR_SPACE, Screen } from '@/shell/ui/Screen';

import { MeasurementCard } from './MeasurementCard';
import { MeasurementChart } from './MeasurementChart';
import { useMeasurementSystem } from './useMeasurementSystem';

function HintCard({ title, text }: { title: string; text: string }) {
  return (
    <Card>
      <CardHeader className="items-center">
        <CardTitle className="text-center">{title}</CardTitle>
        <CardDescription className="text-center">{text}</CardDescription>
      </CardHeader>
    </Card>
  );
}

type ListHeaderProps = {
  /**
   * Undefined means that no data has come yet, an empty list that there are no records; the header
   * treats the two differently.
   */
  records: readonly Measurement[] | undefined;
  system: MeasurementSystem;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  deleteFailed: boolean;
};

function ListHeader({ records, system, loading, failed, onRetry, deleteFailed }: ListHeaderProps) {
  const t = useTranslations('measurements');
  const tc = useTranslations('common');
  const colors = useThemeColors();
  // Gives 0 for undefined as well as for an empty list, which is why the hints below also test
  // records: without that test the "none yet" hint would show during the first load. The chart
  // needs two records; 0 and 1 each get a hint in its place.
  const count = records?.length ?? 0;
  return (
    <View className="gap-4 pb-4">
      <Text className="text-sm text-muted-foreground">{t('trackDescription')}</Text>
      {deleteFailed ? (
        <Text role="alert" className="text-sm text-destructive">
          {t('deleteFailed')}
        </Text>
      ) : null}
      {loading ? <ActivityIndicator color={colors.foreground} accessibilityLabel={tc('loading')} /> : null}
      {failed && !records ? (
        <Card>
          <LoadFailedState onRetry={onRetry} />
        </Card>
      ) : null}
      {/* A refresh that failed keeps the records it had, and says they may be out of date. */}
      {failed && records ? <LoadFailedState onRetry={onRetry} className="py-0" /> : null}
      {records && count >= 2 ? <MeasurementChart measurements={records} measurementSystem={system} /> : null}
      {records && count === 0 ? <HintCard title={t('noneYet')} text={t('addFirstRecord')} /> : null}
      {records && count === 1 ? <HintCard title={t('progressChart')} text={t('addMoreRecords')} /> : null}
      {count > 0 ? (
        <Text className="text-xs font-semibold uppercase tracking-wide text-muted-foreground">
          {t('recordsHeader')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Defined outside the component, so the list gets the same function on every render. FlatList keys
 * must be strings, hence the conversion of the id.
 */
const keyOf = (record: Measurement) => String(record.id);

/** Route "measurements": the progress chart and the records, newest as the service orders them. */
export function MeasurementsScreen() {
  const t = useTranslations('measurements');
  const tc = useTranslations('common');
  const colors = useThemeColors();
  const router = useRouter();
  const system = useMeasurementSystem();
  const list = useGetMeasurements();
  const remove = useDeleteMeasurement();

  const { pulled: pulling, onRefresh: refresh } = usePullToRefresh(list.refetch);
  // Stable across renders, so a card re-renders only when its own record or the delete state changes.
  const { mutate: deleteRecord } = remove;
  const onDelete = useCallback((id: number) => deleteRecord(id), [deleteRecord]);
  // One flag for the mutation as a whole: while a single record is being deleted, each rendered
  // card receives true, not just the card concerned.
  const isDeleting = remove.isPending;

  // Gets a new identity only when the units, the delete callback or the pending flag change. The
  // list also receives it as extraData, so such a change reaches the rows even though the data
  // array is the same.
  const renderItem = useCallback(
    ({ item }: { item: Measurement }) => (
      <View className="pb-3">
        <MeasurementCard
          measurement={item}
          measurementSystem={system}
          onDelete={onDelete}
          isDeleting={isDeleting}
        />
      </View>
    ),
    [system, onDelete, isDeleting],
  );

  const records = list.data;
  const addButton = (
    <Button
      size="sm"
      variant="outline"
      aria-label={t('addRecord')}
      onPress={() => router.push('/measurements/add')}
    >
      <Plus size={16} color={colors.foreground} />
      <Text>{tc('add')}</Text>
    </Button>
  );

  // The FlatList does its own scrolling, so the screen's is turned off; inside another vertical
  // scroll view it would lose its windowing. The bottom padding lets the last card scroll up past
  // the space kept for the bottom bar.
  return (
    <Screen title={t('title')} actions={addButton} scroll={false} refreshing={pulling} onRefresh={refresh}>
      <FlatList
        data={records ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={renderItem}
        initialNumToRender={6}
        windowSize={7}
        className="flex-1"
        contentContainerClassName="px-4"
        contentContainerStyle={{ paddingBottom: BOTTOM_BAR_SPACE }}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <ListHeader
            records={records}
            system={system}
            loading={list.isPending}
            failed={list.isError}
            onRetry={() => void list.refetch()}
            deleteFailed={remove.isError}
          />
        }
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

/*
 * Draws the routines tab as one flat list. The answer is split into running and archived routines,
 * then flattened into rows that also carry the "nothing here" text and the archived heading, so a
 * single renderer handles them all. The archived switch sits in the list's header, but its state
 * lives in `RoutinesScreen`, since it decides both what is fetched and which rows are built.
 * Loading and failure aren't rows: they are passed separately, for when there is nothing to list.
 */
import Bot from 'lucide-react-native/icons/bot';
import Plus from 'lucide-react-native/icons/plus';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Switch, View, type ListRenderItem } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button, Screen } from '@/shell/ui';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { usePullToRefresh } from '@/shell/ui/usePullToRefresh';

import { RefreshableCardList } from '../helpers';

import { RoutineCard } from './RoutineCard';
import { useGetRoutines } from './routineQueries';
import { orderRoutines } from './routineOrder';
import type { Routine } from './types';

type Row = { kind: 'routine'; routine: Routine } | { kind: 'empty' } | { kind: 'archivedHeader' };

/**
 * The two special rows occur at most once each, so their kind serves as a key; it can't clash with
 * a numeric id.
 */
const keyOf = (row: Row) => (row.kind === 'routine' ? String(row.routine.id) : row.kind);

type HeaderProps = { showArchived: boolean; archivedCount: number; onToggle: (value: boolean) => void };

/**
 * The count is shown while the switch is on, because archived routines are fetched only then.
 */
function ListHeader({ showArchived, archivedCount, onToggle }: HeaderProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  return (
    <View className="gap-3 pb-4">
      <Button testID="new-routine" onPress={() => router.push('/routine/new')}>
        <Plus size={16} color={colors.primaryForeground} />
        <Text>{t('routines.newRoutineButton')}</Text>
      </Button>
      <Button variant="secondary" onPress={() => router.push('/coach')}>
        <Bot size={16} color={colors.foreground} />
        <Text>{t('aiCoach.planTogether')}</Text>
      </Button>
      <View className="flex-row items-center justify-between">
        <Text className="text-sm text-muted-foreground">
          {showArchived
            ? t('routines.showArchivedWithCount', { count: String(archivedCount) })
            : t('routines.showArchived')}
        </Text>
        <Switch
          value={showArchived}
          onValueChange={onToggle}
          aria-label={t('routines.showArchived')}
          trackColor={{ true: colors.primary, false: colors.border }}
          thumbColor={colors.foreground}
          // The browser's switch takes the colour of its on state from a prop of its own.
          {...{ activeThumbColor: colors.foreground }}
        />
      </View>
    </View>
  );
}

/**
 * Takes the texts from outside so that the renderer can be built once per translation and rows
 * need no hook of their own.
 */
const renderRow = (text: { empty: string; archived: string }): ListRenderItem<Row> =>
  function RoutineRow({ item }) {
    if (item.kind === 'empty') {
      return <Text className="py-8 text-center text-muted-foreground">{text.empty}</Text>;
    }
    if (item.kind === 'archivedHeader') {
      return (
        <Text role="heading" className="pb-3 pt-2 text-xs uppercase tracking-wide text-muted-foreground">
          {text.archived}
        </Text>
      );
    }
    return (
      <View className="pb-4">
        <RoutineCard routine={item.routine} />
      </View>
    );
  };

/** The routines tab: the user's routines by where they stand in time, and the archived ones on demand. */
export function RoutinesScreen() {
  const t = useTranslations();
  const colors = useThemeColors();
  const [showArchived, setShowArchived] = useState(false);
  // The switch is part of the request: turning it on asks the service again, this time including
  // the archived routines.
  const query = useGetRoutines(showArchived);

  // Ordered once per answer, with now = the moment it arrived.
  const { data, dataUpdatedAt } = query;
  // Null means no answer yet, which the rows below must tell apart from an answer without
  // routines. Using the arrival time instead of the current time keeps the order steady between
  // renders.
  const ordered = useMemo(() => (data ? orderRoutines(data, dataUpdatedAt) : null), [data, dataUpdatedAt]);
  // No answer gives no rows at all, whereas an answer gives at least one. With nothing running,
  // two archived routines and the switch on, the rows are the empty text, the heading and the two
  // cards: four in all.
  const rows = useMemo<Row[]>(() => {
    if (!ordered) return [];
    const list: Row[] = ordered.running.map((routine) => ({ kind: 'routine', routine }));
    // Must come before the archived rows are added: afterwards the list would no longer be empty,
    // and the text would be missing or out of place.
    if (list.length === 0) list.push({ kind: 'empty' });
    // The heading is left out when there is nothing to put beneath it.
    if (showArchived && ordered.archived.length > 0) {
      list.push({ kind: 'archivedHeader' });
      ordered.archived.forEach((routine) => list.push({ kind: 'routine', routine }));
    }
    return list;
  }, [ordered, showArchived]);

  const { refetch } = query;
  // One reload for the pull on the phone and the title row's button on the web.
  const { pulled, onRefresh } = usePullToRefresh(refetch);
  // Drops whatever the button passes to its handler, and the promise that `refetch` returns.
  const retry = useCallback(() => void refetch(), [refetch]);
  // Kept stable because a new renderer on each render would make the list draw its rows again.
  const renderItem = useMemo(
    () => renderRow({ empty: t('routines.noActiveRoutines'), archived: t('routines.archivedHeader') }),
    [t],
  );
  // Rebuilt when the switch or the answer changes. Until an answer is there the count falls back
  // to 0.
  const header = useMemo(
    () => (
      <ListHeader
        showArchived={showArchived}
        archivedCount={ordered?.archived.length ?? 0}
        onToggle={setShowArchived}
      />
    ),
    [showArchived, ordered],
  );

  // Stays null after a successful read, where the rows already hold the text for an empty list.
  let empty = null;
  if (query.isPending) {
    empty = <ActivityIndicator className="py-8" color={colors.foreground} aria-label={t('common.loading')} />;
  } else if (query.isError) {
    empty = <LoadFailedState message={t('routines.loadFailed')} onRetry={retry} />;
  }

  return (
    <Screen title={t('routines.title')} scroll={false} refreshing={pulled} onRefresh={onRefresh}>
      <RefreshableCardList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        header={header}
        empty={empty}
        refreshing={pulled}
        onRefresh={onRefresh}
      />
    </Screen>
  );
}

/*
 * Shows one of three workout lists under a shared header and keeps the chosen segment in step with
 * the address's tab parameter. A press on a segment changes the local state and the parameter
 * together, while a parameter changed from outside is taken over during render. The segment then
 * picks the query that supplies the rows, the reload and the text or spinner for an empty list.
 * The assigned and done queries are used in every segment, the public one is switched on only for
 * its own.
 */
import Bot from 'lucide-react-native/icons/bot';
import Plus from 'lucide-react-native/icons/plus';
import Zap from 'lucide-react-native/icons/zap';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, View, type ListRenderItem } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button, Screen, SegmentedTabs } from '@/shell/ui';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { usePullToRefresh } from '@/shell/ui/usePullToRefresh';

import { RefreshableCardList } from '../helpers';

import { SEGMENT_TEXTS, WORKOUT_SEGMENTS, segmentOfParam, type WorkoutSegment } from './listSegments';
import type { Workout } from './types';
import { WorkoutCard } from './WorkoutCard';
import { useGetAssignedWorkouts, useGetDoneWorkouts, useGetPublicWorkouts } from './workoutQueries';

type ListHeaderProps = { segment: WorkoutSegment; onChange: (segment: WorkoutSegment) => void };

function ListHeader({ segment, onChange }: ListHeaderProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  // Labels depend on the language alone, so the tab array keeps its identity until the
  // translations change.
  const tabs = useMemo(
    () => WORKOUT_SEGMENTS.map((value) => ({ value, label: t(`workouts.${SEGMENT_TEXTS[value].label}`) })),
    [t],
  );
  return (
    <View className="gap-3 pb-4">
      <View className="flex-row gap-3">
        <Button
          variant="outline"
          className="flex-1"
          testID="start-quick-workout"
          onPress={() => router.push('/session/quick')}
        >
          <Zap size={16} color={colors.foreground} />
          <Text>{`${t('workouts.quickBtn')}${t('workouts.quickBtnSuffix')}`}</Text>
        </Button>
        <Button className="flex-1" testID="new-workout" onPress={() => router.push('/workout/new')}>
          <Plus size={16} color={colors.primaryForeground} />
          <Text>{t('workouts.newWorkoutBtn')}</Text>
        </Button>
      </View>
      <Button variant="secondary" testID="workouts-ai-coach" onPress={() => router.push('/coach')}>
        <Bot size={16} color={colors.foreground} />
        <Text>{t('aiCoach.planTogether')}</Text>
      </Button>
      <SegmentedTabs value={segment} onChange={onChange} tabs={tabs} />
    </View>
  );
}

const keyOf = (workout: Workout) => String(workout.id);

/** The workouts tab: the user's, the public and the done workouts, with the ways to start a new one. */
export function WorkoutsScreen() {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  const paramSegment = segmentOfParam(tab);
  const [segment, setSegment] = useState<WorkoutSegment>(paramSegment);
  // A later address with another tab (the quick workout's summary, the done redirect) selects it,
  // also while the list is already open in the stack.
  const [seenParam, setSeenParam] = useState(paramSegment);
  // Setting state during render makes React render again before it shows the old segment. Storing
  // the seen value first ends the loop: from "private" to "done" the condition holds once, then
  // both sides are "done". Comparing with the last parameter, not with the segment, keeps a fresh
  // press from being undone before the address catches up.
  if (seenParam !== paramSegment) {
    setSeenParam(paramSegment);
    setSegment(paramSegment);
  }
  const changeSegment = useCallback(
    (next: WorkoutSegment) => {
      setSegment(next);
      // Keeps the address equal to the choice. Without it, a list opened with tab=done and
      // switched to public would ignore a later tab=done, since the parameter would not have
      // changed.
      router.setParams({ tab: next });
    },
    [router],
  );

  const assigned = useGetAssignedWorkouts();
  const done = useGetDoneWorkouts();
  const publicList = useGetPublicWorkouts(segment === 'public');
  const query = segment === 'private' ? assigned : segment === 'public' ? publicList : done;
  // Takes the first entry of the done list as the latest, so this relies on the order of that
  // list. It is undefined until the list has loaded, and then no card matches.
  const latestDoneId = done.data?.[0]?.id;

  const { refetch } = query;
  // One reload for the pull on the phone and the title row's button on the web.
  const { pulled, onRefresh } = usePullToRefresh(refetch);

  // The same element is reused while the segment stays, so a pull or newly arrived rows don't
  // render the header again.
  const header = useMemo(
    () => <ListHeader segment={segment} onChange={changeSegment} />,
    [segment, changeSegment],
  );
  // The segment is part of the test because the latest done workout can also be among the assigned
  // ones, where it must not be marked.
  const renderItem = useCallback<ListRenderItem<Workout>>(
    ({ item }) => (
      <View className="pb-4">
        <WorkoutCard workout={item} isLatestDone={segment === 'done' && item.id === latestDoneId} />
      </View>
    ),
    [segment, latestDoneId],
  );

  let empty;
  // Pending means no data and no error yet, which is also true of a query that isn't fetching.
  // Checking the fetch status keeps the spinner from turning with no request behind it; a fetch
  // paused while offline still counts as loading.
  if (query.isPending && query.fetchStatus !== 'idle') {
    empty = <ActivityIndicator className="py-8" color={colors.foreground} aria-label={t('common.loading')} />;
  } else if (query.isError) {
    // A failed reload of a list loaded earlier is an error as well, but its old rows stay in
    // query.data and are still passed to the list.
    empty = <LoadFailedState onRetry={() => void refetch()} />;
  } else {
    empty = (
      <Text className="py-8 text-center text-muted-foreground">
        {t(`workouts.${SEGMENT_TEXTS[segment].empty}`)}
      </Text>
    );
  }

  return (
    <Screen title={t('workouts.title')} scroll={false} refreshing={pulled} onRefresh={onRefresh}>
      <RefreshableCardList
        data={query.data ?? []}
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

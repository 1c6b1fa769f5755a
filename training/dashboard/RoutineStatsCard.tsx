/*
 * Shows the active routine's progress and, for one of its days, the volume chart. The routine
 * query feeds the progress bar and the day picker; the day in force then goes to a second query
 * inside `VolumeArea`, so that part loads and fails without hiding the progress.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { Card, CardContent, CardHeader, CardTitle } from '@/shell/ui/Card';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { useGetActiveRoutineDayVolume, useGetActiveRoutineStats } from '@/training/routines/routineQueries';
import type { ActiveRoutineStats } from '@/training/routines/types';

import { CardLoading } from './CardStates';
import { DayPicker } from './DayPicker';
import { dayInForce } from './routineChart';
import { WeeklyVolumeChart } from './WeeklyVolumeChart';

/**
 * Shared by the loading and the empty state, so the area keeps its height when the answer turns
 * out to hold no volumes.
 */
const VOLUME_AREA_HEIGHT = 192;

function VolumeArea({ day }: { day: number }) {
  const t = useTranslations('dashboard');
  const { data, isPending, isError, refetch } = useGetActiveRoutineDayVolume(day);
  let content;
  // The order matters: once pending and failed-without-data are ruled out, `data` is an array and
  // its length can be read. A failed refetch that still has earlier data falls through to the
  // chart or the empty text.
  if (isPending) content = <CardLoading height={VOLUME_AREA_HEIGHT} />;
  else if (isError && data === undefined) content = <LoadFailedState onRetry={() => void refetch()} />;
  else if (data.length === 0) {
    content = (
      <View className="items-center justify-center" style={{ height: VOLUME_AREA_HEIGHT }}>
        <Text className="text-center text-sm text-muted-foreground">{t('noCompletedWorkouts')}</Text>
      </View>
    );
  } else content = <WeeklyVolumeChart volumes={data} />;
  // The live region wraps whichever content applies and stays in place while it changes, so a
  // screen reader can announce the new state.
  return <View aria-live="polite">{content}</View>;
}

function RoutineProgress({ stats }: { stats: ActiveRoutineStats }) {
  const t = useTranslations('dashboard');
  const { completed, total, percentage } = stats.progress;
  // The bar and its `aria-valuenow` stay within 0 to 100, while the text below prints the figure
  // as received: 120 gives a full bar beside "120%".
  const width = Math.max(0, Math.min(100, percentage));
  return (
    <View className="gap-2">
      <Text numberOfLines={1} className="font-semibold">
        {stats.routineName}
      </Text>
      <View
        role="progressbar"
        aria-label={stats.routineName}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={width}
        className="h-3 overflow-hidden rounded-full bg-muted"
      >
        <View className="h-full rounded-full bg-primary" style={{ width: `${width}%` }} />
      </View>
      <View className="flex-row justify-between">
        <Text className="text-sm text-muted-foreground">
          {t('workoutsProgress', { completed: String(completed), total })}
        </Text>
        <Text className="text-sm text-muted-foreground">{`${percentage}%`}</Text>
      </View>
    </View>
  );
}

/** The active routine's progress and the weekly volume of one of its days. Nothing without one. */
export function RoutineStatsCard() {
  const t = useTranslations('dashboard');
  // Holds only what the user picked. It starts at 0, which stands for no pick yet, and
  // `dayInForce` turns it into the day to show.
  const [chosenDay, setChosenDay] = useState(0);
  const { data: stats, isPending, isError, refetch } = useGetActiveRoutineStats();

  // Both forms of the card share this header. The loading and failed form calls it without a
  // picker, because the days aren't known yet.
  const header = (picker?: ReactNode) => (
    <CardHeader className="flex-row items-center justify-between gap-2">
      <CardTitle className="flex-1">{t('routineStats')}</CardTitle>
      {picker}
    </CardHeader>
  );

  if (isPending || (isError && stats === undefined)) {
    return (
      <Card>
        {header()}
        <CardContent>
          {isPending ? <CardLoading /> : <LoadFailedState className="py-2" onRetry={() => void refetch()} />}
        </CardContent>
      </Card>
    );
  }
  if (!stats) return null;

  // Worked out on each render instead of being stored, so a refetch that brings other days is
  // taken into account at once.
  const day = dayInForce(chosenDay, stats.days);
  // A routine without days still shows its progress, but neither the picker nor the volume area.
  // The further `day > 0` check below keeps the volume query from running for a day that isn't
  // there.
  const hasDays = stats.days.length > 0;
  return (
    <Card>
      {header(hasDays ? <DayPicker days={stats.days} selectedDay={day} onSelect={setChosenDay} /> : null)}
      <CardContent className="gap-4">
        <RoutineProgress stats={stats} />
        {hasDays && day > 0 ? <VolumeArea day={day} /> : null}
      </CardContent>
    </Card>
  );
}

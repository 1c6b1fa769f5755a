/*
 * Turns the list of finished workouts into a scrollable heatmap with four summary figures. The
 * list is first counted by day, and those counts feed both the grid and the statistics, all
 * measured against one fixed `now`. These values are computed before the loading, failure and
 * content branches, so they also run on an empty list while nothing has arrived.
 */
import { format } from 'date-fns/format';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { dateLocale } from '@/shell/dates';
import { useLocale } from '@/shell/i18n';
import { Text } from '@/shell/theme/Text';
import { Card, CardContent, CardHeader, CardTitle } from '@/shell/ui/Card';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';

import { activityStats, buildActivityGrid, countByDay } from './activity';
import { useGetWorkoutActivity } from './activityQueries';
import { CardLoading } from './CardStates';
import { CELL, GAP, HeatmapGrid, LegendCell } from './HeatmapGrid';

/**
 * Height of the month label strip, and equally the top padding of the weekday column. Both must
 * use the same value, or the weekday names slip out of line with their grid rows.
 */
const MONTH_ROW = 16;
/**
 * One entry per grid row, Monday first. The null rows still render an empty text of full cell
 * height, which keeps Wednesday on the third row and Friday on the fifth.
 */
const WEEKDAY_KEYS = ['dayMon', null, 'dayWed', null, 'dayFri', null, null] as const;

/**
 * Expects finished text: plain counts arrive through `String`, streaks as a translated number of
 * weeks.
 */
function Stat({ value, label }: { value: string; label: string }) {
  return (
    <View className="flex-1">
      <Text className="font-proto text-xl">{value}</Text>
      <Text className="text-xs text-muted-foreground">{label}</Text>
    </View>
  );
}

/**
 * A single shared array, because a new `[]` on each render would change `list` and make every memo
 * below recompute while there is no data.
 */
const NO_ACTIVITY: readonly string[] = [];

/** Finished workouts per day over the last 53 weeks, with the week streaks. */
export function ActivityHeatmapCard() {
  const t = useTranslations('dashboard');
  const { locale } = useLocale();
  // One reference time for the card's lifetime, so a render never moves the grid under the user.
  const [now] = useState(() => new Date());
  // Null until the content branch mounts the scroll view, hence the optional call when scrolling.
  const scroll = useRef<ScrollView>(null);
  const { data, isPending, isError, refetch } = useGetWorkoutActivity();
  const list = data ?? NO_ACTIVITY;

  const counts = useMemo(() => countByDay(list), [list]);
  const grid = useMemo(() => {
    // Month names are formatted through the callback, which is why a language change must rebuild
    // the grid.
    const language = dateLocale(locale);
    return buildActivityGrid(list, now, (monday) => format(monday, 'MMM', { locale: language }), counts);
  }, [list, now, locale, counts]);
  const stats = useMemo(() => activityStats(list, now, counts), [list, now, counts]);

  let content;
  // A failure replaces the content only when there is no data; a failed refresh leaves the earlier
  // heatmap in place. An empty list is still data and draws the grid.
  if (isPending) content = <CardLoading />;
  else if (isError && data === undefined)
    content = <LoadFailedState className="py-2" onRetry={() => void refetch()} />;
  else {
    // Month labels are placed absolutely by week column: one at week 3 starts after three cells
    // and three gaps, so `CELL` and `GAP` must match the grid's own spacing. Scrolling to the end
    // waits for the content size, as there is nothing to scroll before layout, and skips the
    // animation so the card opens there. The weekday names, month labels and legend are hidden
    // from screen readers; the group's label gives the workout and day totals instead.
    content = (
      <View className="gap-4">
        <View className="gap-3">
          <View className="flex-row gap-3">
            <Stat value={String(stats.workouts)} label={t('workoutsLast12')} />
            <Stat value={String(stats.activeDays)} label={t('activeDays')} />
          </View>
          <View className="flex-row gap-3">
            <Stat value={t('weeksCount', { count: stats.currentWeekStreak })} label={t('weekStreak')} />
            <Stat value={t('weeksCount', { count: stats.bestWeekStreak })} label={t('bestStreak')} />
          </View>
        </View>
        <View className="flex-row gap-2">
          <View style={{ paddingTop: MONTH_ROW, gap: GAP }} aria-hidden>
            {WEEKDAY_KEYS.map((key, index) => (
              <Text
                key={index}
                className="text-muted-foreground"
                style={{ height: CELL, lineHeight: CELL, fontSize: 10 }}
              >
                {key ? t(key) : ''}
              </Text>
            ))}
          </View>
          <ScrollView
            ref={scroll}
            horizontal
            showsHorizontalScrollIndicator={false}
            // A named group that the keyboard can reach and scroll.
            role="group"
            focusable
            aria-label={t('activityAria', {
              workouts: stats.workouts,
              days: stats.activeDays,
            })}
            onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
          >
            <View>
              <View style={{ height: MONTH_ROW }}>
                {grid.months.map((month) => (
                  <Text
                    key={month.week}
                    className="absolute text-muted-foreground"
                    style={{ left: (CELL + GAP) * month.week, fontSize: 10 }}
                    aria-hidden
                  >
                    {month.label}
                  </Text>
                ))}
              </View>
              <HeatmapGrid weeks={grid.weeks} />
            </View>
          </ScrollView>
        </View>
        <View className="flex-row items-center justify-end gap-1" aria-hidden>
          <Text className="mr-1 text-xs text-muted-foreground">{t('less')}</Text>
          {([0, 1, 2, 3] as const).map((level) => (
            <LegendCell key={level} level={level} />
          ))}
          <Text className="ml-1 text-xs text-muted-foreground">{t('more')}</Text>
        </View>
      </View>
    );
  }

  // The title stays in every state; only the body below it switches.
  return (
    <Card>
      <CardHeader>
        <CardTitle>{t('activity')}</CardTitle>
      </CardHeader>
      <CardContent>{content}</CardContent>
    </Card>
  );
}

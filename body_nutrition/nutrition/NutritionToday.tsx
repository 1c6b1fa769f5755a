/*
 * Shows the diary once the consent read reports a consent date, and the consent card or a loading
 * block before that. The screen owns the chosen day and passes it down; the day bar hands changes
 * back through `onDay`, and a changed link can move it too. The diary's day, trend and review
 * reads start only when it mounts, so none of them is made before consent. Each read shows its own
 * failure and retry, while pulling down renews them all together.
 */
import { useQueryClient } from '@tanstack/react-query';
import MessageCircleIcon from 'lucide-react-native/icons/message-circle';
import PlusIcon from 'lucide-react-native/icons/plus';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { usePullToRefresh } from '@/shell/ui/usePullToRefresh';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Screen } from '@/shell/ui/Screen';

import { ConsentCard } from './ConsentCard';
import { DayBar } from './DayBar';
import { DaySummary } from './DaySummary';
import { LoadingBlock } from './LoadingBlock';
import { dayFromParam, localDay } from './localDay';
import { MealList } from './MealList';
import {
  useNutritionConsent,
  useNutritionDay,
  useNutritionReviews,
  useWeightTrend,
} from './nutritionQueries';
import { ReviewCard } from './ReviewCard';
import { openReview } from './reviewModel';
import { trackerKeys } from './trackerKeys';
import type { DayString, Meal } from './types';
import { WeightCard } from './WeightCard';

/** The nutrition diary, one day at a time; until consent is given, only the request for it. */
export function NutritionToday() {
  const t = useTranslations();
  const queryClient = useQueryClient();
  const params = useLocalSearchParams<{ day?: string }>();
  // Fixed for the screen's lifetime, also across midnight.
  const [today] = useState(localDay);
  // Read from the link on the first render only; later changes of the link are caught by the
  // comparison below.
  const [day, setDay] = useState(() => dayFromParam(params.day, today));
  const consent = useNutritionConsent();

  // A link to another day, while the screen stays mounted, moves to it (if it is a real day).
  const [linkedDay, setLinkedDay] = useState(params.day);
  // Only a changed parameter counts, so a day reached with the day bar is not undone by the next
  // render. Recording the new value first makes the comparison false on the following pass and
  // ends the re-rendering. A link without a day leaves the shown day alone.
  if (params.day !== linkedDay) {
    setLinkedDay(params.day);
    if (params.day !== undefined) setDay(dayFromParam(params.day, today));
  }

  // Matches every query whose key starts with `trackerKeys.all`. The returned promise settles when
  // the active ones have been read again, even if some fail, and that lets the refresh spinner
  // stop.
  const reload = useCallback(
    () => queryClient.invalidateQueries({ queryKey: trackerKeys.all }),
    [queryClient],
  );
  const { pulled: refreshing, onRefresh: refresh } = usePullToRefresh(reload);

  let content;
  // Data is tested before the pending and error states, so a failed re-read of a consent already
  // known keeps the diary open.
  if (consent.data?.consentAt) {
    content = <Diary today={today} day={day} onDay={setDay} />;
  } else if (consent.isPending) {
    content = <LoadingBlock className="h-72" />;
  } else {
    // Reached when consent is not given or could not be read; the card stays in both cases, so a
    // failed read does not prevent giving consent.
    content = (
      <>
        {consent.isError ? (
          <LoadFailedState
            look="inline"
            message={t('common.failedToLoad')}
            onRetry={() => void consent.refetch()}
            retrying={consent.isFetching}
          />
        ) : null}
        <ConsentCard />
      </>
    );
  }

  return (
    <Screen
      title={t('nutrition.title')}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      contentClassName="gap-4"
    >
      {content}
    </Screen>
  );
}

type DiaryProps = { today: DayString; day: DayString; onDay: (day: DayString) => void };

function Diary({ today, day, onDay }: DiaryProps) {
  const t = useTranslations('nutritionTracker');
  const tc = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const dayRead = useNutritionDay(day);
  // Asked for `today`, not `day`, so moving through the diary does not start another trend read.
  const trend = useWeightTrend(today);
  const reviews = useNutritionReviews();
  const review = openReview(reviews.data);
  const loaded = dayRead.data;

  // Route parameters travel as text, hence the `String`; the day goes along because the editor
  // finds the meal within that day's read.
  const onEdit = useCallback(
    (meal: Meal) => router.push({ pathname: '/nutrition-meal', params: { day, mealId: String(meal.id) } }),
    [router, day],
  );

  // Loaded data wins over an error throughout, so a failed refresh leaves the earlier figures in
  // place and a failure shows only where nothing was ever read. The keys on the review and weight
  // cards remount them for another review or day, so local state such as a half-typed weight does
  // not carry over.
  return (
    <>
      <DayBar day={day} today={today} onDay={onDay} />
      {loaded ? (
        <DaySummary day={loaded} />
      ) : dayRead.isError ? (
        <LoadFailedState
          look="inline"
          message={tc('common.failedToLoad')}
          onRetry={() => void dayRead.refetch()}
          retrying={dayRead.isFetching}
        />
      ) : (
        <LoadingBlock className="h-32" />
      )}
      <Button size="lg" className="w-full" onPress={() => router.push('/nutrition-chat')}>
        <MessageCircleIcon size={18} color={colors.primaryForeground} />
        <Text>{t('openChat')}</Text>
      </Button>
      {review ? <ReviewCard key={review.id} review={review} /> : null}
      {reviews.isError && !reviews.data ? (
        <LoadFailedState
          look="inline"
          message={t('reviewsLoadFailed')}
          onRetry={() => void reviews.refetch()}
          retrying={reviews.isFetching}
        />
      ) : null}
      {loaded ? (
        <WeightCard
          key={loaded.day}
          day={loaded}
          trend={trend.data}
          today={today}
          trendFailed={trend.isError && !trend.data}
          onRetryTrend={() => void trend.refetch()}
        />
      ) : null}
      <View className="flex-row items-center justify-between">
        <Text role="heading" className="text-sm uppercase tracking-wide text-muted-foreground">
          {t('meals')}
        </Text>
        <Button
          variant="outline"
          size="sm"
          onPress={() => router.push({ pathname: '/nutrition-meal', params: { day } })}
        >
          <PlusIcon size={14} color={colors.foreground} />
          <Text>{t('addMeal')}</Text>
        </Button>
      </View>
      {loaded ? <MealList meals={loaded.meals} onEdit={onEdit} /> : null}
    </>
  );
}

/*
 * Turns the `day` and `mealId` of a route into a notice, an empty meal form or a form filled from
 * the stored day, all inside one editor frame. The checks run before a form is chosen, so a form
 * or a day read gets only a valid day in the diary's range. A new meal starts with no rows, while
 * an existing one is looked up by id in its day's read and copied into local state once.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { positiveIdParam } from '@/domain/ids';
import { isValidDay } from '@/domain/weightTrend';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { EditorScreen } from '@/shell/ui/EditorScreen';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';

import { isDiaryDay, localDay } from './localDay';
import { MealEditor } from './MealEditor';
import { mealTypeAt, rowFromItem, type MealRow } from './mealModel';
import { useNutritionDay } from './nutritionQueries';
import type { DayString, Meal } from './types';

type Params = { day?: string | string[]; mealId?: string | string[] };

/**
 * A parameter repeated in the URL arrives as an array and the first value counts: `?day=a&day=b`
 * gives `a`.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * "nutrition-meal": a new meal of `day`, or its meal `mealId`. Both come from links, so they are
 * checked before they reach a request: a malformed one shows that there is nothing here.
 */
export function NutritionMealScreen() {
  const t = useTranslations();
  const params = useLocalSearchParams<Params>();
  const [today] = useState(localDay);
  const dayText = first(params.day);
  // A missing day means today, but a malformed one such as `2026-13-45` becomes null and is
  // refused, not quietly replaced by today.
  const day: DayString | null = dayText === undefined ? today : isValidDay(dayText) ? dayText : null;
  const mealId = positiveIdParam(params.mealId);
  // Judged on the raw parameter: a bad id keeps this true while `mealId` is null, and that pair is
  // refused below instead of opening an empty new meal.
  const editing = params.mealId !== undefined;
  const title = editing ? t('nutritionTracker.editMeal') : t('nutritionTracker.addMeal');

  let content;
  if (day === null || (editing && mealId === null)) {
    content = <NotHere text={t('errors.notFound')} />;
  } else if (!isDiaryDay(day, today)) {
    // The service logs no day after today nor before its window: say so before anything is sent.
    content = <NotHere text={t('nutritionTracker.dayNotLoggable')} />;
  } else if (mealId === null) {
    content = <NewMeal day={day} />;
  } else {
    content = <MealOfDay day={day} mealId={mealId} />;
  }
  return (
    <EditorScreen title={title} backHref="/nutrition">
      {content}
    </EditorScreen>
  );
}

function NotHere({ text }: { text: string }) {
  return (
    <Text role="alert" className="py-16 text-center text-sm text-muted-foreground">
      {text}
    </Text>
  );
}

function NewMeal({ day }: { day: DayString }) {
  // The initializer runs on the first render only, so the suggested type stays put while the form
  // is open.
  const [initialType] = useState(() => mealTypeAt());
  return <MealEditor day={day} mealId={null} initialType={initialType} initialRows={[]} />;
}

function MealOfDay({ day, mealId }: { day: DayString; mealId: number }) {
  const t = useTranslations();
  const colors = useThemeColors();
  const dayRead = useNutritionDay(day);
  // The form starts from the first answer that holds the meal; later reads never overwrite it.
  const [loaded, setLoaded] = useState<{ meal: Meal; rows: MealRow[] } | null>(null);
  const found = dayRead.data?.meals.find((meal) => meal.id === mealId);
  // Setting state during render makes React render again at once; the `!loaded` test ends that
  // after one pass.
  if (!loaded && found) setLoaded({ meal: found, rows: found.items.map(rowFromItem) });

  if (loaded) {
    return (
      <MealEditor day={day} mealId={mealId} initialType={loaded.meal.mealType} initialRows={loaded.rows} />
    );
  }
  // The second condition covers the pass that has just queued `setLoaded`, which would otherwise
  // fall through to the notices below.
  if (dayRead.isPending || (found && !loaded)) {
    return (
      <View className="items-center py-16">
        <ActivityIndicator color={colors.foreground} accessibilityLabel={t('common.loading')} />
      </View>
    );
  }
  if (dayRead.isError) {
    return <LoadFailedState onRetry={() => void dayRead.refetch()} />;
  }
  return <NotHere text={t('nutritionTracker.mealNotFound')} />;
}

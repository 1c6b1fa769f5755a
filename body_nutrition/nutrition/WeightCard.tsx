/*
 * Shows the weight trend above the shown day's weigh-in. The average, rate and sparkline come from
 * the trend prop through the weightModel helpers, while the entry depends on the day, so a weight
 * can be entered even when the trend failed to load. The entry either states the recorded weight
 * or offers an input, whose text is parsed, saved through useSaveWeight and kept if the save
 * fails. Once the day prop carries a weight, the input gives way to that line.
 */
import { memo, useRef, useState } from 'react';
import { View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';
import { useTranslations } from 'use-intl';

import { useKeptState } from '@/shell/keptWork';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { formatShortDay } from '@/shell/dates';
import { httpErrorField } from '@/shell/http';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { Input } from '@/shell/ui/Input';
import { useLocale } from '@/shell/i18n';

import { dayAtNoon } from './dayNavigation';
import { useSaveWeight } from './nutritionQueries';
import type { DayString, NutritionDay, WeightTrend } from './types';
import {
  averageText,
  parseWeight,
  ratePerWeek,
  SPARKLINE,
  sparklinePoints,
  trendValues,
} from './weightModel';

export type WeightCardProps = {
  day: NutritionDay;
  /** Absent while loading or after a failed read. */
  trend?: WeightTrend;
  /** The device's today; the weigh-in lines name the shown day when it is another. */
  today?: DayString;
  /**
   * The retry notice needs this flag and onRetryTrend together; with the flag alone no notice is
   * drawn.
   */
  trendFailed?: boolean;
  onRetryTrend?: () => void;
};

/** The 7-day average and its weekly rate, a sparkline, and the shown day's weigh-in or its entry. */
export function WeightCard({ day, trend, today, trendFailed = false, onRetryTrend }: WeightCardProps) {
  const t = useTranslations('nutritionTracker');
  const colors = useThemeColors();
  // Only null drops the rate from the caption, so a steady weight with a rate of 0 would still
  // show it.
  const rate = ratePerWeek(trend);
  // One value makes no line, so the sparkline is drawn from two values up.
  const values = trendValues(trend);

  return (
    <Card className="gap-3 p-4">
      <View className="flex-row items-center gap-3">
        <View className="flex-1 gap-0.5">
          <Text className="text-xs uppercase text-muted-foreground">{t('weight')}</Text>
          <Text className="font-proto text-2xl">{averageText(trend)}</Text>
          <Text className="text-xs text-muted-foreground">
            {t('sevenDayAverage')}
            {rate === null ? '' : ` · ${t('perWeek', { pct: rate })}`}
          </Text>
        </View>
        {values.length >= 2 ? <Sparkline values={values} color={colors.brandRed} /> : null}
      </View>
      {trendFailed && onRetryTrend ? (
        <LoadFailedState look="inline" message={t('trendLoadFailed')} onRetry={onRetryTrend} />
      ) : null}
      <WeighInEntry day={day} isToday={today === undefined || today === day.day} />
    </Card>
  );
}

/**
 * The wording names the day unless isToday is set, which the card also does when it was given no
 * today prop.
 */
function WeighInEntry({ day, isToday }: { day: NutritionDay; isToday: boolean }) {
  const t = useTranslations('nutritionTracker');
  const tv = useTranslations('validation');
  const { locale } = useLocale();
  const save = useSaveWeight();
  // The weight as typed survives a session the service ends mid-save, for the same account's return.
  const [text, setText] = useKeptState(`weigh-in:${day.day}`, '');
  // The range message follows the text once a save was tried; a failed save says so until the text changes.
  const [tried, setTried] = useState(false);
  // Apart from 'refused', the value is itself the key passed to t below, so renaming it means
  // renaming the message too.
  const [failure, setFailure] = useState<'weightNotSaved' | 'refused' | null>(null);
  // The keyboard's done key calls submit without passing the button's disabled check, so this ref
  // is what keeps a second save from starting while one is in flight.
  const saving = useRef(false);
  const shownDay = isToday ? '' : formatShortDay(dayAtNoon(day.day), locale);
  // Worked out anew at each render, so after a first try the message goes as soon as the text
  // parses and returns when it no longer does.
  const invalid = tried && parseWeight(text) === null;
  let error: string | null = null;
  if (invalid) error = t('weightInvalid');
  else if (failure === 'refused') error = tv('fieldRefused');
  else if (failure) error = t(failure);

  const change = (typed: string) => {
    setText(typed);
    setFailure(null);
  };

  const submit = async () => {
    if (saving.current) return;
    // Set before parsing, so an unusable weight shows its message on the very try that found it.
    setTried(true);
    setFailure(null);
    const weightKg = parseWeight(text);
    // Returns before the ref is taken, because the finally block that releases it would not run
    // from here.
    if (weightKg === null) return;
    saving.current = true;
    try {
      // The awaited promise rejects on failure, which the catch sorts: an error naming the
      // weightKg field means the value itself was refused, and anything else is told as not saved.
      await save.mutateAsync({ day: day.day, weightKg });
      // The text and the tried flag are reset together, so the emptied field does not count as a
      // failed try.
      setText('');
      setTried(false);
    } catch (cause) {
      // The typed weight stays for another try.
      setFailure(httpErrorField(cause) === 'weightKg' ? 'refused' : 'weightNotSaved');
    } finally {
      // Runs after success and failure alike; otherwise one failed save would block every later
      // one.
      saving.current = false;
    }
  };

  // A recorded weight replaces the input, so this entry adds a weigh-in but does not edit one. The
  // hooks stand above this early return because React needs them in the same order when the day
  // gains its weight.
  if (day.weight) {
    const kg = String(day.weight.weightKg);
    return (
      <Text className="text-sm">
        {isToday ? t('weighedIn', { kg }) : t('weighedInOn', { day: shownDay, kg })}
      </Text>
    );
  }
  return (
    <View className="gap-2">
      <View className="flex-row items-center gap-2">
        <Input
          className="flex-1"
          value={text}
          onChangeText={change}
          aria-invalid={error !== null}
          keyboardType="decimal-pad"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          placeholder={isToday ? t('weightPlaceholder') : t('weightPlaceholderOn', { day: shownDay })}
          aria-label={t('weight')}
        />
        <Button disabled={text === '' || save.isPending} onPress={() => void submit()}>
          <Text>{t('save')}</Text>
        </Button>
      </View>
      {error ? (
        <Text role="alert" className="text-sm text-destructive">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Hidden from screen readers, since the average beside it is already there as text.
 */
const Sparkline = memo(function Sparkline({ values, color }: { values: number[]; color: string }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Svg width={SPARKLINE.width} height={SPARKLINE.height}>
        <Polyline
          points={sparklinePoints(values)}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
});

/*
 * Draws the bar for stepping through the days, with the day's title between two arrows. It keeps
 * no day of its own: daySteps derives the neighbours from the two props, a press hands one of them
 * to onDay, and the bar moves once the parent passes the new day in.
 */
import ChevronLeftIcon from 'lucide-react-native/icons/chevron-left';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { useLocale } from '@/shell/i18n';

import { daySteps, dayTitle } from './dayNavigation';
import type { DayString } from './types';

/**
 * Both days must use the same text form, since the title compares them with === to choose the word
 * for today.
 */
export type DayBarProps = { day: DayString; today: DayString; onDay: (day: DayString) => void };

/** One day back at a time without a bound, forward up to today. */
export function DayBar({ day, today, onDay }: DayBarProps) {
  const t = useTranslations('nutritionTracker');
  const { locale } = useLocale();
  const colors = useThemeColors();
  const { previous, next } = daySteps(day, today);
  return (
    <View className="flex-row items-center gap-2">
      <Button variant="ghost" size="icon" aria-label={t('previousDay')} onPress={() => onDay(previous)}>
        <ChevronLeftIcon size={20} color={colors.foreground} />
      </Button>
      <Text aria-live="polite" className="flex-1 text-center font-medium">
        {day === today ? t('today') : dayTitle(day, locale)}
      </Text>
      <Button
        variant="ghost"
        size="icon"
        aria-label={t('nextDay')}
        disabled={next === null}
        onPress={() => {
          // The button is already disabled when next is null; the test also narrows the type for
          // onDay.
          if (next) onDay(next);
        }}
      >
        <ChevronRightIcon size={20} color={next === null ? colors.mutedForeground : colors.foreground} />
      </Button>
    </View>
  );
}

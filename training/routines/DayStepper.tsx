/*
 * Shows one day between two step buttons, with an optional button to clear it. The day arrives as
 * a prop, and a press only reports the neighbouring day through `onChange`, so nothing moves until
 * the caller passes the new day back.
 */
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import X from 'lucide-react-native/icons/x';
import { View } from 'react-native';

import { formatDay } from '@/shell/dates';
import { useLocale } from '@/shell/i18n';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';

import { addDaysToDay, fromDay, type DayString } from './days';

export type DayStepperProps = {
  day: DayString;
  onChange: (day: DayString) => void;
  /**
   * Leaving this out removes the clear button altogether.
   */
  onClear?: () => void;
  /** The earliest day offered; the caller's day is shown as it is even when earlier. */
  min?: DayString;
  /**
   * Also the start of each button's accessible name, so two steppers on one screen need different
   * labels to be told apart.
   */
  label: string;
};

/** A day picked one day at a time; the caller owns the day. */
export function DayStepper({ day, onChange, onClear, min, label }: DayStepperProps) {
  const colors = useThemeColors();
  const { locale } = useLocale();
  // Days are year-month-day texts with leading zeros, so comparing them as text follows the
  // calendar: '2026-02-28' <= '2026-03-05' is true and disables the back button. Without a minimum
  // it is never disabled, and stepping forward has no limit.
  const atMin = min !== undefined && day <= min;
  return (
    <View className="flex-row items-center gap-1.5">
      <Button
        variant="outline"
        size="icon"
        disabled={atMin}
        aria-disabled={atMin}
        accessibilityLabel={`${label} \u22121`}
        onPress={() => onChange(addDaysToDay(day, -1))}
      >
        <ChevronLeft size={18} color={colors.foreground} />
      </Button>
      {/* On a narrow screen the day takes two lines rather than being cut. */}
      <View className="min-h-10 flex-1 flex-row items-center justify-center gap-1.5 rounded-md border border-input bg-background/60 px-2 py-1">
        <CalendarDays size={16} color={colors.mutedForeground} />
        <Text className="shrink text-center text-sm">{formatDay(fromDay(day), locale)}</Text>
      </View>
      <Button
        variant="outline"
        size="icon"
        accessibilityLabel={`${label} +1`}
        onPress={() => onChange(addDaysToDay(day, 1))}
      >
        <ChevronRight size={18} color={colors.foreground} />
      </Button>
      {onClear ? (
        <Button variant="ghost" size="icon" accessibilityLabel={`${label} \u00d7`} onPress={onClear}>
          <X size={18} color={colors.foreground} />
        </Button>
      ) : null}
    </View>
  );
}

/*
 * Shows the chosen routine day as a button and lists the routine's days in a modal. Whether the
 * list is open is local state, while the chosen day belongs to the parent: it comes in as
 * `selectedDay` and goes out through `onSelect`. A press on a row closes the list and reports that
 * row's day number, and the parent's next render brings the new label and check mark.
 */
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Card } from '@/shell/ui/Card';
import type { ActiveRoutineStats } from '@/training/routines';
import { ModalLayer } from '@/shell/ui/ModalLayer';

export type DayPickerProps = {
  days: ActiveRoutineStats['days'];
  /**
   * Compared with each entry's `day`, so it is a day number and not a position in `days`. A number
   * that no entry has is allowed.
   */
  selectedDay: number;
  onSelect: (day: number) => void;
};

/** A button naming the chosen routine day; it opens the list of the routine's days. */
export function DayPicker({ days, selectedDay, onSelect }: DayPickerProps) {
  const t = useTranslations('dashboard');
  const colors = useThemeColors();
  const [open, setOpen] = useState(false);
  // Without a matching entry, `selected` is undefined and the button falls back to the general
  // prompt. With days 1 and 2 and a `selectedDay` of 0, for example, it shows the `selectDay` text
  // and no row is checked.
  const selected = days.find((entry) => entry.day === selectedDay);
  const label = selected ? t('dayLabel', { day: String(selected.day), name: selected.name }) : t('selectDay');

  return (
    <>
      <Pressable
        role="button"
        aria-label={label}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        className="max-w-[55%] shrink flex-row items-center gap-1 rounded-lg border border-border px-3 py-1.5"
      >
        <Text numberOfLines={1} className="shrink text-sm">
          {label}
        </Text>
        <ChevronDown size={16} color={colors.mutedForeground} />
      </Pressable>
      <ModalLayer visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          className="flex-1 items-center justify-center bg-black/50 p-6"
          aria-label={t('selectDay')}
          // The keyboard closes with Escape: the focus starts on the first day, not here.
          tabIndex={-1}
          onPress={() => setOpen(false)}
        >
          <Card className="w-full max-w-sm py-2">
            <View role="radiogroup" aria-label={t('selectDay')}>
              {days.map((entry) => {
                const isSelected = entry.day === selectedDay;
                return (
                  <Pressable
                    key={entry.day}
                    role="radio"
                    aria-checked={isSelected}
                    onPress={() => {
                      // Closing doesn't depend on the choice having changed: pressing the row that
                      // is already checked also closes the list and reports the same day again.
                      setOpen(false);
                      onSelect(entry.day);
                    }}
                    className="flex-row items-center justify-between px-4 py-3"
                  >
                    <Text className="shrink">{`Day ${entry.day} - ${entry.name}`}</Text>
                    {isSelected ? <Check size={18} color={colors.foreground} /> : null}
                  </Pressable>
                );
              })}
            </View>
          </Card>
        </Pressable>
      </ModalLayer>
    </>
  );
}

/*
 * Shows a button that opens a page sheet of days and copies the workout onto the chosen one. The
 * list of dates and the chosen index are separate state; they meet on confirm, when
 * scheduledForDay turns the picked date into the value that is sent. The mutation's state drives
 * the rest of the sheet: while pending, the confirm button is disabled and shows a spinner, an
 * error shows a message, and success closes the sheet. The done flag picks the title and
 * description and travels with the request.
 */
import Copy from 'lucide-react-native/icons/copy';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { useLocale } from '@/shell/i18n';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button, cn } from '@/shell/ui';
import { webAria } from '@/shell/ui/webAria';

import { copyDayLabel, copyDays, scheduledForDay } from './copyDays';
import { useCopyWorkout } from './copyQueries';
import { ModalLayer } from '@/shell/ui/ModalLayer';

/**
 * The done flag decides more than wording: a done workout 5 is posted to /workouts/5/copy-done,
 * while a planned one goes to /workouts/copy with its id in the body.
 */
export type CopyWorkoutButtonProps = { workoutId: number; done: boolean };

/** Copies a workout onto one of the next 14 days. */
export function CopyWorkoutButton({ workoutId, done }: CopyWorkoutButtonProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const { locale } = useLocale();
  const copy = useCopyWorkout();
  const [open, setOpen] = useState(false);
  // An index into days, not a date: 0 is today and 1 is tomorrow, so it stays valid when openSheet
  // replaces the list. It is held outside the sheet, so closing and reopening keeps the last
  // choice.
  const [selected, setSelected] = useState(0);
  // Taken from the clock each time the sheet opens: a sheet opened after midnight starts on the new day.
  const [days, setDays] = useState<Date[]>(() => copyDays());

  const openSheet = () => {
    setDays(copyDays());
    setOpen(true);
  };
  // Only hides the sheet; a copy already under way is not cancelled.
  const close = () => setOpen(false);
  const confirm = () => {
    // With tomorrow picked on 11 March 2026, days[1] is read and the request carries local noon of
    // 12 March, written in UTC.
    copy.mutate(
      { workoutId, done, scheduledFor: scheduledForDay(days[selected]) },
      // Closes also when the sheet was closed meanwhile; a failure leaves it open with its message.
      { onSuccess: close },
    );
  };
  // Translated here and handed to copyDayLabel together with the index, so the first two days can
  // be shown by word instead of by date.
  const names = { today: t('mobile.today'), tomorrow: t('mobile.tomorrow') };

  return (
    <>
      <Button variant="secondary" size="sm" className="w-full" onPress={openSheet}>
        <Copy size={14} color={colors.foreground} />
        <Text>{t('workouts.copyWorkout')}</Text>
      </Button>
      <ModalLayer
        visible={open}
        animationType="slide"
        presentationStyle="pageSheet"
        onRequestClose={close}
        {...webAria({ 'aria-label': done ? t('workouts.copyThisWorkout') : t('workouts.setScheduledDate') })}
      >
        <View
          role="dialog"
          aria-modal
          aria-label={done ? t('workouts.copyThisWorkout') : t('workouts.setScheduledDate')}
          className="flex-1 bg-background"
        >
          <ScrollView
            contentContainerClassName="gap-4 p-4"
            contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
          >
            <View className="flex-row items-center gap-2">
              <Text variant="h4" role="heading" aria-level={4} className="flex-1">
                {done ? t('workouts.copyThisWorkout') : t('workouts.setScheduledDate')}
              </Text>
              <Button variant="ghost" size="icon" aria-label={t('common.close')} onPress={close}>
                <X size={20} color={colors.foreground} />
              </Button>
            </View>
            <Text className="text-sm text-muted-foreground">
              {done ? t('workouts.copyDoneDesc') : t('workouts.copyScheduleDesc')}
            </Text>
            <View role="radiogroup" className="flex-row flex-wrap gap-2">
              {days.map((day, index) => {
                // Compared by position, so one radio at a time is checked; onPress stores an index
                // of this same list.
                const checked = index === selected;
                return (
                  <Pressable
                    key={day.getTime()}
                    role="radio"
                    aria-checked={checked}
                    onPress={() => setSelected(index)}
                    className={cn(
                      'min-w-[30%] flex-1 items-center rounded-lg border px-2 py-3',
                      checked ? 'border-primary bg-primary' : 'border-border bg-card',
                    )}
                  >
                    <Text className={cn('text-sm', checked ? 'text-primary-foreground' : 'text-foreground')}>
                      {copyDayLabel(day, index, locale, names)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {copy.isError && !copy.isPending ? (
              <Text role="alert" className="text-sm text-destructive">
                {t('common.error')}
              </Text>
            ) : null}
            <Button onPress={confirm} disabled={copy.isPending} aria-busy={copy.isPending}>
              {copy.isPending ? <ActivityIndicator color={colors.primaryForeground} /> : null}
              <Text>{t('workouts.copyWorkout')}</Text>
            </Button>
          </ScrollView>
        </View>
      </ModalLayer>
    </>
  );
}

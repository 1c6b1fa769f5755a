/*
 * Draws the top of an exercise card: a numbered badge beside the name, the records line, an
 * optional note and a row of small buttons. It keeps no state of its own. The parent decides
 * through `timerShown` whether the running timer or the button that starts it stands at the right
 * end of the row, and each press goes back to the parent through a callback. The component is
 * memoised, so it skips redraws only while the parent passes callbacks that keep their identity.
 */
import { memo } from 'react';
import ChartBar from 'lucide-react-native/icons/chart-bar';
import Clock from 'lucide-react-native/icons/clock';
import Play from 'lucide-react-native/icons/play';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import type { ExerciseRecords } from '@/domain';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';

import { ExerciseRecordsLine } from './ExerciseRecordsLine';
import { Timer } from './Timer';

export type ExerciseCardHeaderProps = {
  number: number;
  name: string;
  /**
   * Null, undefined and an empty string all drop the note's line entirely, so no gap is left for
   * it.
   */
  note: string | null | undefined;
  records: ExerciseRecords | undefined;
  /**
   * Passed to `Timer` unchanged. When it is null, undefined or 0, the start button is announced
   * with the bare `restLabel` instead of the "start rest" sentence.
   */
  restTime: number | null | undefined;
  /**
   * Text the parent has already formatted: it is the button's visible caption and also the `time`
   * put into the spoken label.
   */
  restLabel: string;
  timerShown: boolean;
  onShowTimer: () => void;
  /**
   * Called both when the timer runs out and when it is cancelled, so the parent cannot tell the
   * two apart from this callback.
   */
  onHideTimer: () => void;
  onOpenLogs: () => void;
  onOpenMedia: () => void;
};

export const ExerciseCardHeader = memo(function ExerciseCardHeader({
  number,
  name,
  note,
  records,
  restTime,
  restLabel,
  timerShown,
  onShowTimer,
  onHideTimer,
  onOpenLogs,
  onOpenMedia,
}: ExerciseCardHeaderProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  return (
    <View className="gap-2">
      <View className="flex-row items-center gap-3">
        <View className="h-8 w-8 items-center justify-center rounded-full bg-primary">
          <Text className="font-proto text-sm text-primary-foreground">{number}</Text>
        </View>
        <Text
          role="heading"
          aria-level={2}
          numberOfLines={3}
          className="flex-1 font-heading text-base uppercase"
        >
          {name}
        </Text>
      </View>
      <ExerciseRecordsLine records={records} />
      {note ? <Text className="text-center text-sm italic text-muted-foreground">{note}</Text> : null}
      <View className="flex-row flex-wrap items-center gap-2">
        <Button variant="outline" size="sm" onPress={onOpenLogs}>
          <ChartBar size={14} color={colors.foreground} />
          <Text>{t('workouts.logs')}</Text>
        </Button>
        <Button variant="outline" size="sm" onPress={onOpenMedia}>
          <Play size={14} color={colors.foreground} />
          <Text>{t('exercises.example')}</Text>
        </Button>
        <View className="ml-auto">
          {timerShown ? (
            <Timer restTime={restTime} onComplete={onHideTimer} onCancel={onHideTimer} />
          ) : (
            <Button
              size="sm"
              variant="ghost"
              className="bg-primary/20"
              aria-label={restTime ? t('workouts.startRestAria', { time: restLabel }) : restLabel}
              onPress={onShowTimer}
            >
              <Clock size={14} color={colors.foreground} />
              <Text>{restLabel}</Text>
            </Button>
          )}
        </View>
      </View>
    </View>
  );
});

/*
 * Draws one week of a routine plan as a card that opens to list its day slots. The header shows
 * the week's progress and reports presses through `onToggle`; the open state itself belongs to the
 * parent. Each slot is drawn either as a placed workout with a menu or as a button for adding one.
 * Everything the user does in a slot goes out through `actions`, so the card changes no data
 * itself.
 */
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Copy from 'lucide-react-native/icons/copy';
import Pencil from 'lucide-react-native/icons/pencil';
import Plus from 'lucide-react-native/icons/plus';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { formatDay } from '@/shell/dates';
import { useLocale } from '@/shell/i18n';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { ActionMenu, Card, cn, type ActionMenuItem } from '@/shell/ui';

import { addDaysToDay, fromDay, type DayString } from './days';
import type { PlannerActions } from './RoutinePlanner';
import type { RoutineSlot, RoutineWeek } from './routineGrid';

type WeekCardProps = {
  week: RoutineWeek;
  /**
   * The first day of the whole plan, not of this week; with null the header shows the week number
   * alone.
   */
  startDay: DayString | null;
  current: boolean;
  expanded: boolean;
  canCopy: boolean;
  copyPending: boolean;
  /**
   * Takes the week number so that the parent can give one function to all cards. A new closure per
   * card on each render would defeat the `memo` below, and the same holds for `actions`.
   */
  onToggle: (week: number) => void;
  actions: PlannerActions;
};

type SlotProps = { week: number; slot: RoutineSlot } & Pick<
  WeekCardProps,
  'canCopy' | 'copyPending' | 'actions'
>;

function PlacedWorkout({ week, slot, canCopy, copyPending, actions }: SlotProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  // The assertion relies on the caller, which draws this component only for slots that have a
  // workout.
  const workout = slot.workout!;
  // An end time is what marks a workout as done; it brings the check mark and takes away the edit
  // entry.
  const done = Boolean(workout.endAt);
  const items: ActionMenuItem[] = [];
  if (!done)
    items.push({
      label: t('workouts.editWorkout'),
      icon: Pencil,
      onPress: () => actions.editWorkout(workout),
    });
  // `canCopy` decides whether the entry exists, while `copyPending` only disables it, so the menu
  // keeps its shape while a copy runs.
  if (canCopy) {
    items.push({
      label: t('routines.copyToAllWeeksBtn'),
      icon: Copy,
      disabled: copyPending,
      // The week and day go along to say which slot the copy starts from.
      onPress: () => actions.copyToAllWeeks(workout, week, slot.day),
    });
  }
  // Added without a condition, so the menu has at least this entry, even for a finished workout
  // that cannot be copied.
  items.push({
    label: t('workouts.deleteWorkout'),
    icon: Trash2,
    destructive: true,
    onPress: () => actions.deleteWorkout(workout),
  });
  return (
    <View className="flex-row items-center gap-2 rounded-lg border border-border bg-background/60 px-3 py-2">
      <Pressable role="button" className="flex-1 gap-0.5" onPress={() => actions.openWorkout(workout)}>
        <Text className="text-xs uppercase text-muted-foreground">
          {t('workouts.dayLabel', { n: String(slot.day) })}
        </Text>
        <Text numberOfLines={1} className="font-medium">
          {workout.name}
        </Text>
        <Text className="text-xs text-muted-foreground">
          {t('workouts.exercisesCount', { count: workout.exercises?.length ?? 0 })}
        </Text>
      </Pressable>
      {done ? <Check size={18} color={colors.text.primary} aria-label={t('routines.completed')} /> : null}
      <ActionMenu items={items} accessibilityLabel={workout.name} />
    </View>
  );
}

/**
 * Shares its props type with `PlacedWorkout` but needs only the week, the slot and the actions;
 * the copy flags have no effect here.
 */
function EmptySlot({ week, slot, actions }: SlotProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  const dayLabel = t('workouts.dayLabel', { n: String(slot.day) });
  return (
    <Pressable
      role="button"
      // The name is the texts it shows, in their order.
      aria-label={`${dayLabel} ${t('workouts.newWorkoutBtn')}`}
      onPress={() => actions.openSlot(week, slot.day)}
      className="flex-row items-center gap-2 rounded-lg border border-dashed border-border px-3 py-3 active:bg-muted"
    >
      {/* The blank keeps the two texts apart in what the web reads as the button's visible text. */}
      <Text className="text-xs uppercase text-muted-foreground">{`${dayLabel} `}</Text>
      <View className="flex-1 flex-row items-center justify-end gap-1">
        <Plus size={14} color={colors.accentText} />
        <Text className="text-sm text-amber-800 dark:text-primary">{t('workouts.newWorkoutBtn')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Wrapped in `memo` below, which compares props by identity. The parent has to pass a new `week`
 * object when its contents change, since a week altered in place would not be redrawn.
 */
function PlannerWeekCardView({
  week,
  startDay,
  current,
  expanded,
  canCopy,
  copyPending,
  onToggle,
  actions,
}: WeekCardProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  const { locale } = useLocale();
  // Counts all slots, filled or not. Their day numbers serve as React keys below, so a day may
  // appear only once in a week.
  const total = week.slots.length;
  // With 2 of 3 slots scheduled this gives 67. A week without slots gives 0, where the division
  // would yield NaN and an invalid bar width.
  const percent = total > 0 ? Math.round((week.scheduled / total) * 100) : 0;
  // Weeks count from 1, so week 1 adds 0 days and week 3 adds 14 to the plan's start. The steps
  // are whole weeks from that day, so each week begins on the weekday the plan starts on.
  const firstDay = startDay ? formatDay(fromDay(addDaysToDay(startDay, (week.week - 1) * 7)), locale) : null;
  const Chevron = expanded ? ChevronDown : ChevronRight;
  return (
    <Card className={cn('overflow-hidden', current && 'border-primary/40')}>
      <Pressable
        role="button"
        aria-expanded={expanded}
        onPress={() => onToggle(week.week)}
        className="flex-row items-center gap-3 p-4 active:bg-muted"
      >
        <View className="h-10 w-10 items-center justify-center rounded-md bg-muted">
          <Text className="font-heading text-sm">{`W${week.week}`}</Text>
        </View>
        <View className="flex-1 gap-1">
          <Text className="text-sm font-medium">
            {firstDay
              ? `${t('routines.weekLabel', { n: String(week.week) })} · ${firstDay}`
              : t('routines.weekLabel', { n: String(week.week) })}
          </Text>
          <Text className="text-xs text-muted-foreground">
            {t('routines.workoutsScheduledLabel', {
              scheduled: String(week.scheduled),
              total,
            })}
          </Text>
          <View className="h-1 overflow-hidden rounded-full bg-muted">
            <View className="h-full rounded-full bg-primary" style={{ width: `${percent}%` }} />
          </View>
        </View>
        <Chevron size={18} color={colors.mutedForeground} />
      </Pressable>
      {expanded && total > 0 ? (
        <View className="gap-2 px-4 pb-4">
          {week.slots.map((slot) =>
            slot.workout ? (
              <PlacedWorkout
                key={slot.day}
                week={week.week}
                slot={slot}
                canCopy={canCopy}
                copyPending={copyPending}
                actions={actions}
              />
            ) : (
              <EmptySlot
                key={slot.day}
                week={week.week}
                slot={slot}
                canCopy={canCopy}
                copyPending={copyPending}
                actions={actions}
              />
            ),
          )}
        </View>
      ) : null}
    </Card>
  );
}

/** One week of the plan; drawn again only when its week, its open state or the actions change. */
export const PlannerWeekCard = memo(PlannerWeekCardView);

/*
 * Shows a proposed routine with expandable days and lets the user save it. One start day feeds
 * both the weekday labels and the date stepper, and it comes from the saved routine once there is
 * one. Creating and updating run through a single save function, which sends the request, opens
 * the routine on success and reports failures through onError. The applied and updatable ids
 * passed in, together with the local picking flag, decide which buttons appear.
 */
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import { useRouter } from 'expo-router';
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useFormatter, useTranslations } from 'use-intl';

import type { ProposalWorkout, RoutineProposal } from '@/domain';
import { Text } from '@/shell/theme/Text';
import { textShade } from '@/shell/theme/textShade';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Badge } from '@/shell/ui/Badge';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { DayStepper, type DayString, fromDay, toDay, useGetRoutine } from '@/training/routines';

import { useApplyProposal } from '../conversations';
import { ExerciseLine, useProposalName } from './ExerciseLine';
import { proposalDay, routineStartDay, savedStartDay } from './proposalDays';
import { useExerciseNames } from './useExerciseNames';

/**
 * Passed through textShade with the current colour scheme before it is drawn, not used as it
 * stands.
 */
export const SAVED_GREEN = '#10b981';

/**
 * A non-null appliedRoutineId means the proposal is already saved and hides every save button.
 * updatableRoutineId matters only while appliedRoutineId is null, and superseded only changes the
 * look and wording of the saved state.
 */
export type ProposalCardProps = {
  conversationId: number;
  messageId: number;
  proposal: RoutineProposal;
  appliedRoutineId: number | null;
  updatableRoutineId: number | null;
  superseded: boolean;
  onError: (title: string, text: string) => void;
};

/** A routine proposal of the coach, day by day, saved as a new routine or over the one saved before. */
export const ProposalCard = memo(function ProposalCard({
  conversationId,
  messageId,
  proposal,
  appliedRoutineId,
  updatableRoutineId,
  superseded,
  onError,
}: ProposalCardProps) {
  const t = useTranslations('aiCoach');
  const tc = useTranslations('common');
  const te = useTranslations('errors');
  const colors = useThemeColors();
  const router = useRouter();
  const apply = useApplyProposal(conversationId);
  const [picking, setPicking] = useState(false);
  // Null until the user moves the stepper: the next Monday is then read from the clock when it is used.
  const [picked, setPicked] = useState<DayString | null>(null);
  // Holds the day numbers of the open rows, so several days can be open at once; all start closed.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // Blocks a second save between the press and the render that disables the buttons. The pending
  // flag alone would leave that gap open.
  const saving = useRef(false);
  const names = useExerciseNames();
  const nameOf = useProposalName();

  // Once saved, the days follow the routine's own start, not the day the card would offer now.
  const saved = useGetRoutine(appliedRoutineId);
  const now = new Date();
  const today = toDay(now);
  // The saved routine's start wins. Without one, for example before saving or while the routine is
  // still loading, the day comes from the stepper's choice or its default.
  const start = savedStartDay(saved.data?.startAt) ?? routineStartDay(picked, now);
  const pending = apply.isPending;

  // Null creates a new routine; a number updates the routine with that id. Nothing is thrown to
  // the caller, which is why the buttons can drop the promise.
  const save = async (updateRoutineId: number | null) => {
    if (saving.current) return;
    saving.current = true;
    // The days are read at the moment of saving, not when the card was first drawn.
    const moment = new Date();
    // A new routine starts on the chosen day, or the default if none was chosen. An update ignores
    // the stepper and sends today's date.
    const body =
      updateRoutineId === null
        ? { messageId, startAt: routineStartDay(picked, moment) }
        : { messageId, startAt: toDay(moment), updateRoutineId };
    // Fixed before the request, so a refused save and a thrown error report under the same title.
    const failedTitle = updateRoutineId === null ? t('notCreated') : t('notUpdated');
    try {
      const result = await apply.mutateAsync(body);
      // An unanswered request gets the general error title, so the alert does not claim that the
      // routine was not created or updated. A refusal shows the service's own message when it has
      // one.
      if (result.ok) router.push(`/routines/${result.data.routineId}`);
      else if (result.unanswered) onError(tc('error'), te('noAnswer'));
      else onError(failedTitle, result.message || t('genericError'));
    } catch {
      onError(failedTitle, t('genericError'));
    } finally {
      // Runs on success, refusal and exception alike; otherwise one failed save would block every
      // later attempt on this card.
      saving.current = false;
    }
  };

  // Builds a new Set because React skips the update when the same object comes back. Starting from
  // current keeps quick presses on different days from overwriting each other: with days 1 and 3
  // open, pressing 3 leaves 1.
  const toggle = (day: number) =>
    setExpanded((current) => {
      const next = new Set(current);
      if (next.has(day)) next.delete(day);
      else next.add(day);
      return next;
    });

  // The bottom area checks its states in order: already saved, picking a date, update on offer,
  // plain create. Picking comes before the update offer, so "save as new" can open the stepper
  // even when a routine could be updated. Cancel only closes the stepper; the picked day is kept
  // and shows again the next time it opens.
  return (
    <Card className="gap-0 overflow-hidden p-0">
      <View className="gap-2 p-4">
        <Text className="font-semibold">{proposal.name}</Text>
        <View className="flex-row flex-wrap gap-2">
          <Badge variant="secondary" label={t('weeks', { count: proposal.durationWeeks })} />
          <Badge variant="secondary" label={t('daysPerWeek', { count: proposal.daysPerWeek })} />
        </View>
        {proposal.summary ? <Text className="text-sm text-muted-foreground">{proposal.summary}</Text> : null}
      </View>
      <View className="border-t border-border">
        {proposal.workouts.map((workout) => (
          <DayRow
            key={workout.day}
            workout={workout}
            start={start}
            open={expanded.has(workout.day)}
            onToggle={toggle}
            nameOf={(id) => nameOf(names, id)}
          />
        ))}
      </View>
      <View className="gap-3 p-4">
        {appliedRoutineId !== null ? (
          <>
            <View className="flex-row items-center gap-2">
              <Check
                size={16}
                color={superseded ? colors.mutedForeground : textShade(SAVED_GREEN, colors.colorScheme)}
              />
              <Text className="flex-1 text-sm">
                {superseded ? t('savedSuperseded') : t('savedAsRoutine')}
              </Text>
            </View>
            <Button variant="outline" onPress={() => router.push(`/routines/${appliedRoutineId}`)}>
              <CalendarCheck size={16} color={colors.foreground} />
              <Text>{t('openRoutine')}</Text>
            </Button>
          </>
        ) : picking ? (
          <View className="gap-2 rounded-xl bg-muted p-3">
            <Text className="text-sm font-medium">{t('startsOn')}</Text>
            <DayStepper day={start} min={today} label={t('startsOn')} onChange={setPicked} />
            <View className="flex-row gap-2">
              <Button
                variant="ghost"
                className="flex-1"
                disabled={pending}
                aria-disabled={pending}
                onPress={() => setPicking(false)}
              >
                <Text>{t('cancel')}</Text>
              </Button>
              <Button
                className="flex-1"
                disabled={pending}
                aria-disabled={pending}
                accessibilityLabel={t('create')}
                onPress={() => void save(null)}
              >
                {pending ? (
                  <ActivityIndicator size="small" color={colors.primaryForeground} />
                ) : (
                  <Text>{t('create')}</Text>
                )}
              </Button>
            </View>
          </View>
        ) : updatableRoutineId !== null ? (
          <>
            <Text className="text-sm text-muted-foreground">{t('updateNote')}</Text>
            <View className="flex-row flex-wrap gap-2">
              <Button
                variant="ghost"
                disabled={pending}
                aria-disabled={pending}
                onPress={() => setPicking(true)}
              >
                <CalendarPlus size={16} color={colors.foreground} />
                <Text>{t('saveAsNew')}</Text>
              </Button>
              <Button
                className="flex-1"
                disabled={pending}
                aria-disabled={pending}
                accessibilityLabel={t('updateRoutine')}
                onPress={() => void save(updatableRoutineId)}
              >
                {pending ? (
                  <ActivityIndicator size="small" color={colors.primaryForeground} />
                ) : (
                  <>
                    <RefreshCw size={16} color={colors.primaryForeground} />
                    <Text>{t('updateRoutine')}</Text>
                  </>
                )}
              </Button>
            </View>
          </>
        ) : (
          <Button onPress={() => setPicking(true)}>
            <CalendarPlus size={16} color={colors.primaryForeground} />
            <Text>{t('createRoutine')}</Text>
          </Button>
        )}
      </View>
    </Card>
  );
});

/**
 * The row keeps no state: the card owns which days are open, and onToggle reports the workout's
 * day number back to it.
 */
type DayRowProps = {
  workout: ProposalWorkout;
  start: DayString;
  open: boolean;
  onToggle: (day: number) => void;
  nameOf: (id: number) => string;
};

/**
 * One training day, with its exercises rendered only while open. They are keyed by position, so
 * the same exercise may occur twice in a day without a key clash.
 */
function DayRow({ workout, start, open, onToggle, nameOf }: DayRowProps) {
  const t = useTranslations('aiCoach');
  const formatter = useFormatter();
  const colors = useThemeColors();
  // Derived from the start day on each render, so moving the stepper relabels the weekdays of the
  // rows at once.
  const weekday = formatter.dateTime(fromDay(proposalDay(start, workout.day)), { weekday: 'short' });
  // Held in a capitalised name because JSX would read a lowercase tag as a built-in element and
  // not as this variable.
  const Chevron = open ? ChevronDown : ChevronRight;
  return (
    <View className="border-b border-border">
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={() => onToggle(workout.day)}
        className="flex-row items-center gap-3 px-4 py-3"
      >
        <View className="flex-1 gap-0.5">
          <Text className="text-sm">
            <Text className="text-sm font-semibold text-brand-red">{weekday}</Text>
            {` · ${workout.name}`}
          </Text>
          <Text className="text-xs text-muted-foreground">
            {t('exercisesFocus', { count: workout.exercises.length, focus: workout.focus })}
          </Text>
        </View>
        <Chevron size={18} color={colors.mutedForeground} />
      </Pressable>
      {open ? (
        <View className="px-4 pb-3">
          {workout.exercises.map((exercise, index) => (
            <ExerciseLine key={index} exercise={exercise} name={nameOf(exercise.exerciseId)} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

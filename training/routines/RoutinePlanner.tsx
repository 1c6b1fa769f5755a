/*
 * Lays a routine out as one card per week and carries out what is done on its slots. The routine
 * and the time it arrived give the plan: timeline, week count, grid and start day. The cards get
 * their week plus one shared actions object, and call back into it to navigate, copy or delete.
 * Copying and deleting ask for confirmation before a request is sent, and one piece of local state
 * holds which week is unfolded.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { showAlert } from '@/shell/ui';
import { isUnknownOutcome } from '@/shell/http';
import { useDeleteWorkout, type Workout } from '@/training/workouts';

import { toDay } from './days';
import { PlannerWeekCard } from './PlannerWeekCard';
import { copyConflicts, otherWeeks, routineGrid } from './routineGrid';
import { useCopyWorkoutToWeeks } from './routineQueries';
import { routineTimeline } from './routineTimeline';
import type { CopyToWeeksBody, Routine } from './types';

/**
 * What a week card may ask for. Week and day are passed in by the card because a workout is copied
 * relative to the slot it was picked from.
 */
export type PlannerActions = {
  openSlot: (week: number, day: number) => void;
  openWorkout: (workout: Workout) => void;
  editWorkout: (workout: Workout) => void;
  copyToAllWeeks: (workout: Workout, week: number, day: number) => void;
  deleteWorkout: (workout: Workout) => void;
};

/** The owner's plan of a routine: week cards of day slots, with the ways to fill, copy and clear them. */
export function RoutinePlanner({ routine }: { routine: Routine }) {
  const t = useTranslations();
  const router = useRouter();
  const copy = useCopyWorkoutToWeeks(routine.id);
  const removeWorkout = useDeleteWorkout();

  // Computed once per routine value, with now = the moment it arrived.
  const plan = useMemo(() => {
    // eslint-disable-next-line react-hooks/purity -- the moment this routine value arrived is the intended now
    const timeline = routineTimeline(routine, Date.now());
    // A routine without a known length is planned as a single week, which also turns copying off,
    // as canCopy needs more than one.
    const weekCount = timeline.totalWeeks ?? 1;
    return {
      timeline,
      weekCount,
      grid: routineGrid(routine, weekCount),
      startDay: timeline.start !== null ? toDay(timeline.start) : null,
    };
  }, [routine]);
  // Opens at the running week, or at week 1 if there is none. The initial value is read on mount
  // alone, so a newly loaded routine does not move what the user has unfolded. Null means that all
  // weeks are folded.
  const [expanded, setExpanded] = useState<number | null>(() => plan.timeline.currentWeek ?? 1);
  // Opening a week folds the one open before, and pressing the open one folds it. The updater form
  // needs no dependencies, so the function stays the same between renders.
  const toggleWeek = useCallback(
    (week: number) => setExpanded((current) => (current === week ? null : week)),
    [],
  );

  // Taken out of the mutation results so that the memo below depends on the two functions and not
  // on the result objects, which also carry changing state such as isPending.
  const { mutate: sendCopy } = copy;
  const { mutate: sendDelete } = removeWorkout;
  const assignee = routine.assignedToId ?? null;
  const actions = useMemo<PlannerActions>(() => {
    // Whatever the answer's fate, the user is told what was copied (a lost answer is told from the re-read plan).
    const send = (body: CopyToWeeksBody) =>
      sendCopy(body, {
        // Names the weeks from the service's answer, not the ones that were asked for.
        onSuccess: (weeks) =>
          showAlert(
            t('routines.copyToAllWeeksBtn'),
            t('routines.copiedToWeeks', { weeks: weeks.join(', ') }),
          ),
        onError: (cause) =>
          showAlert(
            t('common.error'),
            isUnknownOutcome(cause) ? t('errors.noAnswer') : t('routines.copyFailed'),
          ),
      });
    return {
      // Hands the slot to the new-workout screen as text, since route parameters are strings.
      // Without an assignee the parameter is left out, so the text "null" is not passed on.
      openSlot: (week, day) =>
        router.push({
          pathname: '/workout/new',
          params: {
            routineId: String(routine.id),
            week: String(week),
            day: String(day),
            ...(assignee !== null ? { assignedToId: String(assignee) } : {}),
          },
        }),
      openWorkout: (workout) => router.push(`/workouts/${workout.id}`),
      editWorkout: (workout) => router.push(`/workout/edit/${workout.id}`),
      copyToAllWeeks: (workout, week, day) => {
        const weeks = otherWeeks(week, plan.weekCount);
        // Looks for workouts already planned on the same day in the target weeks; the result
        // decides which of the two questions is asked.
        const conflicts = copyConflicts(routine, day, weeks);
        // Built only once the user confirms. Overwrite is false when no conflict was found and
        // true after the destructive warning, so existing workouts are not replaced without that
        // consent.
        const body = (overwrite: boolean): CopyToWeeksBody => ({
          id: Number(workout.id),
          day,
          copyToWeeks: weeks,
          ...(assignee !== null ? { assignedTo: assignee } : {}),
          overwrite,
        });
        const cancel = { text: t('common.cancel'), style: 'cancel' as const };
        if (conflicts.length === 0) {
          showAlert(
            t('routines.copyToAllWeeksBtn'),
            t('routines.copyToAllOther', {
              day: String(day),
              total: String(plan.weekCount),
              source: String(week),
            }),
            [cancel, { text: t('routines.copyToAllWeeksBtn'), onPress: () => send(body(false)) }],
          );
          // Ends here so that the overwrite warning does not open on top of the plain question.
          return;
        }
        const list = conflicts.map((conflict) => `• ${conflict.workoutName}`).join('\n');
        showAlert(
          t('routines.overwriteTitle'),
          `${t('routines.overwriteList')}\n${list}\n\n${t('routines.overwriteWarning')}`,
          [cancel, { text: t('routines.overwrite'), style: 'destructive', onPress: () => send(body(true)) }],
        );
      },
      deleteWorkout: (workout) =>
        showAlert(
          t('workouts.deleteWorkoutTitle'),
          t('workouts.deleteWorkoutConfirmName', { name: workout.name }),
          [
            { text: t('common.cancel'), style: 'cancel' },
            {
              text: t('workouts.deleteWorkout'),
              style: 'destructive',
              // The delete request leaves from this button alone; cancelling sends nothing. Just
              // the failure gets a message.
              onPress: () =>
                sendDelete(workout.id, {
                  onError: () => showAlert(t('common.error'), t('routines.workoutDeleteFailed')),
                }),
            },
          ],
        ),
    };
  }, [routine, plan.weekCount, assignee, router, sendCopy, sendDelete, t]);

  return (
    <View className="gap-3 pb-6">
      <View className="flex-row items-center justify-between">
        <Text role="heading" className="font-heading text-base uppercase tracking-wide">
          {t('routines.routineTimeline')}
        </Text>
        <View className="rounded-md border border-border px-2 py-0.5">
          <Text className="text-xs text-muted-foreground">
            {`${plan.weekCount} ${t('routines.weekUnit', { count: plan.weekCount })}`}
          </Text>
        </View>
      </View>
      {plan.grid.map((week) => (
        <PlannerWeekCard
          key={week.week}
          week={week}
          startDay={plan.startDay}
          current={plan.timeline.currentWeek === week.week}
          expanded={expanded === week.week}
          canCopy={plan.weekCount > 1}
          copyPending={copy.isPending}
          onToggle={toggleWeek}
          actions={actions}
        />
      ))}
    </View>
  );
}

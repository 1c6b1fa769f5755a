/*
 * Draws one routine as a card with status, name, dates, size, week progress, attribution and a
 * button to its workouts. The kind and the timeline are worked out from the routine and one clock
 * reading, and the markup then shows or drops blocks depending on which of those values are null.
 * Ownership decides whether the action menu gets entries. Archiving is sent straight from the
 * menu, while deleting first passes through a dialog held open by local state; a failure of either
 * is reported in an alert.
 */
import Archive from 'lucide-react-native/icons/archive';
import ArchiveRestore from 'lucide-react-native/icons/archive-restore';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useRouter } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { formatDay } from '@/shell/dates';
import { useLocale } from '@/shell/i18n';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import {
  ActionMenu,
  Button,
  Card,
  cn,
  DeleteConfirmDialog,
  showAlert,
  type ActionMenuItem,
} from '@/shell/ui';

import { routineAttribution } from './routineAttribution';
import { useArchiveRoutine, useDeleteRoutine } from './routineQueries';
import { ownsRoutine, routineCardKind, type RoutineCardKind } from './routineOrder';
import { routineTimeline } from './routineTimeline';
import type { Routine } from './types';

/**
 * The literal union on key lets the message name built from it in the markup be checked as a known
 * translation key, which a plain string would not allow.
 */
type StatusLook = {
  key: 'statusInProgress' | 'statusUpcoming' | 'completed' | 'statusEnded' | 'archived';
  text: string;
  dot: string;
};

/**
 * Partial because a kind may have no entry here: the lookup then gives undefined and the card
 * leaves out the whole status row. Ended and archived share the same muted look, so their wording
 * is what tells them apart.
 */
const STATUS: Partial<Record<RoutineCardKind, StatusLook>> = {
  active: {
    key: 'statusInProgress',
    text: 'text-amber-700 dark:text-primary',
    dot: 'bg-amber-500 dark:bg-primary',
  },
  upcoming: {
    key: 'statusUpcoming',
    text: 'text-sky-700 dark:text-sky-400',
    dot: 'bg-sky-500 dark:bg-sky-400',
  },
  completed: {
    key: 'completed',
    text: 'text-green-700 dark:text-green-400',
    dot: 'bg-green-500 dark:bg-green-400',
  },
  ended: { key: 'statusEnded', text: 'text-muted-foreground', dot: 'bg-muted-foreground/60' },
  archived: { key: 'archived', text: 'text-muted-foreground', dot: 'bg-muted-foreground/60' },
};

/**
 * The memo wrapper compares the routine by reference, so a routine changed in place would not
 * redraw the card. The hooks called here still redraw it by themselves, for instance when the
 * locale or the signed-in user changes.
 */
function RoutineCardView({ routine }: { routine: Routine }) {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const { locale } = useLocale();
  const { user } = useAuth();
  const archive = useArchiveRoutine();
  const remove = useDeleteRoutine();
  const [confirmOpen, setConfirmOpen] = useState(false);

  // Computed when the routine arrives; the card does not tick while it stays open.
  const { kind, timeline } = useMemo(() => {
    // eslint-disable-next-line react-hooks/purity -- the moment this routine value arrived is the intended now
    const now = Date.now();
    // Both results use the same now, so the status and the week shown cannot fall on different
    // sides of a day or week boundary.
    return { kind: routineCardKind(routine, now), timeline: routineTimeline(routine, now) };
  }, [routine]);
  // Without a signed-in user the id passed on is undefined, and ownsRoutine has to cope with that.
  const owner = ownsRoutine(routine, user?.id);
  const status = STATUS[kind];

  // Stays empty for someone who does not own the routine; the menu component is still rendered and
  // receives the empty list.
  const items: ActionMenuItem[] = [];
  if (owner) {
    // An archived routine offers no edit entry; its owner has to unarchive it first to get the
    // entry back.
    if (!routine.archived) {
      items.push({
        label: t('routines.editRoutineMenu'),
        icon: Pencil,
        onPress: () => router.push(`/routine/edit/${routine.id}`),
      });
    }
    items.push({
      label: routine.archived ? t('routines.unarchiveRoutine') : t('routines.archiveRoutine'),
      icon: routine.archived ? ArchiveRestore : Archive,
      // The request and the failure text both read the routine this card was drawn with, so they
      // agree on the direction: archived false sends true and, on failure, shows the archiveFailed
      // text.
      onPress: () =>
        archive.mutate(
          { id: routine.id, archived: !routine.archived },
          {
            onError: () =>
              showAlert(
                t('common.error'),
                routine.archived ? t('routines.unarchiveFailed') : t('routines.archiveFailed'),
              ),
          },
        ),
    });
    items.push({
      label: t('routines.deleteRoutineMenu'),
      icon: Trash2,
      destructive: true,
      // Deletes nothing yet; it opens the dialog, whose confirm calls confirmDelete.
      onPress: () => setConfirmOpen(true),
    });
  }

  // Success is not handled here, so taking the deleted routine off the list is not this card's
  // work.
  const confirmDelete = () =>
    remove.mutate(routine.id, {
      onError: () => showAlert(t('common.error'), t('routines.deleteFailed')),
    });

  // The week part carries its own trailing separator, so an open-ended routine starts directly
  // with the days. With 4 weeks and 3 days the parts join to a line shaped like "4 weeks · 3 days
  // a week".
  const sizeParts = [];
  if (timeline.totalWeeks !== null) {
    sizeParts.push(`${timeline.totalWeeks} ${t('routines.weekUnit', { count: timeline.totalWeeks })} · `);
  }
  // A routine without a day count is shown with 0 days. The count is also handed to the
  // translation, which picks the unit's wording from it.
  const days = routine.daysPerWeek ?? 0;
  sizeParts.push(`${days} ${t('routines.dayUnit', { count: days })} ${t('routines.aWeek')}`);
  // Progress is treated as a fraction of 1, so 0.256 becomes 26. The same rounded number feeds the
  // text, the accessible value and the bar's width, which keeps the three in step.
  const percent = Math.round(timeline.progress * 100);
  // Shown above the progress bar, and the bar's name.
  const weekText = `${t('routines.weekLabelShort')} ${timeline.currentWeek}${
    timeline.totalWeeks !== null ? ` ${t('routines.ofTotal', { total: String(timeline.totalWeeks) })}` : ''
  }`;
  const attribution = routineAttribution(routine, owner, t);
  // Drives the border, the button's look and the progress block. That block also requires a
  // non-null currentWeek, because weekText is built regardless and would otherwise contain the
  // word null.
  const active = kind === 'active';

  return (
    <Card className={cn('gap-3 p-5', active && 'border-primary/40', routine.archived && 'opacity-70')}>
      <View className="flex-row items-start gap-2">
        <View className="flex-1 gap-1">
          {status ? (
            <View className="flex-row items-center gap-2">
              <View className={cn('h-2 w-2 rounded-full', status.dot)} />
              <Text className={cn('text-xs uppercase tracking-wide', status.text)}>
                {t(`routines.${status.key}`)}
              </Text>
            </View>
          ) : null}
          <Text role="heading" className="font-heading text-lg uppercase tracking-wide">
            {routine.name}
          </Text>
        </View>
        <ActionMenu items={items} accessibilityLabel={t('routines.actionsAria', { name: routine.name })} />
      </View>

      {timeline.start !== null || timeline.end !== null ? (
        <View className="flex-row items-center gap-2">
          <CalendarDays size={14} color={colors.mutedForeground} />
          <Text className="text-sm text-muted-foreground">
            {`${timeline.start !== null ? formatDay(timeline.start, locale) : t('routines.noStartDate')} → ${
              timeline.end !== null ? formatDay(timeline.end, locale) : t('routines.openEnded')
            }`}
          </Text>
        </View>
      ) : null}

      <Text className="text-sm text-muted-foreground">{sizeParts.join('')}</Text>

      {active && timeline.currentWeek !== null ? (
        <View className="gap-1.5">
          <View className="flex-row justify-between">
            <Text className="text-xs uppercase text-muted-foreground">{weekText}</Text>
            <Text className="text-xs text-muted-foreground">{`${percent}%`}</Text>
          </View>
          <View
            className="h-1.5 overflow-hidden rounded-full bg-muted"
            accessible
            role="progressbar"
            aria-label={weekText}
            aria-valuenow={percent}
            aria-valuemin={0}
            aria-valuemax={100}
          >
            <View className="h-full rounded-full bg-primary" style={{ width: `${percent}%` }} />
          </View>
        </View>
      ) : null}

      {attribution ? <Text className="text-sm text-muted-foreground">{attribution}</Text> : null}

      <Button
        variant={active ? 'default' : 'secondary'}
        onPress={() => router.push(`/routines/${routine.id}`)}
      >
        <Text>{t('routines.workoutsLabel')}</Text>
        <ArrowRight size={16} color={active ? colors.primaryForeground : colors.foreground} />
      </Button>

      <DeleteConfirmDialog
        open={confirmOpen}
        onOpenChange={setConfirmOpen}
        title={t('routines.deleteTitle')}
        description={t('routines.deleteDesc')}
        onConfirm={confirmDelete}
      />
    </Card>
  );
}

/** One routine of the list; drawn again only when its routine changes. */
export const RoutineCard = memo(RoutineCardView);

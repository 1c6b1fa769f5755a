/*
 * Draws one workout as a card with its dates, set and muscle figures, attribution and the actions
 * open to the current user. Figures and permissions come from helpers in workoutFigures and
 * workoutCardModel, while the card itself holds three flags: preview open, delete dialog open,
 * share image in preparation. Deleting passes from the menu through the dialog to confirmDelete,
 * and sharing runs straight from the menu. Which main button appears depends on the workout being
 * private and done.
 */
import Search from 'lucide-react-native/icons/search';
import Share2 from 'lucide-react-native/icons/share-2';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useRouter } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { formatDuration } from '@/domain/setFormats';
import { formatWorkoutDate } from '@/shell/dates';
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

import { useMuscleName } from '../helpers';
import { createShareImageRequest, downloadAndShareImage, generateShareImage } from '../share';

import { CopyWorkoutButton } from './CopyWorkoutButton';
import { StartWorkoutButton } from './StartWorkoutButton';
import type { Workout } from './types';
import { attributionText, canDelete, isOwn, volumeText } from './workoutCardModel';
import { isDone, isInProgress, muscleEntries, workingSetTotal } from './workoutFigures';
import { useCountsText, WorkoutPreviewSheet } from './WorkoutPreviewSheet';
import { useDeleteWorkout } from './workoutQueries';

export type WorkoutCardProps = { workout: Workout; isLatestDone?: boolean };

/**
 * Reads the theme itself because the dot and the label need different amber shades in light mode,
 * while dark mode uses the primary colour for both.
 */
function InProgressBadge() {
  const t = useTranslations('workouts');
  const { isDarkColorScheme } = useThemeColors();
  return (
    <View className="flex-row items-center gap-1.5">
      <View className={cn('h-2 w-2 rounded-full', isDarkColorScheme ? 'bg-primary' : 'bg-amber-600')} />
      <Text
        className={cn(
          'text-xs font-semibold uppercase',
          isDarkColorScheme ? 'text-primary' : 'text-amber-700',
        )}
      >
        {t('inProgress')}
      </Text>
    </View>
  );
}

/**
 * The exported component wraps this one in memo, which compares props by reference. A workout must
 * therefore be replaced by a new object when it changes; one edited in place would leave the old
 * card on screen.
 */
function WorkoutCardView({ workout, isLatestDone = false }: WorkoutCardProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const { locale } = useLocale();
  const { user } = useAuth();
  const muscleName = useMuscleName();
  const counts = useCountsText();
  const deleteWorkout = useDeleteWorkout();
  const [previewOpen, setPreviewOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // True from the tap on share until the attempt ends, whatever its result. It relabels the menu
  // item and disables it, so a second image is not requested meanwhile.
  const [preparing, setPreparing] = useState(false);

  const exercises = workout.exercises;
  // Both figures depend on the exercises array alone, so opening the preview or the dialog does
  // not count the sets again. The array may be missing, and it is handed over as it is.
  const workingSets = useMemo(() => workingSetTotal(exercises), [exercises]);
  const muscles = useMemo(() => muscleEntries(exercises), [exercises]);
  const done = isDone(workout);
  const inProgress = isInProgress(workout);
  // Ownership only decides on the copy button of a done private workout. The right to delete is
  // asked separately through canDelete, so the two must not be merged.
  const own = isOwn(workout.createdBy, user);
  // The model picks the wording from creator, assignee and current user, and gets the translations
  // as functions so that it needs no hook. An empty result leaves the line out of the card.
  const attribution = attributionText(workout.createdBy, workout.assignedTo, user, {
    byName: (name) => t('workouts.byName', { name }),
    forNameAfter: (name) => t('workouts.forNameAfter', { name }),
    forNameStart: (name) => t('workouts.forNameStart', { name }),
  });

  // Three steps in order: build the request from the workout and the user, have the image
  // generated, then download and share it from the returned url. A failure in any of them ends in
  // the same alert, and the finally block frees the menu item again either way.
  const share = async () => {
    // Leaves before the flag is set, so without a user nothing is marked as preparing and no
    // request is built.
    if (!user) return;
    setPreparing(true);
    try {
      // A user without an image is sent with an empty string in its place, since the fallback
      // covers null and undefined.
      const request = createShareImageRequest(workout, null, user.name, user.image ?? '');
      const { url } = await generateShareImage(request);
      await downloadAndShareImage(url, workout.name);
    } catch {
      showAlert(t('workouts.shareError'));
    } finally {
      setPreparing(false);
    }
  };

  const confirmDelete = () => {
    // The card leaves the list at once; the promise still settles after it has unmounted, so the
    // failure is told even though the card that asked is gone.
    deleteWorkout.mutateAsync(workout.id).catch(() => showAlert(t('workouts.deleteFailed')));
  };

  // Rebuilt on each render so that labels and the disabled state follow the flags. Share comes
  // before delete; a planned workout the user may not delete gives an empty list.
  const menu: ActionMenuItem[] = [];
  // Both conditions are needed: the mark comes from the parent and defaults to false, while done
  // is worked out here from the workout itself.
  if (isLatestDone && done) {
    menu.push({
      label: preparing ? t('workouts.preparingImage') : t('workouts.share'),
      icon: Share2,
      disabled: preparing,
      // The promise can be dropped here because share catches its own failures and reports them.
      onPress: () => void share(),
    });
  }
  if (canDelete(workout.createdBy, user)) {
    menu.push({
      label: t('common.delete'),
      icon: Trash2,
      destructive: true,
      // Only opens the dialog. The delete request is sent from confirmDelete once the dialog
      // confirms.
      onPress: () => setConfirmOpen(true),
    });
  }

  // Exactly one branch fills this in: private and done gives the log button, private and not done
  // gives start, and anything not private gives copy, whether done or not. The order matters,
  // because the second test relies on done workouts having been taken out by the first.
  let mainAction;
  if (workout.private && done) {
    mainAction = (
      <View className="flex-1 gap-2">
        <Button variant="secondary" onPress={() => router.push(`/workouts/${workout.id}`)}>
          <Text>{t('workouts.logs')}</Text>
        </Button>
        {own ? <CopyWorkoutButton workoutId={Number(workout.id)} done /> : null}
      </View>
    );
  } else if (workout.private) {
    // The start button learns from startAt whether the workout was begun. A workout in progress
    // gets the default variant, one not in progress the secondary one.
    mainAction = (
      <StartWorkoutButton
        className="flex-1"
        workoutId={workout.id}
        hasStarted={Boolean(workout.startAt)}
        variant={inProgress ? 'default' : 'secondary'}
      />
    );
  } else {
    mainAction = (
      <View className="flex-1">
        <CopyWorkoutButton workoutId={Number(workout.id)} done={false} />
      </View>
    );
  }

  // Is false for a done workout, so the due date never appears beside the completion date;
  // otherwise it is the scheduled value, which may itself be missing.
  const scheduledFor = !done && workout.scheduledFor;
  // The done block takes endAt to be set whenever isDone answers true, hence the non-null
  // assertions. The duration is the difference in milliseconds, so a start at 10:00:00 and an end
  // at 11:05:30 pass 3,930,000 to formatDuration; without a startAt that line is left out. The
  // preview sheet is mounted only while open, whereas the delete dialog stays mounted and follows
  // its flag.
  return (
    <Card className={cn('gap-3 p-4', inProgress && 'border-primary/40')}>
      <View className="flex-row items-start gap-2">
        <View className="flex-1 gap-1">
          {inProgress ? <InProgressBadge /> : null}
          <Text role="heading" aria-level={2} className="font-heading text-lg uppercase leading-tight">
            {workout.name}
          </Text>
          {workout.routine?.name ? (
            <Text className="text-xs text-muted-foreground">{`${t('workouts.from')} ${workout.routine.name}`}</Text>
          ) : null}
          {done ? (
            <View className="gap-0.5">
              <Text className="text-xs text-muted-foreground">
                {`${t('workouts.dateLabel')} ${formatWorkoutDate(workout.endAt!, locale)}`}
              </Text>
              {workout.startAt ? (
                <Text className="text-xs text-muted-foreground">
                  {`${t('workouts.durationLabel')} ${formatDuration(
                    new Date(workout.endAt!).getTime() - new Date(workout.startAt).getTime(),
                  )}`}
                </Text>
              ) : null}
              <Text className="text-xs text-muted-foreground">
                {`${t('workouts.volumeLabel')} ${volumeText(workout.volume, locale)}`}
              </Text>
            </View>
          ) : null}
          {scheduledFor ? (
            <Text className="text-xs text-muted-foreground">
              {`${t('workouts.dueDate')} ${formatWorkoutDate(scheduledFor, locale)}`}
            </Text>
          ) : null}
        </View>
        <ActionMenu items={menu} accessibilityLabel={t('workouts.actionsAria', { name: workout.name })} />
      </View>
      <Text className="text-sm">{counts((exercises ?? []).length, workingSets, false)}</Text>
      {muscles.length > 0 ? (
        <View className="flex-row flex-wrap gap-1.5">
          {muscles.map(([name, sets]) => (
            <View key={name} className="rounded-full bg-muted px-2.5 py-1">
              <Text className="text-xs">{`${muscleName(name)}: ${sets}`}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {attribution ? <Text className="text-xs text-muted-foreground">{attribution}</Text> : null}
      {workout.doneById && workout.comment && workout.assignedTo ? (
        <View className="gap-1 rounded-lg bg-muted p-3">
          <Text className="text-xs font-semibold text-muted-foreground">
            {t('workouts.athleteCommentInline', { name: workout.assignedTo.name })}
          </Text>
          <Text className="text-sm">{workout.comment}</Text>
        </View>
      ) : null}
      <View className="flex-row items-start gap-2">
        <Button
          variant="outline"
          size="icon"
          aria-label={t('workouts.preview')}
          onPress={() => setPreviewOpen(true)}
        >
          <Search size={18} color={colors.foreground} />
        </Button>
        {mainAction}
      </View>
      {previewOpen ? (
        <WorkoutPreviewSheet workout={workout} visible onClose={() => setPreviewOpen(false)} />
      ) : null}
      <DeleteConfirmDialog
        open={confirmOpen}
        onOpenChange={setConfirmOpen}
        title={t('workouts.deleteWorkoutTitle')}
        description={t('workouts.deleteWorkoutConfirmName', { name: workout.name })}
        onConfirm={confirmDelete}
      />
    </Card>
  );
}

/** One workout of a list; drawn again only when its workout or its latest-done mark changes. */
export const WorkoutCard = memo(WorkoutCardView);

/*
 * Shows a single workout chosen by the id in the route. WorkoutDetailPage checks the id, loads the
 * workout and settles between spinner, error and content; WorkoutDetail then draws either the log
 * or the plan from the loaded data. OwnerActions appears for the creator of a workout that is not
 * done, and handles editing and deleting. The query's refetch serves both the retry button and
 * pull to refresh.
 */
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { positiveIdParam } from '@/domain/ids';
import { formatDuration } from '@/domain/setFormats';
import { getSetsPerMuscleGroup } from '@/domain/volume';
import { httpStatus } from '@/shell/http';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button, Card, Screen, showAlert } from '@/shell/ui';
import { usePullToRefresh } from '@/shell/ui/usePullToRefresh';

import { SetTypeLegendDialog } from '../session/SetTypeLegendDialog';

import { LogExerciseCard } from './LogExerciseCard';
import { MusclesWorkedCard } from './MusclesWorkedCard';
import { PreviewExerciseList } from './PreviewExerciseList';
import { StartWorkoutButton } from './StartWorkoutButton';
import type { Workout } from './types';
import { isDone } from './workoutFigures';
import { useDeleteWorkout, useGetWorkout } from './workoutQueries';

/**
 * Compares ids that may come as text or as numbers, so "7" and 7 match. The null checks are needed
 * because Number(null) is 0, which would make two missing ids equal. Text that is not a number
 * becomes NaN and matches nothing.
 */
const sameNumber = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && a !== '' && Number(a) === Number(b);

function OwnerActions({ workout }: { workout: Workout }) {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const deleteWorkout = useDeleteWorkout();
  // Leaves the page only once the server has confirmed the delete. Without a screen to go back to,
  // as when the workout was opened directly, it replaces the page with the list. The failure
  // handler is the second argument of then, so it answers for the request and not for errors in
  // the navigation.
  const remove = () =>
    deleteWorkout.mutateAsync(workout.id).then(
      () => (router.canGoBack() ? router.back() : router.replace('/workouts')),
      // The list's text says the card is back in the list; here the user is still on the workout.
      () => showAlert(t('mobile.workoutDeleteFailed')),
    );
  // Nothing is deleted until the destructive button is pressed; cancel has no handler. The promise
  // from remove can be dropped because a failed request is already handled there.
  const ask = () =>
    showAlert(t('workouts.deleteWorkoutConfirmTitle'), t('workouts.deleteWorkoutConfirmDesc'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('workouts.deleteWorkout'), style: 'destructive', onPress: () => void remove() },
    ]);
  // Delete is disabled while its request is pending, so a second one cannot be started from here.
  // Edit stays available.
  return (
    <View className="flex-row gap-3">
      <Button
        variant="outline"
        className="flex-1"
        testID="edit-workout"
        onPress={() => router.push(`/workout/edit/${workout.id}`)}
      >
        <Pencil size={16} color={colors.foreground} />
        <Text>{t('workouts.editWorkoutMenu')}</Text>
      </Button>
      <Button
        variant="outline"
        className="flex-1"
        testID="delete-workout"
        disabled={deleteWorkout.isPending}
        onPress={ask}
      >
        <Trash2 size={16} color={colors.destructive} />
        <Text className="text-destructive">{t('workouts.deleteWorkout')}</Text>
      </Button>
    </View>
  );
}

/**
 * Receives a workout that is already loaded, so its hooks can run without checking for missing
 * data.
 */
function WorkoutDetail({ workout, reload }: { workout: Workout; reload: () => Promise<unknown> }) {
  const t = useTranslations();
  const { pulled, onRefresh } = usePullToRefresh(reload);
  const { user } = useAuth();
  const done = isDone(workout);
  const exercises = workout.exercises;
  // The fallback to an empty list sits inside the callback. Placed outside, it would make a new
  // array on each render and defeat the memo.
  const setsByGroup = useMemo(() => getSetsPerMuscleGroup(exercises ?? []), [exercises]);
  // Without a signed-in user this is false. The role plays no part, so an admin who did not create
  // the workout gets no edit or delete.
  const own = !!user && sameNumber(workout.createdBy?.id, user.id);
  // The duration needs both times: endAt is taken as set once isDone is true, while startAt is
  // checked. From 09:00:00 to 09:45:00 the difference is 2,700,000 milliseconds. Exercises without
  // an id fall back to their position as key.
  return (
    <Screen
      back
      title={done ? t('workouts.workoutLogTitle', { name: workout.name }) : workout.name}
      actions={<SetTypeLegendDialog />}
      contentClassName="gap-4"
      refreshing={pulled}
      onRefresh={onRefresh}
    >
      {done && workout.startAt ? (
        <Text className="text-sm text-muted-foreground">
          {`${t('workouts.durationLabel')} ${formatDuration(
            new Date(workout.endAt!).getTime() - new Date(workout.startAt).getTime(),
          )}`}
        </Text>
      ) : null}
      <MusclesWorkedCard setsByGroup={setsByGroup} />
      {done ? (
        <>
          {(exercises ?? []).map((exercise, index) => (
            <LogExerciseCard key={exercise.id ?? index} exercise={exercise} />
          ))}
          {workout.comment ? (
            <Card className="p-4">
              <Text className="text-sm">{workout.comment}</Text>
            </Card>
          ) : null}
        </>
      ) : (
        <>
          <StartWorkoutButton
            className="w-full"
            workoutId={workout.id}
            hasStarted={Boolean(workout.startAt)}
          />
          {own ? <OwnerActions workout={workout} /> : null}
          <PreviewExerciseList workout={workout} />
        </>
      )}
    </Screen>
  );
}

/** One workout: a done one as its log, a planned one as a preview with start, edit and delete. */
export function WorkoutDetailPage() {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const params = useLocalSearchParams<{ id: string }>();
  // The id goes into a request path: anything but a positive whole number is no workout at all.
  const id = positiveIdParam(params.id);
  // An id that failed the check still goes through the hook, because hooks must run on each
  // render; no request is sent for it.
  const { data, error, isPending, isError, fetchStatus, refetch } = useGetWorkout(id);
  // A workout that is not there will not be there on a second try either.
  const canRetry = isError && httpStatus(error) !== 404;
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/workouts'));
  // A query that is switched off also counts as pending, but its fetch status is idle. Without the
  // second test an invalid id would show the spinner for good instead of the error below.
  if (isPending && fetchStatus !== 'idle') {
    return (
      <Screen scroll={false}>
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator color={colors.foreground} aria-label={t('common.loading')} />
        </View>
      </Screen>
    );
  }
  // Also catches the idle query, which has no error but no data either; there canRetry is false,
  // so just the way back is offered. Past this point data is known to be present.
  if (isError || !data) {
    return (
      <Screen scroll={false}>
        <View role="alert" className="flex-1 items-center justify-center gap-4 px-4">
          <Text className="text-center text-destructive">{t('mobile.failedToLoadWorkout')}</Text>
          <View className="flex-row gap-3">
            <Button variant="outline" onPress={goBack}>
              <Text>{t('common.goBack')}</Text>
            </Button>
            {canRetry ? (
              <Button variant="outline" onPress={() => void refetch()}>
                <Text>{t('errors.tryAgain')}</Text>
              </Button>
            ) : null}
          </View>
        </View>
      </Screen>
    );
  }
  return <WorkoutDetail workout={data} reload={refetch} />;
}

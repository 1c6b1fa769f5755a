/*
 * Shows one routine, picked by the id in the address. The routine is read first; its owner and
 * archived flag then decide between the editable planner and a read-only list of workouts, and the
 * list's own read waits for that decision. The early returns run in a fixed order: bad or missing
 * id, loading, failed read, planner, and last the list. `OwnerMenu` goes with the planner branch
 * alone, so edit and delete are offered where the routine may be planned.
 */
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';
import { useTranslations } from 'use-intl';

import { usePullToRefresh } from '@/shell/ui/usePullToRefresh';
import { positiveIdParam } from '@/domain/ids';
import { httpStatus } from '@/shell/http';
import { useAuth } from '@/shell/session';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Text } from '@/shell/theme/Text';
import { ActionMenu, BOTTOM_BAR_SPACE, Screen, showAlert } from '@/shell/ui';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { WorkoutCard } from '@/training/components';
import { useGetRoutineWorkouts, type Workout } from '@/training/workouts';

import { RoutineNotFound } from './RoutineNotFound';
import { RoutinePlanner } from './RoutinePlanner';
import { useDeleteRoutine, useGetRoutine } from './routineQueries';
import { ownsRoutine } from './routineOrder';
import type { Routine } from './types';

/**
 * These three live outside the component so that they stay the same values from one render to the
 * next; created inside, they would give the list new props each time.
 */
const keyOf = (workout: Workout) => String(workout.id);
const renderWorkout: ListRenderItem<Workout> = ({ item }) => <WorkoutCard workout={item} />;
const Gap = () => <View className="h-4" />;

/**
 * Nothing is deleted by the menu item itself: it raises a confirmation, and the mutation starts
 * from that alert's destructive button.
 */
function OwnerMenu({ routine }: { routine: Routine }) {
  const t = useTranslations();
  const router = useRouter();
  const remove = useDeleteRoutine();
  const confirmDelete = () =>
    showAlert(t('routines.deleteTitle'), t('routines.deleteDesc'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.delete'),
        style: 'destructive',
        onPress: () =>
          remove.mutate(routine.id, {
            // A screen opened with no history has nowhere to go back to, so it is replaced by the
            // list. Replacing, unlike pushing, keeps the deleted routine out of the history.
            onSuccess: () => (router.canGoBack() ? router.back() : router.replace('/routines')),
            // On failure the screen stays where it is, with the routine still shown.
            onError: () => showAlert(t('common.error'), t('routines.deleteFailed')),
          }),
      },
    ]);
  return (
    <ActionMenu
      accessibilityLabel={t('routines.actionsAria', { name: routine.name })}
      items={[
        {
          label: t('routines.editRoutineMenu'),
          icon: Pencil,
          onPress: () => router.push(`/routine/edit/${routine.id}`),
        },
        { label: t('routines.deleteRoutineMenu'), icon: Trash2, destructive: true, onPress: confirmDelete },
      ]}
    />
  );
}

/** "routines/[id]": the owner's planner, or the routine's workouts read-only for everyone else. */
export function RoutineScreen() {
  const t = useTranslations();
  const colors = useThemeColors();
  const { user } = useAuth();
  const params = useLocalSearchParams<{ id: string }>();
  // The id goes into request paths: anything but a positive whole number is no routine at all.
  const id = positiveIdParam(params.id);
  // The hooks below run on each render, even with a null id, because React needs them in the same
  // order; hence all early returns come after them.
  const routine = useGetRoutine(id);
  const data = routine.data;
  // False until the routine has arrived, so neither the planner nor its menu shows up before
  // ownership is known.
  const canPlan = !!data && ownsRoutine(data, user?.id) && !data.archived;
  // Null holds this read back while the routine is unknown or the planner is shown. For a routine
  // made by user 3 and seen by user 7, the routine is fetched first and its workouts second; for
  // the owner's live one, the id stays null.
  const workouts = useGetRoutineWorkouts(data && !canPlan ? id : null);
  const routinePull = usePullToRefresh(routine.refetch);
  const workoutsPull = usePullToRefresh(workouts.refetch);

  // The 404 counts only without data: a routine already loaded stays on screen when a later
  // refetch fails.
  if (id === null || (!data && httpStatus(routine.error) === 404)) {
    return (
      <Screen title={t('workouts.routineWorkouts')} back>
        <RoutineNotFound />
      </Screen>
    );
  }
  if (!data && routine.isPending) {
    return (
      <Screen title={t('routines.title')} back>
        <ActivityIndicator className="py-16" color={colors.foreground} aria-label={t('common.loading')} />
      </Screen>
    );
  }
  // What remains is a read that failed for a reason other than 404, so a retry is worth offering.
  if (!data) {
    return (
      <Screen title={t('workouts.routineWorkouts')} back>
        <LoadFailedState message={t('routines.routineLoadFailed')} onRetry={() => void routine.refetch()} />
      </Screen>
    );
  }
  if (canPlan) {
    return (
      <Screen
        title={data.name}
        back
        actions={<OwnerMenu routine={data} />}
        refreshing={routinePull.pulled}
        onRefresh={routinePull.onRefresh}
      >
        <RoutinePlanner routine={data} />
      </Screen>
    );
  }

  // One slot for three situations that all mean no rows: still loading, failed, or truly without
  // workouts. Testing for the first two keeps a failure from reading as "no workouts".
  let empty;
  if (workouts.isPending) {
    empty = <ActivityIndicator className="py-8" color={colors.foreground} aria-label={t('common.loading')} />;
  } else if (workouts.isError) {
    empty = <LoadFailedState onRetry={() => void workouts.refetch()} />;
  } else {
    empty = <Text className="py-8 text-center text-muted-foreground">{t('workouts.noWorkouts')}</Text>;
  }
  // The list scrolls itself, so the screen's own scrolling is off. Both get the same pull state,
  // and either one triggers the same reload of the workouts, not of the routine.
  return (
    <Screen
      title={data.name}
      back
      scroll={false}
      refreshing={workoutsPull.pulled}
      onRefresh={workoutsPull.onRefresh}
    >
      <FlatList
        className="flex-1"
        data={workouts.data ?? []}
        keyExtractor={keyOf}
        renderItem={renderWorkout}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={empty}
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: BOTTOM_BAR_SPACE }}
        initialNumToRender={6}
        windowSize={5}
        refreshControl={
          <RefreshControl
            refreshing={workoutsPull.pulled}
            onRefresh={workoutsPull.onRefresh}
            tintColor={colors.foreground}
            colors={[colors.foreground]}
          />
        }
      />
    </Screen>
  );
}

import { useLocalSearchParams, useRouter } from 'expo-router';
import { useDeferredValue, useMemo } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { positiveIdParam } from '@/domain/ids';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { EditorScreen } from '@/shell/ui/EditorScreen';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { useGetWorkout } from '@/training/workouts';

import { editorFromWorkout } from './storedWorkout';
import { useStillOnScreen } from './useStillOnScreen';
import { WorkoutEditor } from './WorkoutEditor';

/** "workout/edit/[id]": the stored workout in the editor; a save goes back to where it was opened. */
export function EditWorkoutScreen() {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const params = useLocalSearchParams<{ id: string }>();
  // The id goes into a request path: only a positive whole number is asked for.
  const id = positiveIdParam(params.id);
  const workout = useGetWorkout(id ?? undefined);
  const stillOnScreen = useStillOnScreen();
  const loaded = useMemo(() => (workout.data ? editorFromWorkout(workout.data) : null), [workout.data]);
  // The form's first render is its heaviest: as a deferred update React renders it in short slices while
  // the spinner stays up, rather than in one long task.
  const initial = useDeferredValue(loaded);

  const onSaved = () => {
    if (!stillOnScreen()) return;
    // Opened from a link with nothing under it: the detail is where a back would have led.
    if (router.canGoBack()) router.back();
    else router.replace(`/workouts/${id}`);
  };

  let content;
  if (initial) {
    // Tied to the id: a refetch of the same workout keeps the edits, another id starts afresh.
    content = <WorkoutEditor key={String(id)} initial={initial} onSaved={onSaved} />;
  } else if (loaded || (id !== null && workout.isLoading)) {
    content = (
      <View className="items-center py-16">
        <ActivityIndicator color={colors.foreground} accessibilityLabel={t('common.loading')} />
      </View>
    );
  } else if (id !== null && workout.isError) {
    content = (
      <LoadFailedState message={t('mobile.failedToLoadWorkout')} onRetry={() => void workout.refetch()} />
    );
  } else {
    content = (
      <Text className="py-16 text-center text-sm text-destructive" role="alert">
        {t('mobile.failedToLoadWorkout')}
      </Text>
    );
  }
  return (
    <EditorScreen title={t('workouts.editWorkout')} backHref="/workouts">
      {content}
    </EditorScreen>
  );
}

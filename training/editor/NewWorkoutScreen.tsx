import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslations } from 'use-intl';

import { positiveIdParam } from '@/domain/ids';
import { EditorScreen } from '@/shell/ui/EditorScreen';
import type { Workout } from '@/training/workouts';

import { newWorkoutRoute, type NewWorkoutParams } from './routeParams';
import { useStillOnScreen } from './useStillOnScreen';
import { WorkoutEditor } from './WorkoutEditor';

/**
 * "workout/new": a workout of one's own, or the workout of one routine slot. After a save the
 * first gives way to its detail; the second goes back to the planner.
 */
export function NewWorkoutScreen() {
  const t = useTranslations('workouts');
  const router = useRouter();
  const params = useLocalSearchParams<Record<keyof NewWorkoutParams, string>>();
  // Taken once: the form keeps its start whatever the address does later.
  const [route] = useState(() => newWorkoutRoute(params));
  const stillOnScreen = useStillOnScreen();

  const onSaved = (saved: Workout) => {
    if (!stillOnScreen()) return;
    const id = positiveIdParam(String(saved?.id ?? ''));
    const routineId = route.initial.routineId;
    if (routineId && router.canGoBack()) router.back();
    // A slot opened from a link has no planner under it: open the routine's.
    else if (routineId) router.replace(`/routines/${routineId}`);
    // Dismissed onto the tab area beneath, so back from the workout returns to where the editor was opened.
    else if (id !== null) router.dismissTo(`/workouts/${id}`);
    else router.dismissTo('/workouts');
  };

  return (
    <EditorScreen
      title={route.slot ? t('workoutForWeekDay', route.slot) : t('newWorkout')}
      backHref="/workouts"
    >
      <WorkoutEditor initial={route.initial} onSaved={onSaved} />
    </EditorScreen>
  );
}

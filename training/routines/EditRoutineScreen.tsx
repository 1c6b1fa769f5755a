/*
 * Loads the routine named by the route and shows its settings in a form, or else a not-found,
 * loading or retry state. The route parameter becomes an id or null, the query's data becomes the
 * form's initial values, and a successful save leaves the screen.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { positiveIdParam } from '@/domain/ids';
import { httpStatus } from '@/shell/http';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { EditorScreen } from '@/shell/ui/EditorScreen';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { useStillOnScreen } from '@/training/editor/useStillOnScreen';

import { RoutineNotFound } from './RoutineNotFound';
import { routineFormFrom } from './routineForm';
import { RoutineForm } from './RoutineForm';
import { useGetRoutine } from './routineQueries';

/** "routine/edit/[id]": the stored routine's settings; a save goes back to where it was opened. */
export function EditRoutineScreen() {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const params = useLocalSearchParams<{ id: string }>();
  const id = positiveIdParam(params.id);
  const routine = useGetRoutine(id);
  const stillOnScreen = useStillOnScreen();
  // Recomputed only when the query delivers a different data object, so other renders hand the
  // form the same initial values.
  const initial = useMemo(() => (routine.data ? routineFormFrom(routine.data) : null), [routine.data]);

  const onSaved = () => {
    // A save can end after the user has left; navigating then would move them away from wherever
    // they are now.
    if (!stillOnScreen()) return;
    // When the screen was opened directly there is nothing to go back to, so the routine's own
    // page takes its place.
    if (router.canGoBack()) router.back();
    else router.replace(`/routines/${id}`);
  };

  let content;
  // Data comes first, so a failed background refresh does not replace a form that is being edited
  // with an error.
  if (initial) {
    // Tied to the id: a background refresh of the same routine keeps the edits, another id starts afresh.
    content = <RoutineForm key={String(id)} initial={initial} onSaved={onSaved} />;
  } else if (id === null || httpStatus(routine.error) === 404) {
    // Tested before the pending state, so an unusable id shows this at once, whatever the query is
    // doing.
    content = <RoutineNotFound />;
  } else if (routine.isPending) {
    content = (
      <View className="items-center py-16">
        <ActivityIndicator color={colors.foreground} accessibilityLabel={t('common.loading')} />
      </View>
    );
  } else {
    content = (
      <LoadFailedState message={t('routines.routineLoadFailed')} onRetry={() => void routine.refetch()} />
    );
  }
  return (
    <EditorScreen title={t('routines.editRoutine')} backHref="/routines">
      {content}
    </EditorScreen>
  );
}

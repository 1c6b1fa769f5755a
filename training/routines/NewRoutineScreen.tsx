import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslations } from 'use-intl';

import { positiveIdParam } from '@/domain/ids';
import { EditorScreen } from '@/shell/ui/EditorScreen';
import { useStillOnScreen } from '@/training/editor/useStillOnScreen';

import { emptyRoutineForm } from './routineForm';
import { RoutineForm } from './RoutineForm';
import type { Routine } from './types';

/** "routine/new": a routine of one's own; a save replaces the editor with the routine's detail. */
export function NewRoutineScreen() {
  const t = useTranslations('routines');
  const router = useRouter();
  const [initial] = useState(emptyRoutineForm);
  const stillOnScreen = useStillOnScreen();

  const onSaved = (saved: Routine) => {
    if (!stillOnScreen()) return;
    const id = positiveIdParam(String(saved?.id ?? ''));
    router.replace(id !== null ? `/routines/${id}` : '/routines');
  };

  return (
    <EditorScreen title={t('newRoutine')}>
      <RoutineForm initial={initial} onSaved={onSaved} />
    </EditorScreen>
  );
}

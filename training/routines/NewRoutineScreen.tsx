import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslations } from 'use-intl';

import { positiveIdParam } from '@/domain/ids';
import { EditorScreen } from '@/shell/ui/EditorScreen';
import { useStillOnScreen } from '@/training/editor/useStillOnScreen';

import { emptyRoutineForm } from './routineForm';
import { RoutineForm } from './RoutineForm';
import type { Routine } from './types';

/** "routine/new": a routine of one's own; a save gives way to the routine's detail. */
export function NewRoutineScreen() {
  const t = useTranslations('routines');
  const router = useRouter();
  const [initial] = useState(emptyRoutineForm);
  const stillOnScreen = useStillOnScreen();

  const onSaved = (saved: Routine) => {
    if (!stillOnScreen()) return;
    const id = positiveIdParam(String(saved?.id ?? ''));
    // Dismissed onto the tab area beneath, so back from the routine returns to where the editor was opened.
    router.dismissTo(id !== null ? `/routines/${id}` : '/routines');
  };

  return (
    <EditorScreen title={t('newRoutine')} backHref="/routines">
      <RoutineForm initial={initial} onSaved={onSaved} />
    </EditorScreen>
  );
}

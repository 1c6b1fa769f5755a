import { useCallback } from 'react';
import { useMessages, useTranslations } from 'use-intl';

import type { Messages } from '@/catalogues';

type MuscleKey = keyof Messages['muscles'];

/**
 * Translates a muscle-group name as the service spells it (the English name). The lookup is by the
 * exact text; a name the catalogue lacks is shown unchanged.
 */
export function useMuscleName(): (name: string) => string {
  const t = useTranslations('muscles');
  const muscles = useMessages().muscles;
  return useCallback(
    (name: string) => (Object.prototype.hasOwnProperty.call(muscles, name) ? t(name as MuscleKey) : name),
    [t, muscles],
  );
}

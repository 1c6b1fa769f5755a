/*
 * Turns a field's error into translated text, through a callback that keeps its identity until the
 * translator changes.
 */
import { useCallback } from 'react';
import { useTranslations } from 'use-intl';

import type { FieldError } from './fieldErrors';

/** The translated text of a field's message; undefined for none. */
export function useFieldErrorText(): (error: FieldError | null | undefined) => string | undefined {
  const t = useTranslations('validation');
  return useCallback(
    (error) => {
      if (!error) return undefined;
      // Comparing the key narrows the union, so values can be read here.
      if (error.key === 'numberRange') return t(error.key, error.values);
      if (error.key === 'textTooLong') return t(error.key, error.values);
      return t(error.key);
    },
    [t],
  );
}

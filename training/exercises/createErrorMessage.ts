import { httpErrorMessage, httpStatus } from '@/shell/http';

type Translate = (key: 'mobile.exerciseExists' | 'mobile.createExerciseFailed') => string;

/** A failed create as the user reads it: a name taken, the service's own refusal, or a plain failure. */
export function getCreateErrorMessage(error: unknown, t: Translate): string {
  const status = httpStatus(error);
  if (status === 409) return t('mobile.exerciseExists');
  // The service's refusal text, when it sent one that says something.
  const refusal = status === 403 ? httpErrorMessage(error) : undefined;
  return refusal ?? t('mobile.createExerciseFailed');
}

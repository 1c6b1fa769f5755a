import type { Routine } from './types';

type Translate = (
  key: 'routines.byName' | 'routines.forNameAfter' | 'routines.forNameStart',
  values: { name: string },
) => string;

/**
 * Who made the routine and for whom: shown to others, and to the owner when it is for someone else.
 * Parts without a name are left out, so the line may be empty.
 */
export function routineAttribution(routine: Routine, owner: boolean, t: Translate): string {
  const forSomeoneElse =
    routine.assignedToId !== null &&
    routine.assignedToId !== undefined &&
    String(routine.assignedToId) !== String(routine.createdById);
  if (owner && !forSomeoneElse) return '';
  const creator = routine.createdBy?.name;
  const assignee = forSomeoneElse ? routine.assignedTo?.name : undefined;
  let line = creator ? t('routines.byName', { name: creator }) : '';
  if (assignee) {
    line += creator
      ? t('routines.forNameAfter', { name: assignee })
      : t('routines.forNameStart', { name: assignee });
  }
  return line;
}

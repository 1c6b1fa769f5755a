import { routineTimeline, type RoutineStatus } from './routineTimeline';
import type { Routine } from './types';

export type RoutineCardKind = RoutineStatus | 'completed' | 'archived';

const STATUS_RANK: Record<RoutineStatus, number> = { active: 0, upcoming: 1, undated: 2, ended: 3 };
const COMPLETED_RANK = 3;

/**
 * The list as shown: routines running now first, then upcoming, undated, and ended or completed ones;
 * archived routines apart. Equal ranks keep the answer's order (the sort is stable).
 */
export function orderRoutines(
  routines: readonly Routine[],
  now: Date | number,
): { running: Routine[]; archived: Routine[] } {
  const archived = routines.filter((routine) => routine.archived);
  const running = routines
    .filter((routine) => !routine.archived)
    .map((routine) => ({
      routine,
      rank: routine.completedAt ? COMPLETED_RANK : STATUS_RANK[routineTimeline(routine, now).status],
    }))
    .sort((a, b) => a.rank - b.rank)
    .map(({ routine }) => routine);
  return { running, archived };
}

export function routineCardKind(routine: Routine, now: Date | number): RoutineCardKind {
  if (routine.archived) return 'archived';
  if (routine.completedAt) return 'completed';
  return routineTimeline(routine, now).status;
}

/** Owner: the decimal text of the creator's id equals the signed-in user's. */
export function ownsRoutine(
  routine: Pick<Routine, 'createdById'>,
  userId: string | number | null | undefined,
) {
  return userId !== null && userId !== undefined && String(routine.createdById) === String(userId);
}

/**
 * The "workout/new" parameters arrive as texts from links and deep links. Only a positive whole
 * number counts; anything else is treated as absent, so no text or NaN ever reaches a save body.
 */
import { positiveIdParam, type RouteParam } from '@/domain/ids';

import { emptyEditor, type WorkoutEditorState } from './editorModel';

export type NewWorkoutParams = {
  routineId?: RouteParam;
  week?: RouteParam;
  day?: RouteParam;
  assignedToId?: RouteParam;
};

// The title repeats what the link said, even where the saved number falls back to none.
const paramText = (param: RouteParam): string => (Array.isArray(param) ? param[0] : param) ?? '';

export type NewWorkoutRoute = {
  initial: WorkoutEditorState;
  /** Null outside a routine; else the slot's parameters as given, for the title (empty when absent). */
  slot: { week: string; day: string } | null;
};

/** The new-workout form's start: a routine slot when the routine id counts, else a workout of one's own. */
export function newWorkoutRoute(params: NewWorkoutParams): NewWorkoutRoute {
  const routineId = positiveIdParam(params.routineId);
  if (routineId === null) return { initial: emptyEditor(), slot: null };
  const week = positiveIdParam(params.week);
  const day = positiveIdParam(params.day);
  return {
    initial: {
      ...emptyEditor(),
      routineId,
      week,
      day,
      assignedToId: positiveIdParam(params.assignedToId),
    },
    slot: { week: paramText(params.week), day: paramText(params.day) },
  };
}

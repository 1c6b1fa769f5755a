/** The routine records and request bodies as the service knows them. */

import type { UserRef, Workout, WorkoutId } from '../workouts';

export type RoutineId = WorkoutId;

export interface Routine {
  id: number;
  name: string;
  /** Local midnight of the start day as an instant; null: no start day. */
  startAt: string | null;
  endAt: string | null;
  durationWeeks: number | null;
  daysPerWeek: number | null;
  archived: boolean;
  /** Set: completed. Only the service writes it. */
  completedAt: string | null;
  createdById: number;
  createdBy: UserRef | null;
  assignedToId: number | null;
  assignedTo: UserRef | null;
  /** Read from the detail answer only; each placed by 1-based `week` and `day`. */
  workouts?: Workout[];
}

export interface ActiveRoutineStats {
  routineName: string;
  progress: { completed: number; total: number; percentage: number };
  days: { day: number; name: string }[];
}

export interface RoutineDayVolume {
  week: number;
  volume: number;
}

export interface RoutineBody {
  name: string;
  startAt: string | null;
  endAt: string | null;
  /** Decimal text. */
  assignedToId: string;
  daysPerWeek: number;
  durationWeeks: number;
}

export interface CopyToWeeksBody {
  id: number;
  day: number;
  /** Ascending. */
  copyToWeeks: number[];
  /** Left out when the routine has no assignee. */
  assignedTo?: number;
  overwrite: boolean;
}

export interface SaveRoutineVariables {
  id?: RoutineId | null;
  body: RoutineBody;
}

export interface ArchiveRoutineVariables {
  id: RoutineId;
  archived: boolean;
}

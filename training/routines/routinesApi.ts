/*
 * Sends the routine requests through the shared `authApi` client and hands back the response data.
 * The two active-routine reads set their own status rule and turn an empty answer into null or an
 * empty list, while the other calls leave failures to the client. Creating and copying also take a
 * key from the caller, which is passed through `idempotent`.
 */
import { authApi, idempotent } from '@/shell/http';

import type {
  ActiveRoutineStats,
  CopyToWeeksBody,
  Routine,
  RoutineBody,
  RoutineDayVolume,
  RoutineId,
} from './types';

const BASE = '/api/routines';

/**
 * Encoding keeps the id within one path segment: an id holding a slash, such as 'a/b', becomes
 * 'a%2Fb' and cannot change the route.
 */
const segment = (id: RoutineId) => encodeURIComponent(String(id));

// 204 means there is no active routine; any other status than these two is a failure.
const activeAnswer = { validateStatus: (status: number) => status === 200 || status === 204 };

export async function getActiveRoutineStats(): Promise<ActiveRoutineStats | null> {
  const { status, data } = await authApi.get<ActiveRoutineStats>(`${BASE}/active/stats`, activeAnswer);
  // An empty body on a 200 also counts as no active routine, so callers have just null to check.
  return status === 204 || !data ? null : data;
}

export async function getActiveRoutineDayVolume(day: number): Promise<RoutineDayVolume[]> {
  const { status, data } = await authApi.get<RoutineDayVolume[]>(`${BASE}/active/day-volume`, {
    ...activeAnswer,
    params: { day },
  });
  // Anything but an array becomes an empty list, so callers can iterate the result without a
  // check.
  return status === 204 || !Array.isArray(data) ? [] : data;
}

/** Without archived routines the request carries no query parameter at all. */
export async function getRoutines(includeArchived = false): Promise<Routine[]> {
  const { data } = await authApi.get<Routine[]>(BASE, {
    params: includeArchived ? { includeArchived: 'true' } : undefined,
  });
  return data;
}

export async function getRoutine(id: RoutineId): Promise<Routine> {
  const { data } = await authApi.get<Routine>(`${BASE}/${segment(id)}`);
  return data;
}

/**
 * The caller owns the key. useSaveRoutine passes on the one its create mutation supplies.
 */
export async function createRoutine(body: RoutineBody, key?: string): Promise<Routine> {
  const { data } = await authApi.post<Routine>(BASE, body, idempotent(key));
  return data;
}

/**
 * Takes no key: PUT addresses an existing routine by id, so repeating it does not add a second
 * one.
 */
export async function updateRoutine(id: RoutineId, body: RoutineBody): Promise<Routine> {
  const { data } = await authApi.put<Routine>(`${BASE}/${segment(id)}`, body);
  return data;
}

export async function archiveRoutine(id: RoutineId, archived: boolean): Promise<unknown> {
  const { data } = await authApi.patch<unknown>(`${BASE}/${segment(id)}/archive`, { archived });
  return data;
}

export async function deleteRoutine(id: RoutineId): Promise<void> {
  await authApi.delete(`${BASE}/${segment(id)}`);
}

/** The same path as the single-day copy of a workout, with the weeks to copy to. */
export async function copyWorkoutToWeeks(body: CopyToWeeksBody, key?: string): Promise<void> {
  await authApi.post('/api/workouts/copy', body, idempotent(key));
}

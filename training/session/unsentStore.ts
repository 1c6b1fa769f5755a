/**
 * What the live session logged that the service has not acknowledged yet, and the finish comment, kept
 * on the device per account and workout until the service holds them: a closed page, a restart or a
 * fault that lasts loses none of it. The storage calls never fail; a broken store only costs the copy
 * on the device, and the screen says so.
 */
import { getItem, removeItem, setItem } from '@/shell/device/keyValueStore';
import { describeFailure } from '@/shell/http';

import type { ExerciseValues } from './executionModel';

export type UnsentWork = {
  /** The whole list as last shown, while some of it is unsent; null once the service holds it all. */
  values: ExerciseValues[] | null;
  /** The finish comment as typed. */
  comment: string;
};

const PREFIX = 'movela-session-unsent';

export const unsentStorageKey = (accountId: string, workoutId: string) =>
  `${PREFIX}:${encodeURIComponent(accountId)}:${encodeURIComponent(workoutId)}`;

const isCount = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

function isSetValues(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const set = value as Record<string, unknown>;
  return isCount(set.id) && isCount(set.doneReps) && isCount(set.weight);
}

function isExerciseValues(value: unknown): value is ExerciseValues {
  if (typeof value !== 'object' || value === null) return false;
  const exercise = value as Record<string, unknown>;
  return (
    isCount(exercise.id) &&
    isCount(exercise.exerciseId) &&
    typeof exercise.comment === 'string' &&
    Array.isArray(exercise.sets) &&
    exercise.sets.every(isSetValues)
  );
}

/** The stored record, or null for nothing stored or a text that is no such record. */
export function readUnsentWork(text: string | null): UnsentWork | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const values = record.values;
  if (typeof record.comment !== 'string') return null;
  if (values !== null && !(Array.isArray(values) && values.every(isExerciseValues))) return null;
  return { values: values as ExerciseValues[] | null, comment: record.comment };
}

// One operation at a time, in the order asked: a late write never lands after a later removal.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

export const loadUnsentWork = (accountId: string, workoutId: string): Promise<UnsentWork | null> =>
  serial(async () => {
    try {
      return readUnsentWork(await getItem(unsentStorageKey(accountId, workoutId)));
    } catch (error) {
      console.warn('Failed to load unsent sets:', describeFailure(error));
      return null;
    }
  });

/** False when the store refused it. */
export const storeUnsentWork = (accountId: string, workoutId: string, work: UnsentWork): Promise<boolean> =>
  serial(async () => {
    try {
      await setItem(unsentStorageKey(accountId, workoutId), JSON.stringify(work));
      return true;
    } catch (error) {
      console.warn('Failed to keep unsent sets:', describeFailure(error));
      return false;
    }
  });

export const clearUnsentWork = (accountId: string, workoutId: string): Promise<boolean> =>
  serial(async () => {
    try {
      await removeItem(unsentStorageKey(accountId, workoutId));
      return true;
    } catch (error) {
      console.warn('Failed to clear unsent sets:', describeFailure(error));
      return false;
    }
  });

import { roundToTenth, toNumberOrZero } from './numbers';
import { WARMUP_SET_TYPE_ID } from './setTypes';
import type { NumericInput } from './trainingShapes';

/** Beyond this many reps the Epley estimate is too loose to call a record. */
export const E1RM_MAX_REPS = 12;

export interface RecordInputSet {
  weight?: NumericInput;
  doneReps?: NumericInput;
  setTypeId?: NumericInput;
  /** Carried through to the record untouched. */
  date?: string | null;
}

export interface BestWeightRecord {
  weight: number;
  reps: number;
  date: string | null;
}

export interface BestE1rmRecord {
  value: number;
  weight: number;
  reps: number;
  date: string | null;
}

export interface ExerciseRecords {
  bestWeight: BestWeightRecord | null;
  bestE1rm: BestE1rmRecord | null;
}

export type RecordKind = 'weight' | 'e1rm';

/** Epley estimate in kg rounded to 0.1; null without a positive weight and reps or beyond 12 reps. */
export function estimateOneRepMax(
  weight: number | null | undefined,
  reps: number | null | undefined,
): number | null {
  if (!(typeof weight === 'number' && weight > 0) || !(typeof reps === 'number' && reps > 0)) return null;
  const wholeReps = Math.floor(reps);
  if (wholeReps === 1) return roundToTenth(weight);
  if (wholeReps > E1RM_MAX_REPS) return null;
  return roundToTenth(weight * (1 + wholeReps / 30));
}

interface CountingSet {
  weight: number;
  doneReps: number;
}

/** Warm-ups and sets without a positive weight and positive done reps never count toward records. */
function countingSet(set: RecordInputSet): CountingSet | null {
  const weight = toNumberOrZero(set.weight);
  const doneReps = toNumberOrZero(set.doneReps);
  if (toNumberOrZero(set.setTypeId) === WARMUP_SET_TYPE_ID || !(weight > 0) || !(doneReps > 0)) return null;
  return { weight, doneReps };
}

/** Ties keep the earlier set. */
export function computeExerciseRecords(sets: readonly RecordInputSet[]): ExerciseRecords {
  let bestWeight: BestWeightRecord | null = null;
  let bestE1rm: BestE1rmRecord | null = null;
  for (const set of sets) {
    const counting = countingSet(set);
    if (!counting) continue;
    const { weight } = counting;
    const reps = Math.floor(counting.doneReps);
    const date = set.date ?? null;

    if (
      !bestWeight ||
      weight > bestWeight.weight ||
      (weight === bestWeight.weight && reps > bestWeight.reps)
    ) {
      bestWeight = { weight, reps, date };
    }
    const value = estimateOneRepMax(weight, reps);
    if (value !== null && (!bestE1rm || value > bestE1rm.value)) {
      bestE1rm = { value, weight, reps, date };
    }
  }
  return { bestWeight, bestE1rm };
}

/**
 * The records a new set beats. Equal weight with more reps is no weight
 * record, and an exercise without records reports none.
 */
export function newRecordKinds(
  set: RecordInputSet,
  records: ExerciseRecords | null | undefined,
): RecordKind[] {
  const counting = countingSet(set);
  if (!records || !counting) return [];
  const kinds: RecordKind[] = [];
  if (records.bestWeight && counting.weight > records.bestWeight.weight) kinds.push('weight');
  const estimate = estimateOneRepMax(counting.weight, counting.doneReps);
  if (records.bestE1rm && estimate !== null && estimate > records.bestE1rm.value) kinds.push('e1rm');
  return kinds;
}

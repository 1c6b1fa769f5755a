import { roundWhole, toNumberOrZero } from './numbers';
import { DROP_SET_TAG, REST_PAUSE_TAG, WARMUP_SET_TAG } from './setTypes';
import type { ExecutedExerciseLike, WorkoutSetLike } from './trainingShapes';

export interface SuggestionOptions {
  /** Share of the previous weight added once the top of the rep range was reached. */
  weightIncrementPercent?: number;
  /** Smallest such increase, kg. */
  minWeightIncrement?: number;
  /** No suggestion for warm-up sets. */
  skipWarmupSets?: boolean;
}

export interface SetSuggestion {
  weight: number | null;
  reps: number | null;
}

const DROP_SET_FACTOR = 0.7;

/** A field given as undefined takes its default too. */
function withDefaults(options: SuggestionOptions | undefined): Required<SuggestionOptions> {
  return {
    weightIncrementPercent: options?.weightIncrementPercent ?? 0.1,
    minWeightIncrement: options?.minWeightIncrement ?? 2.5,
    skipWarmupSets: options?.skipWarmupSets ?? true,
  };
}

/** Executions come newest first. */
export function getLastWorkoutExercise<T extends ExecutedExerciseLike>(
  executions: readonly T[] | null | undefined,
): T | null {
  return executions?.[0] ?? null;
}

/** The last execution's set in the same place with the same type. */
export function findPreviousSet(
  lastExecution: ExecutedExerciseLike | null | undefined,
  setIndex: number,
  tag: string,
  skipWarmupSets = true,
): WorkoutSetLike | undefined {
  if (!lastExecution || (skipWarmupSets && tag === WARMUP_SET_TAG)) return undefined;
  return (lastExecution.sets ?? []).find((set) => set.index === setIndex && set.setType?.tag === tag);
}

/** The set listed just before the last execution's set in this place: what a drop or rest-pause follows. */
export function findPrecedingSet(
  lastExecution: ExecutedExerciseLike | null | undefined,
  setIndex: number,
): WorkoutSetLike | undefined {
  if (!lastExecution || setIndex <= 0) return undefined;
  const sets = lastExecution.sets ?? [];
  const position = sets.findIndex((set) => set.index === setIndex);
  return position > 0 ? sets[position - 1] : undefined;
}

/** The smallest multiple of 0.5 not below x. */
export function ceilToNearestHalf(x: number): number {
  return Math.ceil(x * 2) / 2;
}

/**
 * The weight of the set in this place last time, raised once the top of its
 * rep range was reached; drop sets take 70 % of the set they follow and
 * rest-pause sets its full weight.
 */
export function getSuggestedWeight(
  lastExecution: ExecutedExerciseLike | null | undefined,
  setIndex: number,
  tag: string,
  options?: SuggestionOptions,
): number | null {
  if (!lastExecution) return null;
  if (tag === DROP_SET_TAG || tag === REST_PAUSE_TAG) {
    const weight = toNumberOrZero(findPrecedingSet(lastExecution, setIndex)?.weight);
    if (!(weight > 0)) return null;
    return tag === DROP_SET_TAG ? ceilToNearestHalf(weight * DROP_SET_FACTOR) : weight;
  }

  const settings = withDefaults(options);
  const previous = findPreviousSet(lastExecution, setIndex, tag, settings.skipWarmupSets);
  if (!previous) return null;
  const done = toNumberOrZero(previous.doneReps);
  const max = toNumberOrZero(previous.maxReps);
  const weight = toNumberOrZero(previous.weight);
  if (done < max) return weight > 0 ? weight : null;
  if (!(weight > 0)) return null;
  // Without a top of range (max 0) the set counts as having reached it.
  const step = Math.max(weight * settings.weightIncrementPercent, settings.minWeightIncrement);
  return roundWhole((weight + step) * 2) / 2;
}

/** One more rep than last time, or back to the bottom of the range once the top was reached. */
export function getSuggestedReps(
  lastExecution: ExecutedExerciseLike | null | undefined,
  setIndex: number,
  tag: string,
  options?: SuggestionOptions,
): number | null {
  const previous = findPreviousSet(lastExecution, setIndex, tag, withDefaults(options).skipWarmupSets);
  if (!previous) return null;
  const done = toNumberOrZero(previous.doneReps);
  if ((tag === DROP_SET_TAG || tag === REST_PAUSE_TAG) && done > 0) return done + 1;
  const max = toNumberOrZero(previous.maxReps);
  const min = toNumberOrZero(previous.minReps);
  if (done > 0 && done < max) return done + 1;
  return min > 0 ? min : null;
}

export function getSetSuggestions(
  lastExecution: ExecutedExerciseLike | null | undefined,
  setIndex: number,
  tag: string,
  options: SuggestionOptions = {},
): SetSuggestion {
  return {
    weight: getSuggestedWeight(lastExecution, setIndex, tag, options),
    reps: getSuggestedReps(lastExecution, setIndex, tag, options),
  };
}

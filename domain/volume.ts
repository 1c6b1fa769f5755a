import { toNumberOrZero } from './numbers';
import { getWorkingSetAmount, WARMUP_SET_TYPE_ID } from './setTypes';
import type { ExecutedExerciseLike, ExerciseOnWorkoutLike, WorkoutSetLike } from './trainingShapes';

/**
 * Muscle-group name → number of working sets, in order of first appearance. A Map, because a plain
 * object would move names that look like numbers ("1", "2") ahead of the others.
 */
export type MuscleGroupSets = ReadonlyMap<string, number>;

/** A set is the same as one already listed when it has the same id; a set without an id only when it is the same record. */
function isListed(list: readonly WorkoutSetLike[], set: WorkoutSetLike): boolean {
  return list.some((listed) => listed === set || (set.id != null && listed.id === set.id));
}

function addSets(list: WorkoutSetLike[], sets: readonly WorkoutSetLike[]): void {
  for (const set of sets) {
    if (!isListed(list, set)) list.push(set);
  }
}

/**
 * Working sets per muscle group. A group one of whose words occurs inside a
 * group already listed (another name) is counted there instead: "Chest" joins
 * an earlier "Upper Chest", "Arms" an earlier "Forearms".
 */
export function getSetsPerMuscleGroup(exercises: unknown): MuscleGroupSets {
  if (!Array.isArray(exercises)) return new Map();
  const setsByGroup = new Map<string, WorkoutSetLike[]>();
  for (const exercise of exercises as ExerciseOnWorkoutLike[]) {
    if (!exercise?.workoutExercise) continue;
    const sets = exercise.sets ?? [];
    for (const group of exercise.workoutExercise.muscleGroups ?? []) {
      const name = group?.name;
      if (typeof name !== 'string') continue;
      // Empty words (double or edge spaces) would occur inside every name.
      const words = name
        .toLowerCase()
        .split(' ')
        .filter((word) => word !== '');
      const matching = [...setsByGroup.keys()].filter(
        (key) => key !== name && words.some((word) => key.toLowerCase().includes(word)),
      );
      if (matching.length === 0) {
        if (!setsByGroup.has(name)) setsByGroup.set(name, []);
        matching.push(name);
      }
      for (const key of matching) addSets(setsByGroup.get(key)!, sets);
    }
  }
  return new Map([...setsByGroup].map(([name, sets]) => [name, getWorkingSetAmount(sets)]));
}

/** "Chest: 4 Back: 3". */
export function formatMuscleGroupSets(map: MuscleGroupSets): string {
  return [...map].map(([name, count]) => `${name}: ${count}`).join(' ');
}

export interface ProgressionStats {
  currentVolume: number;
  previousVolume: number | null;
  /** "+12.5%", "+0.0%", "-3.0%"; null without a previous volume. */
  progressionPercentage: string | null;
}

/** One decimal, exact halves away from zero; a negative change keeps its "-" even when it rounds to 0.0. */
function signedPercentText(percent: number): string {
  const tenths = Math.round(Math.abs(percent) * 10);
  return `${percent < 0 ? '-' : '+'}${Math.floor(tenths / 10)}.${tenths % 10}%`;
}

export function calculateProgressionStats(
  currentVolume: number,
  previousVolume: number | null | undefined,
): ProgressionStats {
  if (!previousVolume) return { currentVolume, previousVolume: null, progressionPercentage: null };
  const percent = ((currentVolume - previousVolume) / previousVolume) * 100;
  return { currentVolume, previousVolume, progressionPercentage: signedPercentText(percent) };
}

export interface VolumePoint {
  /** The workout's end instant. */
  date: Date;
  /** Kilograms. */
  volume: number;
  formattedDate: string;
}

export type DateFormatter = (date: Date) => string;

const localShortDate: DateFormatter = (date) => date.toLocaleDateString();

/**
 * Working volume of each past workout of an exercise, oldest first. Unlike
 * the set volume, a bodyweight set (weight 0) adds nothing here.
 */
export function calculateWorkingVolumeByEndAt(
  executions: readonly ExecutedExerciseLike[] | null | undefined,
  formatDate: DateFormatter = localShortDate,
): VolumePoint[] {
  // Keyed by the end text itself: the same exercise twice in one workout adds into one point.
  const points = new Map<string, VolumePoint>();
  for (const execution of executions ?? []) {
    const endAt = execution.workout?.endAt;
    if (!endAt) continue;
    let point = points.get(endAt);
    if (!point) {
      const date = new Date(endAt);
      point = { date, volume: 0, formattedDate: formatDate(date) };
      points.set(endAt, point);
    }
    for (const set of execution.sets ?? []) {
      const doneReps = toNumberOrZero(set.doneReps);
      const weight = toNumberOrZero(set.weight);
      if (toNumberOrZero(set.setTypeId) !== WARMUP_SET_TYPE_ID && doneReps > 0 && weight > 0) {
        point.volume += doneReps * weight;
      }
    }
  }
  return [...points.values()].sort((a, b) => a.date.getTime() - b.date.getTime());
}

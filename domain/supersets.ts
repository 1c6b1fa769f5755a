import type { ExerciseOnWorkoutLike } from './trainingShapes';

export type SupersetGroup = number | null | undefined;

export interface SupersetInfo {
  /** "A" to "Z", then "AA", "AB" ... in order of appearance. */
  letter: string;
  /** 1-based place within the superset. */
  position: number;
  size: number;
  isLast: boolean;
}

/** Spreadsheet-column lettering: 0 → A, 25 → Z, 26 → AA, 702 → AAA. */
function supersetLetter(counter: number): string {
  let letters = '';
  for (let n = counter; n >= 0; n = Math.floor(n / 26) - 1) {
    letters = String.fromCharCode(65 + (n % 26)) + letters;
  }
  return letters;
}

/**
 * A superset is a run of two or more neighbours with the same group value;
 * equal values that are not neighbours make separate supersets.
 */
function supersetInfoOfGroups(groups: readonly SupersetGroup[]): (SupersetInfo | null)[] {
  const result: (SupersetInfo | null)[] = groups.map(() => null);
  let supersetCount = 0;
  let start = 0;
  while (start < groups.length) {
    const group = groups[start];
    let end = start + 1;
    if (group !== null && group !== undefined) {
      while (end < groups.length && groups[end] === group) end++;
    }
    const size = end - start;
    if (size >= 2) {
      const letter = supersetLetter(supersetCount++);
      for (let i = start; i < end; i++) {
        result[i] = { letter, position: i - start + 1, size, isLast: i === end - 1 };
      }
    }
    start = end;
  }
  return result;
}

export function getSupersetInfo(exercises: readonly ExerciseOnWorkoutLike[]): (SupersetInfo | null)[] {
  return supersetInfoOfGroups(exercises.map((exercise) => exercise.supersetGroup));
}

/** Supersets numbered 1, 2, ... in order; an exercise outside a superset gets null. */
export function normalizeSupersetGroups(groups: readonly SupersetGroup[]): (number | null)[] {
  const info = supersetInfoOfGroups(groups);
  let number = 0;
  return info.map((entry) => {
    if (!entry) return null;
    if (entry.position === 1) number++;
    return number;
  });
}

/**
 * Links the exercise at `index` with the next one, or splits the superset
 * between them when they are already linked. A group left with a single
 * member becomes null.
 */
export function toggleSupersetWithNext(groups: readonly SupersetGroup[], index: number): (number | null)[] {
  const normalized = normalizeSupersetGroups(groups);
  if (index < 0 || index >= normalized.length - 1) return normalized;

  const result = [...normalized];
  const current = normalized[index];
  const next = normalized[index + 1];
  const fresh = 1 + Math.max(0, ...normalized.filter((group): group is number => group !== null));

  if (current !== null && current === next) {
    for (let i = index + 1; i < result.length && normalized[i] === current; i++) result[i] = fresh;
  } else {
    const target = current ?? fresh;
    result[index] = target;
    result[index + 1] = target;
    if (next !== null) {
      for (let i = index + 2; i < result.length && normalized[i] === next; i++) result[i] = target;
    }
  }
  return normalizeSupersetGroups(result);
}

/**
 * The exercise picker's search: its chip options and its filtered, sorted list. Pure, so the
 * picker can memoise each on exactly what it depends on.
 */
import { localName } from '@/training/helpers';

export type NamedItem = { id: number | string; name: string; nameLocalized?: string | null };

export type FilterableExercise = NamedItem & {
  muscleGroups?: readonly NamedItem[] | null;
  equipments?: readonly NamedItem[] | null;
};

export type ExerciseFilter = {
  query: string;
  muscleGroupId: number | null;
  equipmentId: number | null;
};

// The device's collation; one instance, since a 1,000-row sort compares many times.
const collator = new Intl.Collator();

/** The translated name when there is one, else the base name: the catalogue's display rule. */
export const displayName: (item: Pick<NamedItem, 'name' | 'nameLocalized'>) => string = localName;

function byDisplayName<T extends NamedItem>(items: T[]): T[] {
  return items.sort((a, b) => collator.compare(displayName(a), displayName(b)));
}

/** Each item once by its numeric id, first place kept and the later record winning, sorted by name. */
function distinct<T extends NamedItem>(lists: (readonly T[] | null | undefined)[]): T[] {
  const byId = new Map<number, T>();
  for (const list of lists) for (const item of list ?? []) byId.set(Number(item.id), item);
  return byDisplayName([...byId.values()]);
}

export function filterOptions<E extends FilterableExercise>(
  exercises: readonly E[],
): {
  muscleGroups: NonNullable<E['muscleGroups']>[number][];
  equipments: NonNullable<E['equipments']>[number][];
} {
  return {
    muscleGroups: distinct(exercises.map((e) => e.muscleGroups)),
    equipments: distinct(exercises.map((e) => e.equipments)),
  };
}

function hasItem(list: readonly NamedItem[] | null | undefined, id: number): boolean {
  return (list ?? []).some((item) => Number(item.id) === id);
}

/**
 * A plain substring test of the whole trimmed, lower-cased query on the name and the translated
 * name (no accent folding), combined by AND with the two chip filters; sorted by display name.
 */
export function filterExercises<E extends FilterableExercise>(
  exercises: readonly E[],
  { query, muscleGroupId, equipmentId }: ExerciseFilter,
): E[] {
  const needle = query.trim().toLowerCase();
  const kept = exercises.filter(
    (exercise) =>
      (needle === '' ||
        exercise.name.toLowerCase().includes(needle) ||
        (exercise.nameLocalized ?? '').toLowerCase().includes(needle)) &&
      (muscleGroupId === null || hasItem(exercise.muscleGroups, muscleGroupId)) &&
      (equipmentId === null || hasItem(exercise.equipments, equipmentId)),
  );
  return byDisplayName(kept);
}

/** Whether a filtered exercise already has exactly this base name, case aside. */
export function hasExactName(filtered: readonly FilterableExercise[], query: string): boolean {
  const wanted = query.toLowerCase();
  return filtered.some((exercise) => exercise.name.toLowerCase() === wanted);
}

/** Muscle groups onto drawn body areas, and the loads and shades that the body map draws. */

export const BODY_MUSCLES = [
  'trapezius',
  'deltoids',
  'chest',
  'upper-back',
  'biceps',
  'triceps',
  'forearm',
  'abs',
  'obliques',
  'lower-back',
  'gluteal',
  'quadriceps',
  'hamstring',
  'calves',
  'tibialis',
] as const;
export type BodyArea = (typeof BODY_MUSCLES)[number];

/** Drawn for shape only: never shaded, never pressed. */
export const BODY_SILHOUETTE = ['hair', 'head', 'neck', 'hands', 'knees', 'feet', 'ankles'] as const;
export type SilhouettePart = (typeof BODY_SILHOUETTE)[number];

/** Lower-case group name → the areas it loads; the service and coaches use several names for one group. */
export const MUSCLE_GROUP_AREAS: Readonly<Record<string, readonly BodyArea[]>> = {
  chest: ['chest'],
  back: ['upper-back', 'lower-back', 'trapezius'],
  shoulders: ['deltoids'],
  biceps: ['biceps'],
  triceps: ['triceps'],
  forearms: ['forearm'],
  abs: ['abs', 'obliques'],
  quadriceps: ['quadriceps'],
  hamstrings: ['hamstring'],
  calves: ['calves', 'tibialis'],
  glutes: ['gluteal'],
  pecs: ['chest'],
  lats: ['upper-back'],
  'upper back': ['upper-back'],
  'lower back': ['lower-back'],
  traps: ['trapezius'],
  trapezius: ['trapezius'],
  delts: ['deltoids'],
  deltoids: ['deltoids'],
  forearm: ['forearm'],
  core: ['abs', 'obliques'],
  abdominals: ['abs', 'obliques'],
  obliques: ['obliques'],
  quads: ['quadriceps'],
  hamstring: ['hamstring'],
  calf: ['calves', 'tibialis'],
  glute: ['gluteal'],
  gluteus: ['gluteal'],
};

/** Together they reach every area, so an untrained one can always be named. */
export const DEFAULT_MUSCLE_GROUPS = [
  'Chest',
  'Back',
  'Shoulders',
  'Biceps',
  'Triceps',
  'Forearms',
  'Abs',
  'Quadriceps',
  'Hamstrings',
  'Calves',
  'Glutes',
] as const;

export type ShadeLevel = 0 | 1 | 2 | 3 | 4;
export const SHADE_ALPHAS = [0, 0.35, 0.55, 0.8, 1] as const;

/**
 * Group name → sets, in the order the service sent them (the order decides which group an area
 * stands for). A Map keeps names that look like numbers in place.
 */
export type MuscleFigures = ReadonlyMap<string, number> | Readonly<Record<string, number>>;

export function figureEntries(figures: MuscleFigures | null | undefined): [string, number][] {
  if (!figures) return [];
  const entries = figures instanceof Map ? [...figures] : Object.entries(figures);
  return entries.map(([name, sets]) => [name, Number.isFinite(sets) ? sets : 0]);
}

const NO_AREAS: readonly BodyArea[] = [];

export function areasOfGroup(name: string): readonly BodyArea[] {
  return MUSCLE_GROUP_AREAS[name.trim().toLowerCase()] ?? NO_AREAS;
}

export function groupOfArea(area: BodyArea, groups: readonly string[]): string | null {
  return groups.find((group) => areasOfGroup(group).includes(area)) ?? null;
}

/** A group that loads several areas adds its full count to each of them. */
export function loadByArea(figures: MuscleFigures | null | undefined): Map<BodyArea, number> {
  const load = new Map<BodyArea, number>();
  for (const [name, sets] of figureEntries(figures)) {
    if (!(sets > 0)) continue;
    for (const area of areasOfGroup(name)) load.set(area, (load.get(area) ?? 0) + sets);
  }
  return load;
}

/** Levels 1 to 4 relative to the most loaded area; unloaded areas get none. */
export function shadeLevels(load: ReadonlyMap<BodyArea, number>): Map<BodyArea, ShadeLevel> {
  const levels = new Map<BodyArea, ShadeLevel>();
  const top = Math.max(0, ...load.values());
  if (top <= 0) return levels;
  for (const [area, value] of load) {
    if (value > 0) levels.set(area, Math.max(1, Math.ceil((value / top) * 4)) as ShadeLevel);
  }
  return levels;
}

export type RankedGroup = { name: string; sets: number };

export function rankGroups(
  figures: MuscleFigures | null | undefined,
  collator: Intl.Collator = new Intl.Collator(),
): RankedGroup[] {
  return figureEntries(figures)
    .filter(([, sets]) => sets > 0)
    .map(([name, sets]) => ({ name, sets }))
    .sort((a, b) => b.sets - a.sets || collator.compare(a.name, b.name));
}

/** The figures' groups in their order, then the default groups they lack: what a pressed area can stand for. */
export function mapGroups(figures: MuscleFigures | null | undefined): string[] {
  const names = figureEntries(figures).map(([name]) => name);
  return [...names, ...DEFAULT_MUSCLE_GROUPS.filter((name) => !names.includes(name))];
}

/** Default groups with no sets under exactly their own name (a "Lats" figure does not count for "Back"). */
export function untrainedGroups(figures: MuscleFigures | null | undefined): string[] {
  const sets = new Map(figureEntries(figures));
  return DEFAULT_MUSCLE_GROUPS.filter((name) => !((sets.get(name) ?? 0) > 0));
}

export function setsOf(figures: MuscleFigures | null | undefined, name: string): number {
  return figureEntries(figures).find(([group]) => group === name)?.[1] ?? 0;
}

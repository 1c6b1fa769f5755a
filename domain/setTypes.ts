/*
 * Keeps the fixed table of set types with their tags, colours and English texts, finds its rows by
 * id, tag or colour, and works out set counts and volumes. The id constants feed the table and the
 * table feeds the lookups, while the counting function only compares a set's own tag with the
 * warm-up constant. Volume is built up from one set to a whole exercise. No function here changes
 * any state, but the lookups hand out the table's own row objects, so altering a returned row at
 * run time would alter it for every caller.
 */
import { toNumberOrZero } from './numbers';
import type { WorkoutSetLike } from './trainingShapes';

/**
 * `as const` keeps each value a literal number, so `SetTypeId` becomes the union of 1 to 8 and a
 * table row with another id does not compile.
 */
export const SET_TYPE_IDS = {
  WORKING: 1,
  FEEDER: 2,
  WARMUP: 3,
  DROP: 4,
  REST_PAUSE: 5,
  CLUSTER: 6,
  SUPER: 7,
  BACK_OFF: 8,
} as const;
export type SetTypeId = (typeof SET_TYPE_IDS)[keyof typeof SET_TYPE_IDS];

export interface SetTypeConfig {
  id: SetTypeId;
  name: string;
  tag: string;
  color: string;
  colorHex: string;
  description: string;
}

/**
 * The `color` of a row also decides its category in `getSetTypesByCategory`, so recolouring a row
 * moves it to another group, or out of all four when that colour is not asked for there. Tags must
 * be in upper case, because the tag lookup converts only the text it is given.
 */
export const SET_TYPE_CONFIG: readonly SetTypeConfig[] = [
  {
    id: SET_TYPE_IDS.WORKING,
    name: 'Working set',
    tag: 'WO',
    color: 'red-500',
    colorHex: '#ef4444',
    description:
      'Your main working sets performed at full intensity. These are the sets that count toward your training volume and drive progress.',
  },
  {
    id: SET_TYPE_IDS.FEEDER,
    name: 'Feeder set',
    tag: 'FS',
    color: 'orange-500',
    colorHex: '#f97316',
    description:
      'Light sets used to activate the muscle and groove the movement pattern before working sets. Helps improve mind-muscle connection.',
  },
  {
    id: SET_TYPE_IDS.WARMUP,
    name: 'Warm-up set',
    tag: 'WU',
    color: 'green-500',
    colorHex: '#22c55e',
    description:
      'Preparatory sets at lighter weight to increase blood flow, warm up joints, and prepare your body for heavier loads.',
  },
  {
    id: SET_TYPE_IDS.DROP,
    name: 'Drop set',
    tag: 'DS',
    color: 'purple-500',
    colorHex: '#a855f7',
    description:
      'After reaching failure, immediately reduce the weight and continue for more reps. Great for maximizing muscle fatigue and hypertrophy.',
  },
  {
    id: SET_TYPE_IDS.REST_PAUSE,
    name: 'Rest-pause set',
    tag: 'RS',
    color: 'purple-500',
    colorHex: '#a855f7',
    description:
      'Perform reps to failure, rest briefly (10-20 seconds), then continue for additional reps. Increases training density and intensity.',
  },
  {
    id: SET_TYPE_IDS.CLUSTER,
    name: 'Cluster set',
    tag: 'CS',
    color: 'purple-500',
    colorHex: '#a855f7',
    description:
      'Break a single set into mini-sets with short rest periods (10-30 seconds). Allows you to lift heavier weights for more total reps.',
  },
  {
    id: SET_TYPE_IDS.SUPER,
    name: 'Super set',
    tag: 'SS',
    color: 'purple-500',
    colorHex: '#a855f7',
    description:
      'Two exercises performed back-to-back with no rest. Can target the same muscle group or opposing muscles for increased efficiency.',
  },
  {
    id: SET_TYPE_IDS.BACK_OFF,
    name: 'Back-off set',
    tag: 'BO',
    color: 'orange-500',
    colorHex: '#f97316',
    description:
      'Lighter sets performed after your heavy working sets. Used to add volume without excessive fatigue or to practice technique.',
  },
];

/**
 * Must equal the `tag` of the warm-up row, which repeats the text on its own; if the two drift
 * apart, `getWorkingSetAmount` starts counting warm-ups.
 */
export const WARMUP_SET_TAG = 'WU';
export const DROP_SET_TAG = 'DS';
export const REST_PAUSE_TAG = 'RS';
export const WARMUP_SET_TYPE_ID = SET_TYPE_IDS.WARMUP;

/** A routine's length in whole weeks, both bounds included. */
export const DURATION_WEEKS_MIN = 1;
export const DURATION_WEEKS_MAX = 26;

export function getSetTypeConfigById(id: number): SetTypeConfig | undefined {
  return SET_TYPE_CONFIG.find((row) => row.id === id);
}

/** Case-insensitive; anything but a text (a wire tag may be null) finds nothing. */
export function getSetTypeConfigByTag(tag: string | null | undefined): SetTypeConfig | undefined {
  if (typeof tag !== 'string') return undefined;
  // "wu" becomes "WU" and finds the warm-up row. Spaces are not removed, so " WU" finds nothing.
  const wanted = tag.toUpperCase();
  return SET_TYPE_CONFIG.find((row) => row.tag === wanted);
}

export interface SetTypesByCategory {
  preparation: SetTypeConfig[];
  working: SetTypeConfig[];
  intensity: SetTypeConfig[];
  recovery: SetTypeConfig[];
}

/**
 * Feeder and back-off sets share one orange, so both land in `recovery`; purple gathers drop,
 * rest-pause, cluster and super sets. The arrays are new on each call and keep the table's order.
 */
export function getSetTypesByCategory(): SetTypesByCategory {
  const withColor = (color: string) => SET_TYPE_CONFIG.filter((row) => row.color === color);
  return {
    preparation: withColor('green-500'),
    working: withColor('red-500'),
    intensity: withColor('purple-500'),
    recovery: withColor('orange-500'),
  };
}

/** Every set but a warm-up counts; a set without a type counts too. */
export function getWorkingSetAmount(sets: readonly WorkoutSetLike[]): number {
  // Unlike the tag lookup, this comparison is case-sensitive.
  return sets.filter((set) => set.setType?.tag !== WARMUP_SET_TAG).length;
}

/** A bodyweight set (no weight) contributes its reps. */
export function calculateSetVolume(
  weight: number | null | undefined,
  doneReps: number | null | undefined,
): number {
  if (!doneReps) return 0;
  // 100 for 5 reps gives 500. A weight of 0 or null is replaced by the factor 1, so 12 reps give
  // 12.
  return doneReps * (weight || 1);
}

/** Warm-ups included, unlike the working volume of the charts. */
export function calculateExerciseVolume(sets: readonly WorkoutSetLike[]): number {
  // Weight and reps may be numeric texts, so both are converted before `calculateSetVolume`
  // multiplies them. An empty list gives the starting 0.
  return sets.reduce(
    (sum, set) => sum + calculateSetVolume(toNumberOrZero(set.weight), toNumberOrZero(set.doneReps)),
    0,
  );
}

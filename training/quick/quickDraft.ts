/**
 * The quick workout draft: a workout logged on the fly, kept on the device until it is uploaded.
 * Every operation takes a draft and returns a new one; an unknown exercise or set key changes nothing.
 */
import { nameProblem, numberProblem, WORKOUT_LIMITS } from '@/domain/inputLimits';
import { calculateSetVolume, WARMUP_SET_TYPE_ID } from '@/domain/setTypes';
import { randomUuid } from '@/domain/uuid';
import { nameError } from '@/shell/forms';
import type { ExecutedExercise } from '@/training/workouts';

export const DEFAULT_QUICK_WORKOUT_NAME = 'Quick workout';
export const DEFAULT_REST_SECONDS = 90;

export type DraftSet = {
  key: string;
  setTypeId: number;
  setTypeTag: string;
  weight: number;
  doneReps: number;
  /** The user's tick; what is uploaded depends on the reps alone. */
  done: boolean;
};

export type DraftExercise = {
  key: string;
  exerciseId: number;
  /** The catalogue name when it was added. */
  name: string;
  restTime: number;
  sets: DraftSet[];
};

export type DraftFinish = { endAt: string; comment: string };

export type QuickWorkoutDraft = {
  clientId: string;
  name: string;
  startAt: string;
  exercises: DraftExercise[];
  finish?: DraftFinish;
  /** The id of the account that logs it; a draft stored before this field existed has none. */
  ownerId?: string;
};

export type SetValues = { weight?: number; doneReps?: number };
export type SetChange = Partial<Pick<DraftSet, 'weight' | 'doneReps' | 'done' | 'setTypeId' | 'setTypeTag'>>;

export type DraftSummary = {
  exerciseCount: number;
  setCount: number;
  volume: number;
  durationSeconds: number;
};

export type QuickWorkoutPayload = {
  clientId: string;
  name: string;
  startAt: string;
  endAt: string;
  comment?: string;
  exercises: {
    exerciseId: number;
    index: number;
    restTime: number;
    sets: { setTypeId: number; weight: number; doneReps: number; index: number }[];
  }[];
};

/** A random version-4 UUID in its text form. */
export const createClientId = randomUuid;

/** A short key that tells list items apart on the screen; never sent. */
export function createKey(): string {
  return Math.random().toString(36).slice(2, 10) || '0';
}

export function createDraft(
  at: Date = new Date(),
  name: string = DEFAULT_QUICK_WORKOUT_NAME,
): QuickWorkoutDraft {
  return { clientId: createClientId(), name, startAt: at.toISOString(), exercises: [] };
}

export const renameDraft = (draft: QuickWorkoutDraft, name: string): QuickWorkoutDraft => ({
  ...draft,
  name,
});

function newSet(
  values: SetValues | null | undefined,
  type?: Pick<DraftSet, 'setTypeId' | 'setTypeTag'>,
): DraftSet {
  return {
    key: createKey(),
    setTypeId: type?.setTypeId ?? 1,
    setTypeTag: type?.setTypeTag ?? 'WO',
    weight: values?.weight ?? 0,
    doneReps: values?.doneReps ?? 0,
    done: false,
  };
}

export function addExercise(
  draft: QuickWorkoutDraft,
  exercise: { id: number | string; name: string },
  prefill?: SetValues | null,
): QuickWorkoutDraft {
  const added: DraftExercise = {
    key: createKey(),
    exerciseId: Number(exercise.id),
    name: exercise.name,
    restTime: DEFAULT_REST_SECONDS,
    sets: [newSet(prefill)],
  };
  return { ...draft, exercises: [...draft.exercises, added] };
}

function changeExercise(
  draft: QuickWorkoutDraft,
  exerciseKey: string,
  change: (exercise: DraftExercise) => DraftExercise,
): QuickWorkoutDraft {
  if (!draft.exercises.some((exercise) => exercise.key === exerciseKey)) return draft;
  return {
    ...draft,
    exercises: draft.exercises.map((exercise) =>
      exercise.key === exerciseKey ? change(exercise) : exercise,
    ),
  };
}

export function removeExercise(draft: QuickWorkoutDraft, exerciseKey: string): QuickWorkoutDraft {
  if (!draft.exercises.some((exercise) => exercise.key === exerciseKey)) return draft;
  return { ...draft, exercises: draft.exercises.filter((exercise) => exercise.key !== exerciseKey) };
}

export function setRestTime(
  draft: QuickWorkoutDraft,
  exerciseKey: string,
  seconds: number,
): QuickWorkoutDraft {
  // The service keeps rests of 0 to 60:00.
  const restTime = Math.min(WORKOUT_LIMITS.restSeconds.max, Math.max(0, Math.floor(seconds + 0.5)) || 0);
  return changeExercise(draft, exerciseKey, (exercise) => ({ ...exercise, restTime }));
}

export function addSet(
  draft: QuickWorkoutDraft,
  exerciseKey: string,
  prefill?: SetValues | null,
): QuickWorkoutDraft {
  return changeExercise(draft, exerciseKey, (exercise) => {
    const last = exercise.sets.at(-1);
    const values = prefill ?? (last ? { weight: last.weight, doneReps: last.doneReps } : null);
    return { ...exercise, sets: [...exercise.sets, newSet(values, last)] };
  });
}

const hasSet = (exercise: DraftExercise, setKey: string) => exercise.sets.some((set) => set.key === setKey);

export function removeSet(draft: QuickWorkoutDraft, exerciseKey: string, setKey: string): QuickWorkoutDraft {
  const exercise = draft.exercises.find((candidate) => candidate.key === exerciseKey);
  if (!exercise || !hasSet(exercise, setKey)) return draft;
  return changeExercise(draft, exerciseKey, (found) => ({
    ...found,
    sets: found.sets.filter((set) => set.key !== setKey),
  }));
}

export function duplicateSet(
  draft: QuickWorkoutDraft,
  exerciseKey: string,
  setKey: string,
): QuickWorkoutDraft {
  const exercise = draft.exercises.find((candidate) => candidate.key === exerciseKey);
  if (!exercise || !hasSet(exercise, setKey)) return draft;
  return changeExercise(draft, exerciseKey, (found) => ({
    ...found,
    sets: found.sets.flatMap((set) =>
      set.key === setKey ? [set, { ...set, key: createKey(), done: false }] : [set],
    ),
  }));
}

export function updateSet(
  draft: QuickWorkoutDraft,
  exerciseKey: string,
  setKey: string,
  change: SetChange,
): QuickWorkoutDraft {
  const exercise = draft.exercises.find((candidate) => candidate.key === exerciseKey);
  if (!exercise || !hasSet(exercise, setKey)) return draft;
  return changeExercise(draft, exerciseKey, (found) => ({
    ...found,
    sets: found.sets.map((set) => (set.key === setKey ? { ...set, ...change } : set)),
  }));
}

function toNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The last time's weight and reps per set position, read leniently. */
export function getLastTimeSets(
  execution: Pick<ExecutedExercise, 'sets'> | null | undefined,
): { weight: number; doneReps: number }[] {
  if (!execution || !Array.isArray(execution.sets)) return [];
  return [...execution.sets]
    .map((set, order) => ({ set, order, index: toNumber(set.index) }))
    .sort((a, b) => a.index - b.index || a.order - b.order)
    .map(({ set }) => ({ weight: toNumber(set.weight), doneReps: toNumber(set.doneReps) }));
}

const isLogged = (set: DraftSet) => set.doneReps > 0;

function keptExercises(draft: QuickWorkoutDraft) {
  return draft.exercises
    .map((exercise) => ({ exercise, sets: exercise.sets.filter(isLogged) }))
    .filter(({ sets }) => sets.length > 0);
}

export function getDraftSummary(draft: QuickWorkoutDraft, at: Date = new Date()): DraftSummary {
  const kept = keptExercises(draft);
  const sets = kept.flatMap((exercise) => exercise.sets);
  const volume = sets
    .filter((set) => set.setTypeId !== WARMUP_SET_TYPE_ID)
    .reduce((sum, set) => sum + calculateSetVolume(set.weight, set.doneReps), 0);
  const elapsed = Math.floor((at.getTime() - Date.parse(draft.startAt)) / 1000);
  return {
    exerciseCount: kept.length,
    setCount: sets.length,
    volume,
    durationSeconds: Number.isFinite(elapsed) ? Math.max(0, elapsed) : 0,
  };
}

/** The name the upload carries: the typed one, or the default when none was typed. */
const uploadName = (draft: QuickWorkoutDraft) => draft.name.trim() || DEFAULT_QUICK_WORKOUT_NAME;

/** The name's message when the service would refuse it, or null (an empty name uploads as the default). */
export const draftNameError = (draft: QuickWorkoutDraft) => nameError(uploadName(draft));

const refusedSet = (set: DraftSet) =>
  numberProblem(set.weight, WORKOUT_LIMITS.weightKg) !== null ||
  numberProblem(set.doneReps, WORKOUT_LIMITS.reps) !== null;

/**
 * Whether the service would refuse the draft for a value typed in it; each field says why itself.
 * Every set counts, uploaded or not: a refused value in a set not yet counted would go up once its
 * reps are typed.
 */
export const hasRefusedValue = (draft: QuickWorkoutDraft): boolean =>
  nameProblem(uploadName(draft)) !== null ||
  draft.exercises.some((exercise) => exercise.sets.some(refusedSet));

export const canFinishDraft = (draft: QuickWorkoutDraft): boolean =>
  draft.exercises.some((exercise) => exercise.sets.some(isLogged));

export function toQuickWorkoutPayload(draft: QuickWorkoutDraft, finish: DraftFinish): QuickWorkoutPayload {
  const comment = finish.comment?.trim();
  return {
    clientId: draft.clientId,
    name: uploadName(draft),
    startAt: draft.startAt,
    endAt: finish.endAt,
    ...(comment ? { comment } : {}),
    exercises: keptExercises(draft).map(({ exercise, sets }, index) => ({
      exerciseId: exercise.exerciseId,
      index,
      restTime: exercise.restTime,
      sets: sets.map((set, setIndex) => ({
        setTypeId: set.setTypeId,
        weight: set.weight,
        doneReps: set.doneReps,
        index: setIndex,
      })),
    })),
  };
}

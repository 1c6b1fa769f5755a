/*
 * Turns untrusted model output into a typed routine or single-workout proposal, or into a list of
 * messages that tell the model what to correct. The two exported validators check their own
 * top-level fields and share the exercise checks below them. One `errors` array, created per call,
 * is passed down and appended to, so a single pass reports many problems at once. Nested helpers
 * may return partial results along the way; the exported validators discard these as soon as one
 * error has been recorded.
 */
import { isIntegerInRange, isJsonObject } from './jsonValue';
import { DURATION_WEEKS_MAX, DURATION_WEEKS_MIN, type SET_TYPE_IDS } from './setTypes';
import { cleanText, trimText } from './text';

/**
 * Breaking a numeric limit is an error, while overlong text is cut by `cleanText` and accepted.
 * The validators also build their messages from these numbers, so a changed limit changes what the
 * model is told.
 */
export const PROPOSAL_LIMITS = {
  maxDaysPerWeek: 7,
  maxExercisesPerWorkout: 12,
  maxSets: 10,
  maxWarmupSets: 4,
  minReps: 1,
  maxReps: 100,
  maxRestSeconds: 600,
  maxNameLength: 80,
  maxTextLength: 600,
} as const;

/** The kinds of sets a proposal describes (`warmupSets` and `sets`). */
export const PROPOSAL_SET_KINDS: readonly (keyof typeof SET_TYPE_IDS)[] = ['WARMUP', 'WORKING'];

/**
 * A proposed exercise. The validators always fill every field, but a
 * proposal read back from a stored message may lack the optional ones.
 */
export interface ProposalExercise {
  exerciseId: number;
  sets: number;
  warmupSets?: number;
  /**
   * After validation this is never above `maxReps`; equal values are allowed and mean a fixed rep
   * count.
   */
  minReps: number;
  maxReps: number;
  restSeconds: number;
  /** One capital letter grouping exercises into a superset. */
  superset?: string | null;
  note?: string | null;
  /** Why the exercise was chosen. */
  why: string;
}

export interface ProposalWorkout {
  /** Day of the week, 1 to 7, unique in the proposal. */
  day: number;
  name: string;
  focus: string;
  exercises: ProposalExercise[];
}

/**
 * In a validated proposal `workouts.length` equals `daysPerWeek`, and no two workouts share a
 * `day`.
 */
export interface RoutineProposal {
  name: string;
  durationWeeks: number;
  daysPerWeek: number;
  summary: string;
  /** Sorted by `day`. */
  workouts: ProposalWorkout[];
}

export interface WorkoutProposal {
  name: string;
  summary: string;
  focus: string;
  exercises: ProposalExercise[];
}

/** What the model was given to plan with. */
export interface ProposalContext {
  /**
   * An id outside this set is rejected, so the model cannot invent exercises.
   */
  exerciseIds: ReadonlySet<number>;
}

/**
 * Check `ok` first: it decides whether `value` or `errors` exists. A failure carries no partial
 * value.
 */
export type ProposalValidation<T> = { ok: true; value: T } | { ok: false; errors: string[] };

const FIRST_WEEKDAY = 1;
const LAST_WEEKDAY = 7;
const SUPERSET_LETTER = /^[A-Z]$/;

/** How a rejected exercise id is shown to the model: numbers as numbers, anything else as JSON. */
function describeValue(value: unknown): string {
  // Handled apart from JSON because `JSON.stringify(NaN)` gives `null`, which would hide what was
  // sent. For an absent id `JSON.stringify` returns undefined, and the fallback word is used.
  if (typeof value === 'number') return String(value);
  return JSON.stringify(value) ?? 'missing';
}

/**
 * An unusable superset mark is dropped without an error, since the exercise still makes sense
 * alone. ' B ' becomes 'B', while 'b', 'AB' and 2 become null.
 */
function supersetLetter(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = trimText(value);
  return SUPERSET_LETTER.test(trimmed) ? trimmed : null;
}

/**
 * Runs all field checks before deciding, so one bad entry can add several messages. `path`, such
 * as `workouts[0].exercises[2]`, starts each message so that the model can find the entry.
 */
function validateExercise(
  entry: unknown,
  path: string,
  context: ProposalContext,
  errors: string[],
): ProposalExercise | null {
  if (!isJsonObject(entry)) {
    errors.push(`${path} must be an object`);
    return null;
  }
  const limits = PROPOSAL_LIMITS;
  // `errors` may already hold messages about earlier entries, so this entry is judged by whether
  // the list grows from here, not by whether it is empty.
  const errorCount = errors.length;
  const { exerciseId, sets, minReps, maxReps, restSeconds } = entry;
  // A missing or null count means no warm-up sets; another wrong value, such as '2', still reaches
  // the range check and fails.
  const warmupSets = entry.warmupSets ?? 0;

  // The integer test comes first because `exerciseId` is still unknown here; the cast for the set
  // lookup relies on it.
  if (!Number.isInteger(exerciseId) || !context.exerciseIds.has(exerciseId as number)) {
    errors.push(
      `${path}.exerciseId ${describeValue(exerciseId)} is not in the exercise library you were given; use one of its ids`,
    );
  }
  if (!isIntegerInRange(sets, 1, limits.maxSets)) {
    errors.push(`${path}.sets must be an integer from 1 to ${limits.maxSets}`);
  }
  if (!isIntegerInRange(warmupSets, 0, limits.maxWarmupSets)) {
    errors.push(`${path}.warmupSets must be an integer from 0 to ${limits.maxWarmupSets}`);
  }
  if (!isIntegerInRange(minReps, limits.minReps, limits.maxReps)) {
    errors.push(`${path}.minReps must be an integer from ${limits.minReps} to ${limits.maxReps}`);
  }
  // The order of the two rep counts is compared only once `maxReps` is in range and `minReps` is
  // an integer. With 12 and 8 the single message is that `maxReps` is too low; with '12' and 8
  // only the type of `minReps` is reported.
  if (!isIntegerInRange(maxReps, limits.minReps, limits.maxReps)) {
    errors.push(`${path}.maxReps must be an integer from ${limits.minReps} to ${limits.maxReps}`);
  } else if (Number.isInteger(minReps) && (minReps as number) > maxReps) {
    errors.push(`${path}.maxReps must not be lower than minReps`);
  }
  if (!isIntegerInRange(restSeconds, 0, limits.maxRestSeconds)) {
    errors.push(`${path}.restSeconds must be an integer from 0 to ${limits.maxRestSeconds}`);
  }
  const why = cleanText(entry.why, limits.maxTextLength);
  if (why === null) {
    errors.push(`${path}.why is required: say what in the request or the training data led to this exercise`);
  }

  // Only a fully valid entry is kept; callers use the list only when no error was added.
  if (errors.length > errorCount) return null;
  // The casts hold because reaching this point means that none of the checks above added an error.
  return {
    exerciseId: exerciseId as number,
    sets: sets as number,
    warmupSets: warmupSets as number,
    minReps: minReps as number,
    maxReps: maxReps as number,
    restSeconds: restSeconds as number,
    superset: supersetLetter(entry.superset),
    note: cleanText(entry.note, limits.maxTextLength),
    why: why as string,
  };
}

/** Checks the `exercises` of the workout at `prefix`, appending to `errors`. */
function validateExercises(
  list: unknown,
  prefix: string,
  context: ProposalContext,
  errors: string[],
): ProposalExercise[] {
  // An empty list is refused as well, so a validated workout has at least one exercise.
  if (!Array.isArray(list) || list.length === 0) {
    errors.push(`${prefix}.exercises must be a non-empty array`);
    return [];
  }
  // An overlong list gets this one message and its entries are not checked, which keeps the error
  // list short. With 13 entries the whole list is refused, not cut to 12.
  if (list.length > PROPOSAL_LIMITS.maxExercisesPerWorkout) {
    errors.push(
      `${prefix}.exercises has ${list.length} entries; at most ${PROPOSAL_LIMITS.maxExercisesPerWorkout}`,
    );
    return [];
  }
  // Paths are built before the filter, so the index in a message is the position in the model's
  // own list.
  return list
    .map((entry, i) => validateExercise(entry, `${prefix}.exercises[${i}]`, context, errors))
    .filter((exercise): exercise is ProposalExercise => exercise !== null);
}

function validateDayWorkouts(
  workouts: readonly unknown[],
  context: ProposalContext,
  errors: string[],
): ProposalWorkout[] {
  const usedDays = new Set<number>();
  const result: ProposalWorkout[] = [];
  // Returning from the callback skips just the current workout; the ones after it are still
  // checked.
  workouts.forEach((workout, i) => {
    const path = `workouts[${i}]`;
    if (!isJsonObject(workout)) {
      errors.push(`${path} must be an object`);
      return;
    }
    const { day } = workout;
    if (!isIntegerInRange(day, FIRST_WEEKDAY, LAST_WEEKDAY)) {
      errors.push(`${path}.day must be a day of the week from ${FIRST_WEEKDAY} to ${LAST_WEEKDAY}`);
    } else if (usedDays.has(day)) {
      // The first workout on a day claims it and the later one is reported: days 1, 3, 3 give an
      // error for `workouts[2]`.
      errors.push(`${path}.day ${day} is used twice: each training day has one workout`);
    } else {
      usedDays.add(day);
    }
    const name = cleanText(workout.name, PROPOSAL_LIMITS.maxNameLength);
    if (name === null) errors.push(`${path}.name is required`);
    const focus = cleanText(workout.focus, PROPOSAL_LIMITS.maxTextLength) ?? '';
    const exercises = validateExercises(workout.exercises, path, context, errors);
    // Pushed even when the day or name is bad. The `day` cast and the empty name are then wrong,
    // but an error has been recorded and the caller throws the result away.
    result.push({ day: day as number, name: name ?? '', focus, exercises });
  });
  return result;
}

/** Holds a routine proposal to the limits and the exercise library; never throws. */
export function validateRoutineProposal(
  proposal: unknown,
  context: ProposalContext,
): ProposalValidation<RoutineProposal> {
  if (!isJsonObject(proposal)) return { ok: false, errors: ['proposal must be a JSON object'] };
  const errors: string[] = [];

  const name = cleanText(proposal.name, PROPOSAL_LIMITS.maxNameLength);
  if (name === null) errors.push('name is required');
  const summary = cleanText(proposal.summary, PROPOSAL_LIMITS.maxTextLength);
  if (summary === null) errors.push('summary is required');
  const { durationWeeks, daysPerWeek, workouts } = proposal;
  if (!isIntegerInRange(durationWeeks, DURATION_WEEKS_MIN, DURATION_WEEKS_MAX)) {
    errors.push(`durationWeeks must be an integer between ${DURATION_WEEKS_MIN} and ${DURATION_WEEKS_MAX}`);
  }
  if (!isIntegerInRange(daysPerWeek, 1, PROPOSAL_LIMITS.maxDaysPerWeek)) {
    errors.push(`daysPerWeek must be an integer between 1 and ${PROPOSAL_LIMITS.maxDaysPerWeek}`);
  }

  let cleanedWorkouts: ProposalWorkout[] = [];
  if (!Array.isArray(workouts) || workouts.length === 0) {
    errors.push('workouts must be a non-empty array');
  } else {
    // Skipped when `daysPerWeek` is no integer, as that already has its own message. With 3
    // workouts and a `daysPerWeek` of 4 the mismatch is reported, and the workouts are still
    // checked below.
    if (Number.isInteger(daysPerWeek) && workouts.length !== daysPerWeek) {
      errors.push(
        `workouts has ${workouts.length} entries but daysPerWeek is ${String(daysPerWeek)}: give exactly one workout per training day`,
      );
    }
    cleanedWorkouts = validateDayWorkouts(workouts, context, errors);
  }

  // This return must stay ahead of the casts below, which rely on an empty error list. Sorting in
  // place is fine there, because the array was built during this call and is not the model's
  // input.
  if (errors.length > 0) return { ok: false, errors };
  return {
    ok: true,
    value: {
      name: name as string,
      summary: summary as string,
      durationWeeks: durationWeeks as number,
      daysPerWeek: daysPerWeek as number,
      workouts: cleanedWorkouts.sort((a, b) => a.day - b.day),
    },
  };
}

/** Holds a single-workout proposal to the limits and the exercise library; never throws. */
export function validateWorkoutProposal(
  proposal: unknown,
  context: ProposalContext,
): ProposalValidation<WorkoutProposal> {
  if (!isJsonObject(proposal)) return { ok: false, errors: ['workoutProposal must be a JSON object'] };
  const errors: string[] = [];

  const name = cleanText(proposal.name, PROPOSAL_LIMITS.maxNameLength);
  if (name === null) errors.push('workoutProposal.name is required');
  const summary = cleanText(proposal.summary, PROPOSAL_LIMITS.maxTextLength);
  if (summary === null) errors.push('workoutProposal.summary is required');
  // A missing focus becomes an empty string instead of an error, as it does for the workouts of a
  // routine.
  const focus = cleanText(proposal.focus, PROPOSAL_LIMITS.maxTextLength) ?? '';
  // The prefix makes paths read `workoutProposal.exercises[0]`, which sets them apart from those
  // of a routine.
  const exercises = validateExercises(proposal.exercises, 'workoutProposal', context, errors);

  if (errors.length > 0) return { ok: false, errors };
  return { ok: true, value: { name: name as string, summary: summary as string, focus, exercises } };
}

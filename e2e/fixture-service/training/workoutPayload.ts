/*
 * Turns an unchecked request body into a typed payload, or into a refusal carrying a status, and
 * then merges that payload into a stored workout. The two steps are separate: readWorkoutPayload
 * and readSets change nothing in the store, so a refused body leaves no trace, while
 * writeExercises does no checking and relies on ids already matched against the same workout. The
 * index values a client sends decide order and nothing else; stored indexes are renumbered from 0.
 * copyExercises works from stored exercises instead of a body and shares just the sorting helper.
 */
import { nameProblem, NAME_LENGTH, numberProblem, WORKOUT_LIMITS } from '../../../domain/inputLimits';
import type { FixtureUser } from '../seed';
import type { Store } from '../store';
import { decimalId, instant, mayActFor, mayChangeRoutine, mayUseExercise, wholeNumber } from './model';
import type { StoredExerciseOnWorkout, StoredSet, StoredWorkout } from './types';

// The body of creating and updating a workout, checked as the service checks it, and its writing into
// the stored workout (kept sets keep what was logged in them).

const NOTE_MAX_LENGTH = WORKOUT_LIMITS.maxNoteLength;
/**
 * Both list limits are inclusive: 50 entries pass and the 51st leads to a refusal.
 */
const MAX_EXERCISES = 50;
const MAX_SETS = 50;
/**
 * Feeds the error text alone; the check itself goes through numberProblem with
 * WORKOUT_LIMITS.reps, so the two share one source.
 */
const MAX_REPS = WORKOUT_LIMITS.reps.max;
/**
 * Four groups of one or two digits, anchored at both ends: "10:0:1:0" passes, "1:0:1" and
 * "100:0:1:0" do not.
 */
const TEMPO = /^\d{1,2}:\d{1,2}:\d{1,2}:\d{1,2}$/;
const DEFAULT_TUT = '1:0:1:0';

/**
 * A null setId asks for a new set; a number has already been found among the sets of the stored
 * exercise. There is no field for weight or done repetitions, so a plan edit cannot carry logged
 * values.
 */
type PayloadSet = {
  setId: number | null;
  setTypeId: number;
  index: number;
  minReps: number;
  maxReps: number;
  tut: string;
};

/**
 * A null id means the exercise will be created. A superset group of 0 never gets here, since the
 * reader turns it into null.
 */
type PayloadExercise = {
  id: number | null;
  exerciseId: number;
  index: number;
  note: string;
  restTime: number;
  supersetGroup: number | null;
  sets: PayloadSet[];
};

/**
 * routineId, week and day go together: all three are null, or all three are set and checked
 * against the routine.
 */
export type WorkoutPayload = {
  name: string;
  private: boolean;
  assignedToId: number;
  routineId: number | null;
  week: number | null;
  day: number | null;
  // Absent leaves a stored workout's date as it is.
  scheduledFor: string | null | undefined;
  exercises: PayloadExercise[];
};

/** A refusal; `field` names the request field at fault when there is one. */
type Invalid = { error: string; status: 400 | 403; field?: string };

/**
 * Anything but a plain object, arrays included, becomes an empty record, so a null list entry
 * fails the field checks below instead of throwing on property access.
 */
const record = (value: unknown) =>
  (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}) as Record<
    string,
    unknown
  >;

/**
 * Success is an array and a refusal is an object, which is how the caller tells them apart. The
 * first problem found ends the reading.
 */
function readSets(
  data: Store,
  raw: unknown,
  where: string,
  stored: StoredExerciseOnWorkout | undefined,
): Invalid | PayloadSet[] {
  if (!Array.isArray(raw) || raw.length === 0)
    return { error: `${where}: every exercise needs at least one set.`, status: 400 };
  if (raw.length > MAX_SETS) return { error: `${where}: at most ${MAX_SETS} sets.`, status: 400 };
  const sets: PayloadSet[] = [];
  for (const [m, item] of raw.entries()) {
    const set = record(item);
    const at = `${where}.sets[${m}]`;
    const setId = set.setId === undefined || set.setId === null || set.setId === 0 ? null : set.setId;
    // For a new exercise `stored` is undefined, so the negated lookup is true and a set id sent
    // with it is refused.
    if (setId !== null && !stored?.sets.some((candidate) => candidate.id === setId)) {
      return { error: `${at}.setId is not a set of this exercise.`, status: 400 };
    }
    if (!data.setTypes.some((row) => row.id === set.setTypeId))
      return { error: `${at}.setTypeId is unknown.`, status: 400 };
    // Gaps and equal indexes are accepted, because the number serves as a sort key and is not
    // stored.
    if (!wholeNumber(set.index)) return { error: `${at}.index must be a whole number from 0.`, status: 400 };
    for (const field of ['minReps', 'maxReps'] as const) {
      if (numberProblem(set[field], WORKOUT_LIMITS.reps) !== null) {
        return {
          error: `${at}.${field} must be a whole number from 0 to ${MAX_REPS}.`,
          status: 400,
          field: `${at}.${field}`,
        };
      }
    }
    const minReps = set.minReps as number;
    const maxReps = set.maxReps as number;
    // A maximum of 0 means an open range ("at least" the minimum).
    if (maxReps > 0 && minReps > maxReps) {
      // With 8 as minimum, a maximum of 6 ends here, while 8 or 0 passes.
      return {
        error: `${at}: minReps must not be greater than maxReps.`,
        status: 400,
        field: `${at}.minReps`,
      };
    }
    // Absence alone selects the default tempo. An explicit null is not a string and is refused.
    if (set.tut !== undefined && (typeof set.tut !== 'string' || !TEMPO.test(set.tut))) {
      return { error: `${at}.tut must be a tempo such as "1:0:1:0".`, status: 400 };
    }
    sets.push({
      setId: setId as number | null,
      setTypeId: set.setTypeId as number,
      index: set.index,
      minReps,
      maxReps,
      tut: (set.tut as string | undefined) ?? DEFAULT_TUT,
    });
  }
  return sets;
}

/** Reads a create (`existing` null) or update body; ids of exercises and sets must be the workout's own. */
export function readWorkoutPayload(
  data: Store,
  user: FixtureUser,
  body: Record<string, unknown>,
  existing: StoredWorkout | null,
): Invalid | WorkoutPayload {
  // A name that is not text becomes an empty string and so meets the same check as typed names.
  // Trimming comes first, so length is measured on the text that gets stored.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (nameProblem(name) !== null) {
    return {
      error: `name must be ${NAME_LENGTH.min} to ${NAME_LENGTH.max} characters, without < or >.`,
      status: 400,
      field: 'name',
    };
  }
  if (body.private !== undefined && typeof body.private !== 'boolean')
    return { error: 'private must be true or false.', status: 400 };

  const assignedToId =
    body.assignedToId === undefined || body.assignedToId === null ? user.id : decimalId(body.assignedToId);
  // Existence is settled before permission: an unknown user gives 400, a known one the caller may
  // not act for gives 403.
  if (assignedToId === null || !data.users.some((candidate) => candidate.id === assignedToId)) {
    return { error: 'assignedToId must name a user.', status: 400 };
  }
  if (!mayActFor(data, user, assignedToId))
    return { error: 'You may plan workouts only for yourself or your athletes.', status: 403 };

  let routineId: number | null = null;
  let week: number | null = null;
  let day: number | null = null;
  // Absent, null and 0 all mean no routine. Any week or day in the body is then ignored and stays
  // null.
  if (body.routineId !== undefined && body.routineId !== null && body.routineId !== 0) {
    const routine = data.routines.find((candidate) => candidate.id === body.routineId);
    if (!routine) return { error: 'routineId must name a routine.', status: 400 };
    if (!mayChangeRoutine(user, routine))
      return { error: 'Only the owner of the routine can plan its workouts.', status: 403 };
    // The casts prove nothing at runtime; the wholeNumber checks that follow decide. A missing
    // week or day falls back to 1.
    week = body.week === undefined || body.week === null ? 1 : (body.week as number);
    day = body.day === undefined || body.day === null ? 1 : (body.day as number);
    // The upper bound belongs to the routine found above: for one lasting 8 weeks, week 8 passes
    // and week 9 is refused.
    if (!wholeNumber(week, 1) || week > routine.durationWeeks) {
      return { error: `week must be 1 to ${routine.durationWeeks}.`, status: 400 };
    }
    if (!wholeNumber(day, 1) || day > 7) return { error: 'day must be 1 to 7.', status: 400 };
    routineId = routine.id;
  }

  let scheduledFor: string | null | undefined;
  // Three outcomes: null clears the date, a value must parse, and absence gives undefined on an
  // update but null on a create, where there is no earlier date to keep.
  if (body.scheduledFor === null) scheduledFor = null;
  else if (body.scheduledFor !== undefined) {
    scheduledFor = instant(body.scheduledFor);
    if (scheduledFor === null) return { error: 'scheduledFor must be an ISO 8601 date-time.', status: 400 };
  } else scheduledFor = existing ? undefined : null;

  const rawExercises = body.exercisesSets;
  if (!Array.isArray(rawExercises) || rawExercises.length === 0) {
    return { error: 'Add at least one exercise.', status: 400 };
  }
  if (rawExercises.length > MAX_EXERCISES)
    return { error: `At most ${MAX_EXERCISES} exercises.`, status: 400 };
  const exercises: PayloadExercise[] = [];
  for (const [n, item] of rawExercises.entries()) {
    const entry = record(item);
    const where = `exercisesSets[${n}]`;
    // `??` moves on to exerciseOnWorkoutId for null or absent, but not for 0, which stops here and
    // then counts as a new exercise.
    const rawId = entry.id ?? entry.exerciseOnWorkoutId;
    // On a create the id is dropped without complaint, so the entry becomes a new exercise; a set
    // id inside it would still be refused by readSets.
    const id = existing && typeof rawId === 'number' && rawId !== 0 ? rawId : null;
    const stored = id === null ? undefined : existing?.exercises.find((exercise) => exercise.id === id);
    if (id !== null && !stored)
      return { error: `${where}.id is not an exercise of this workout.`, status: 400 };
    const catalogue = data.exercises.find((exercise) => exercise.id === entry.exerciseId);
    // An unknown exercise and one the user may not use get the same answer, so the reply does not
    // reveal which it was.
    if (!catalogue || !mayUseExercise(data, user, catalogue)) {
      return { error: `${where}.exerciseId is not an exercise of the catalogue.`, status: 400 };
    }
    if (!wholeNumber(entry.index))
      return { error: `${where}.index must be a whole number from 0.`, status: 400 };
    if (
      entry.note !== undefined &&
      entry.note !== null &&
      (typeof entry.note !== 'string' || entry.note.length > NOTE_MAX_LENGTH)
    ) {
      return {
        error: `${where}.note must be a text of at most ${NOTE_MAX_LENGTH} characters.`,
        status: 400,
        field: `${where}.note`,
      };
    }
    const restTime = (entry.restTime ?? 0) as number;
    if (numberProblem(restTime, WORKOUT_LIMITS.restSeconds) !== null) {
      const max = WORKOUT_LIMITS.restSeconds.max;
      return {
        error: `${where}.restTime must be 0 to ${max} seconds.`,
        status: 400,
        field: `${where}.restTime`,
      };
    }
    const group = entry.supersetGroup;
    if (group !== undefined && group !== null && !wholeNumber(group)) {
      return { error: `${where}.supersetGroup must be a whole number or null.`, status: 400 };
    }
    const sets = readSets(data, entry.sets, where, stored);
    if (!Array.isArray(sets)) return sets;
    exercises.push({
      id,
      exerciseId: catalogue.id,
      index: entry.index,
      note: (entry.note as string | null | undefined) ?? '',
      restTime,
      supersetGroup: group === undefined || group === null || group === 0 ? null : (group as number),
      sets,
    });
  }
  // A missing flag reads as true on updates too, where the result replaces the stored flag.
  const privateFlag = (body.private as boolean | undefined) ?? true;
  return { name, private: privateFlag, assignedToId, routineId, week, day, scheduledFor, exercises };
}

/**
 * Sorts a copy, leaving the caller's array in its order. The sort is stable, so entries with equal
 * indexes keep their sequence.
 */
function byIndex<T extends { index: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => a.index - b.index);
}

/**
 * Writes the body's exercises into the workout in the body's order. Listed exercises and sets are updated,
 * new ones created; with `syncDeletes` the ones the body no longer lists are deleted, otherwise they stay
 * after the listed ones.
 */
export function writeExercises(
  data: Store,
  workout: StoredWorkout,
  exercises: readonly PayloadExercise[],
  syncDeletes: boolean,
): void {
  const listed = byIndex(exercises).map((entry): StoredExerciseOnWorkout => {
    const stored =
      entry.id === null ? undefined : workout.exercises.find((exercise) => exercise.id === entry.id);
    const sets = byIndex(entry.sets).map((set): StoredSet => {
      // Matching a set by id is what carries its logged weight and repetitions through a plan
      // edit; the planned values come from the body. Without a match both logged values start at
      // 0.
      const kept =
        set.setId === null ? undefined : stored?.sets.find((candidate) => candidate.id === set.setId);
      return {
        id: kept?.id ?? data.nextId(),
        index: 0,
        setTypeId: set.setTypeId,
        minReps: set.minReps,
        maxReps: set.maxReps,
        tut: set.tut,
        weight: kept?.weight ?? 0,
        doneReps: kept?.doneReps ?? 0,
      };
    });
    // Leftover sets exist just for a stored exercise when deletion was not asked for. They are
    // compared with the final ids, so a kept set is not appended twice.
    const unlistedSets =
      syncDeletes || !stored ? [] : stored.sets.filter((set) => !sets.some((kept) => kept.id === set.id));
    return {
      id: stored?.id ?? data.nextId(),
      exerciseId: entry.exerciseId,
      index: 0,
      restTime: entry.restTime,
      note: entry.note,
      supersetGroup: entry.supersetGroup,
      comment: stored?.comment ?? '',
      sets: [...sets, ...byIndex(unlistedSets)].map((set, index) => ({ ...set, index })),
    };
  });
  const unlisted = syncDeletes
    ? []
    : byIndex(workout.exercises).filter((exercise) => !listed.some((kept) => kept.id === exercise.id));
  // Replaces the placeholder index 0 given above. Listed entries with indexes 5 and 10 plus one
  // unlisted become 0, 1 and 2, without gaps.
  workout.exercises = [...listed, ...unlisted].map((exercise, index) => ({ ...exercise, index }));
}

/** The exercises and sets of a workout for a new plan: new ids, nothing logged, comments left behind. */
export function copyExercises(
  data: Store,
  exercises: readonly StoredExerciseOnWorkout[],
): StoredExerciseOnWorkout[] {
  // The spreads carry over the exercise, rest, note, superset group, rep range and tempo. Sets
  // become new objects too, so logging in the copy leaves the source alone.
  return byIndex(exercises).map((exercise, index) => ({
    ...exercise,
    id: data.nextId(),
    index,
    comment: '',
    sets: byIndex(exercise.sets).map((set, setIndex) => ({
      ...set,
      id: data.nextId(),
      index: setIndex,
      weight: 0,
      doneReps: 0,
    })),
  }));
}

/*
 * Serves the workout endpoints over one in-memory store: handlers identify the user, find the
 * workout, check permission, check the body, and only then change stored objects in place. The
 * checking helpers return either a refusal or a typed value, and callers tell them apart by a key
 * such as `error` or `field`, so a successful result must not gain a key of that name. A planned
 * workout moves from start through execute to finish, and finish compares it with an earlier run
 * of the same plan. Quick uploads enter the store already finished, and copies enter it as fresh
 * plans. The computed reads work from the finished workouts that doneWorkoutsOf returns.
 */
import type { Context } from 'hono';

import { computeExerciseRecords, type RecordInputSet } from '../../../domain/records';
import { nameProblem, NAME_LENGTH, numberProblem, WORKOUT_LIMITS } from '../../../domain/inputLimits';
import { calculateProgressionStats, getSetsPerMuscleGroup } from '../../../domain/volume';
import { unauthorized, type RouteModule } from '../context';
import type { FixtureUser } from '../seed';
import type { Store } from '../store';
import {
  badRequest,
  byEndNewestFirst,
  conflict,
  decimalId,
  doneWorkoutsOf,
  forbidden,
  idParam,
  instant,
  isDone,
  lineageOf,
  mayActFor,
  mayChangeWorkout,
  mayLogWorkout,
  mayViewRoutine,
  mayViewWorkout,
  notFound,
  objectBody,
  routineWorkouts,
  wholeNumber,
  wireExerciseOnWorkout,
  wireOptions,
  wireWorkout,
  workingVolume,
} from './model';
import { copyToWeeks } from './routineRoutes';
import type { StoredExerciseOnWorkout, StoredWorkout } from './types';
import { type Refusal } from '../validation';
import { copyExercises, readWorkoutPayload, writeExercises } from './workoutPayload';

const COMMENT_MAX_LENGTH = WORKOUT_LIMITS.maxCommentLength;
/**
 * Inclusive, and counted before repeated ids collapse, so 51 copies of one id are refused.
 */
const RECORDS_MAX_IDS = 50;
const DEFAULT_QUICK_NAME = 'Quick workout';

/**
 * Holds one of two keys; callers test `'error' in found` before touching the workout.
 */
type Found = { workout: StoredWorkout } | { error: Response };
/**
 * Carries the user and the store along with the workout, so a handler keeps working on the same
 * objects the permission check saw.
 */
type Loggable = { user: FixtureUser; data: Store; workout: StoredWorkout } | { error: Response };

/** The workout of the path's id when the user may see it; another user's private workout is not found. */
function findWorkout(c: Context, data: Store, user: FixtureUser, raw: string | undefined): Found {
  // A malformed id, an unknown id and a workout the user may not see all end in the same 404.
  const id = idParam(raw);
  const workout = id === null ? undefined : data.workouts.find((candidate) => candidate.id === id);
  if (!workout || !mayViewWorkout(data, user, workout)) return { error: notFound(c, 'The workout') };
  return { workout };
}

/**
 * The previous execution of the same plan by the same athlete: the newest finished workout before this one
 * that was copied from the same workout, or carries the same name.
 */
function previousExecution(data: Store, workout: StoredWorkout): StoredWorkout | undefined {
  // Names are compared without outer spaces or case, so " Push Day" matches "push day".
  const name = workout.name.trim().toLowerCase();
  // Takes the first match, which is the newest because the finished workouts come newest first.
  // End times are compared as text and strictly, so a workout with the same end time does not
  // count as earlier. The id -1 stands for a workout nobody has finished.
  return doneWorkoutsOf(data, workout.doneById ?? -1).find(
    (other) =>
      other.id !== workout.id &&
      (other.endAt ?? '') < (workout.endAt ?? '') &&
      (lineageOf(other) === lineageOf(workout) || other.name.trim().toLowerCase() === name),
  );
}

/** Private segment order: in progress, then scheduled (soonest first), then templates, then done. */
function listOrder(a: StoredWorkout, b: StoredWorkout): number {
  // Finished is tested first because a finished workout normally still has its startAt and would
  // otherwise rank as in progress.
  const rank = (w: StoredWorkout) => (isDone(w) ? 3 : w.startAt ? 0 : w.scheduledFor ? 1 : 2);
  // Each `||` passes on to the next rule when the previous one yields 0. Past the first rule both
  // ranks are equal, so testing the rank of `a` is enough. The closing rule puts the higher id
  // first and alone orders workouts in progress and templates.
  return (
    rank(a) - rank(b) ||
    (rank(a) === 1 ? (a.scheduledFor ?? '').localeCompare(b.scheduledFor ?? '') : 0) ||
    (rank(a) === 3 ? byEndNewestFirst(a, b) : 0) ||
    b.id - a.id
  );
}

/**
 * Null is the refusal and an empty string is a valid absent comment, so callers must compare with
 * null instead of testing for truthiness.
 */
function optionalComment(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' && value.length <= COMMENT_MAX_LENGTH ? value : null;
}

type ExecutionSet = { id: number; doneReps: number; weight: number };
/**
 * `target` is the stored exercise itself, not a copy, so writing to it changes the workout. An
 * undefined comment means the stored one stays.
 */
type ExecutionExercise = {
  target: StoredExerciseOnWorkout;
  comment: string | undefined;
  sets: ExecutionSet[];
};

/** The execute body checked against the stored workout; a text naming what is wrong, or the changes. */
/** The logged values, all checked before any is kept: a refusal leaves the stored workout as it was. */
function readExecution(workout: StoredWorkout, body: Record<string, unknown>): Refusal | ExecutionExercise[] {
  if (!Array.isArray(body.exercises)) return { field: 'exercises', message: 'exercises must be a list.' };
  const changes: ExecutionExercise[] = [];
  for (const [n, item] of body.exercises.entries()) {
    const entry = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    // Exercises are looked up by id and need not be complete: those the body leaves out stay
    // untouched, and an empty list is accepted as no change.
    const target = workout.exercises.find((exercise) => exercise.id === entry.id);
    const at = `exercises[${n}]`;
    if (!target) return { field: `${at}.id`, message: `${at}.id is not an exercise of this workout.` };
    // An optional cross-check: a client that sends the catalogue id along must agree with the
    // stored exercise.
    if (entry.exerciseId !== undefined && entry.exerciseId !== target.exerciseId) {
      return {
        field: `${at}.exerciseId`,
        message: `${at}.exerciseId does not match the workout's exercise.`,
      };
    }
    // Null passes here, because optionalComment reads it as an empty comment; the execute handler
    // then clears the stored text.
    if (entry.comment !== undefined && optionalComment(entry.comment) === null) {
      const message = `${at}.comment must be a text of at most ${COMMENT_MAX_LENGTH} characters.`;
      return { field: `${at}.comment`, message };
    }
    if (!Array.isArray(entry.sets)) return { field: `${at}.sets`, message: `${at}.sets must be a list.` };
    const sets: ExecutionSet[] = [];
    for (const [m, rawSet] of entry.sets.entries()) {
      const set = (typeof rawSet === 'object' && rawSet !== null ? rawSet : {}) as Record<string, unknown>;
      const where = `exercises[${n}].sets[${m}]`;
      // The search covers this exercise's sets alone, so a set id from another exercise of the
      // same workout is refused.
      if (!target.sets.some((stored) => stored.id === set.id))
        return { field: `${where}.id`, message: `${where}.id is not a set of this exercise.` };
      const refusal = loggedSetRefusal(set, where, WORKOUT_LIMITS.reps);
      if (refusal) return refusal;
      // The casts rest on the checks above: the id equals a stored one, and loggedSetRefusal
      // accepted both numbers.
      sets.push({ id: set.id as number, doneReps: set.doneReps as number, weight: set.weight as number });
    }
    changes.push({ target, comment: entry.comment as string | undefined, sets });
  }
  return changes;
}

/** The repetitions and weight of a logged set against what the service keeps. */
function loggedSetRefusal(
  set: Record<string, unknown>,
  where: string,
  reps: { min: number; max: number; whole: true },
): Refusal | null {
  // The rep range is a parameter because the two callers differ: logging a plan uses the general
  // range, a quick upload starts at 1. The weight range is shared.
  if (numberProblem(set.doneReps, reps) !== null) {
    return {
      field: `${where}.doneReps`,
      message: `${where}.doneReps must be a whole number from ${reps.min} to ${reps.max}.`,
    };
  }
  if (numberProblem(set.weight, WORKOUT_LIMITS.weightKg) !== null) {
    const { min, max } = WORKOUT_LIMITS.weightKg;
    return { field: `${where}.weight`, message: `${where}.weight must be ${min} to ${max} kg.` };
  }
  return null;
}

/**
 * Unlike a planned exercise it has no note, superset group or rep range; the quick handler fills
 * those in when it builds the stored workout.
 */
type QuickExercise = {
  exerciseId: number;
  index: number;
  restTime: number;
  sets: { setTypeId: number; weight: number; doneReps: number; index: number }[];
};

const refusal = (field: string, message: string): Refusal => ({ field, message });

/**
 * The order of the spread matters: `min: 1` comes last and replaces the general minimum, so a
 * quick upload cannot contain a set with zero repetitions.
 */
const QUICK_REPS = { ...WORKOUT_LIMITS.reps, min: 1 };

/**
 * Returns either a refusal, known by its `field` key, or the checked values with both times
 * converted by instant. It reads the store but does not change it.
 */
function readQuickWorkout(data: Store, body: Record<string, unknown>) {
  const clientId = body.clientId;
  if (typeof clientId !== 'string' || clientId.length === 0 || clientId.length > 100) {
    return refusal('clientId', 'clientId must be a text of 1 to 100 characters.');
  }
  if (body.name !== undefined && typeof body.name !== 'string')
    return refusal('name', 'name must be a text.');
  // `||` rather than `??` lets a name of nothing but spaces fall back to the default as well,
  // since trimming leaves it empty.
  const name = ((body.name as string | undefined) ?? '').trim() || DEFAULT_QUICK_NAME;
  if (nameProblem(name) !== null) {
    return refusal(
      'name',
      `name must be ${NAME_LENGTH.min} to ${NAME_LENGTH.max} characters, without < or >.`,
    );
  }
  const startAt = instant(body.startAt);
  const endAt = instant(body.endAt);
  if (!startAt) return refusal('startAt', 'startAt must be an ISO 8601 date-time.');
  if (!endAt) return refusal('endAt', 'endAt must be an ISO 8601 date-time.');
  // The times are compared as text, which relies on instant giving both in one format. Equal times
  // pass, so a workout of zero length is accepted.
  if (endAt < startAt) return refusal('endAt', 'endAt must not be before startAt.');
  const comment = optionalComment(body.comment);
  if (comment === null)
    return refusal('comment', `comment must be a text of at most ${COMMENT_MAX_LENGTH} characters.`);
  if (!Array.isArray(body.exercises) || body.exercises.length === 0)
    return refusal('exercises', 'Add at least one exercise.');
  const exercises: QuickExercise[] = [];
  for (const [n, item] of body.exercises.entries()) {
    const entry = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    const where = `exercises[${n}]`;
    const known = data.exercises.find((exercise) => exercise.id === entry.exerciseId);
    if (!known)
      return refusal(`${where}.exerciseId`, `${where}.exerciseId is not an exercise of the catalogue.`);
    if (!wholeNumber(entry.index))
      return refusal(`${where}.index`, `${where}.index must be a whole number from 0.`);
    if (numberProblem(entry.restTime, WORKOUT_LIMITS.restSeconds) !== null)
      return refusal(`${where}.restTime`, `${where}.restTime must be 0 to 3600 seconds.`);
    if (!Array.isArray(entry.sets) || entry.sets.length === 0)
      return refusal(`${where}.sets`, `${where} needs at least one logged set.`);
    const sets: QuickExercise['sets'] = [];
    for (const [m, rawSet] of entry.sets.entries()) {
      const set = (typeof rawSet === 'object' && rawSet !== null ? rawSet : {}) as Record<string, unknown>;
      const at = `${where}.sets[${m}]`;
      if (!data.setTypes.some((row) => row.id === set.setTypeId))
        return refusal(`${at}.setTypeId`, `${at}.setTypeId is unknown.`);
      // The refusal already names the full path, such as exercises[0].sets[2].weight, so it is
      // returned as it is.
      const logged = loggedSetRefusal(set, at, QUICK_REPS);
      if (logged) return logged;
      if (!wholeNumber(set.index))
        return refusal(`${at}.index`, `${at}.index must be a whole number from 0.`);
      sets.push({
        setTypeId: set.setTypeId as number,
        weight: set.weight as number,
        doneReps: set.doneReps as number,
        index: set.index,
      });
    }
    exercises.push({ exerciseId: known.id, index: entry.index, restTime: entry.restTime as number, sets });
  }
  return { clientId, name, startAt, endAt, comment, exercises };
}

// Workouts: lists, detail, the live session's start / execute / finish, saving, copies, quick uploads,
// deletion, and the reads computed from finished workouts (executions, records, activity, muscle balance).
export const workoutRoutes: RouteModule = (app, { store, currentUser }) => {
  /** The workout of the path's id that the signed-in user may log, or the answer refusing it. */
  function loggableWorkout(c: Context, doing: 'start' | 'log' | 'finish'): Loggable {
    // Refusals come in a fixed order: 401 without a user, 404 for a workout the user cannot see,
    // then 403 for one they can see but not log. The start, execute and finish handlers rely on
    // this having run first.
    const user = currentUser(c);
    if (!user) return { error: unauthorized(c) };
    const data = store();
    const found = findWorkout(c, data, user, c.req.param('id'));
    if ('error' in found) return found;
    if (!mayLogWorkout(user, found.workout))
      return { error: forbidden(c, `Only the athlete of this workout can ${doing} it.`) };
    return { user, data, workout: found.workout };
  }

  // ---- Lists ----

  app.get('/api/workouts', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const options = wireOptions(c);
    // filter builds a new array, so the in-place sort below does not reorder the store. A private
    // workout shows up for its creator as well as for its assigned athlete.
    const own = data.workouts.filter(
      (workout) => workout.private && (workout.createdById === user.id || workout.assignedToId === user.id),
    );
    return c.json(own.sort(listOrder).map((workout) => wireWorkout(data, workout, options)));
  });

  app.get('/api/workouts/public', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const options = wireOptions(c);
    // Unlike the private list, this one ignores who created or was assigned the workout and sorts
    // by name alone.
    const shared = data.workouts
      .filter((workout) => !workout.private)
      .sort((a, b) => a.name.localeCompare(b.name));
    return c.json(shared.map((workout) => wireWorkout(data, workout, options)));
  });

  app.get('/api/workouts/done', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const options = wireOptions(c);
    return c.json({
      workouts: doneWorkoutsOf(data, user.id).map((workout) => wireWorkout(data, workout, options)),
    });
  });

  app.get('/api/workouts/count-done', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    return c.json(doneWorkoutsOf(store(), user.id).length);
  });

  // The workout in progress, else the soonest scheduled one from today on; 204 when there is none.
  app.get('/api/workouts/next', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    // Uses the logging permission rather than the viewing one, so a workout the user can merely
    // look at is not offered as next.
    const open = data.workouts.filter((workout) => !isDone(workout) && mayLogWorkout(user, workout));
    // Most recently started first, which decides the answer when several workouts are in progress.
    const started = open
      .filter((workout) => workout.startAt)
      .sort((a, b) => (b.startAt ?? '').localeCompare(a.startAt ?? ''));
    // Rounds the clock down to a whole UTC day of 86,400,000 ms: 90,000,000 becomes 86,400,000. A
    // workout scheduled for earlier today therefore still counts, and the day changes at UTC
    // midnight, not at the user's.
    const todayStart = new Date(Math.floor(Date.now() / 86_400_000) * 86_400_000).toISOString();
    const scheduled = open
      .filter((workout) => workout.scheduledFor && workout.scheduledFor >= todayStart)
      .sort((a, b) => (a.scheduledFor ?? '').localeCompare(b.scheduledFor ?? ''));
    // A started workout wins over any scheduled one, even one planned for today.
    const next = started[0] ?? scheduled[0];
    return next ? c.json(wireWorkout(data, next, wireOptions(c))) : c.body(null, 204);
  });

  app.get('/api/workouts/routine/:routineId', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const id = idParam(c.req.param('routineId'));
    // A null id from idParam matches no routine, so a malformed id gets the same 404 as an unknown
    // or hidden routine.
    const routine = data.routines.find((candidate) => candidate.id === id);
    if (!routine || !mayViewRoutine(data, user, routine)) return notFound(c, 'The routine');
    const options = wireOptions(c);
    return c.json(routineWorkouts(data, routine.id).map((workout) => wireWorkout(data, workout, options)));
  });

  // ---- Reads computed from finished workouts ----

  app.get('/api/workouts/exercises/executed/:exerciseId', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const exerciseId = idParam(c.req.param('exerciseId'));
    if (exerciseId === null) return badRequest(c, 'The exercise id must be a number.');
    const rawLimit = c.req.query('limit');
    // Infinity stands for no limit: the loop's early exit never triggers and slice returns the
    // whole list.
    const limit = rawLimit === undefined ? Infinity : Number(rawLimit);
    if (rawLimit !== undefined && !wholeNumber(limit, 1))
      return badRequest(c, 'limit must be a whole number from 1.');
    const data = store();
    const options = wireOptions(c);
    const executions = [];
    for (const workout of doneWorkoutsOf(data, user.id)) {
      for (const exercise of workout.exercises) {
        // An exercise counts as executed when at least one of its sets has repetitions; the entry
        // then carries all its sets, including those at 0.
        if (exercise.exerciseId !== exerciseId || !exercise.sets.some((set) => set.doneReps > 0)) continue;
        executions.push({
          ...wireExerciseOnWorkout(data, exercise, options),
          workout: { id: workout.id, name: workout.name, startAt: workout.startAt, endAt: workout.endAt },
        });
      }
      // Checked after each whole workout, so the list can overshoot when an exercise appears twice
      // in one. With a limit of 3, two entries plus two more make four, and slice cuts the last.
      if (executions.length >= limit) break;
    }
    return c.json(executions.slice(0, limit));
  });

  app.get('/api/workouts/exercises/records', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const parts = (c.req.query('exerciseIds') ?? '').split(',');
    const ids = parts.map((part) => idParam(part.trim()));
    // One unreadable id refuses the whole request; the valid ones are not answered on their own.
    if (ids.some((id) => id === null) || ids.length > RECORDS_MAX_IDS) {
      return badRequest(c, `exerciseIds must be 1 to ${RECORDS_MAX_IDS} exercise ids joined by ",".`);
    }
    const rawAthlete = c.req.query('assignedToId');
    const athleteId = rawAthlete === undefined ? user.id : decimalId(rawAthlete);
    if (athleteId === null) return badRequest(c, 'assignedToId must be a user id.');
    const data = store();
    // The right to act for the athlete is checked before any of their workouts are read.
    if (!mayActFor(data, user, athleteId)) return forbidden(c, "You may not read this athlete's records.");
    // Starting each requested id with an empty list gives it an entry in the answer even if it was
    // never performed. Repeated ids collapse into one key.
    const setsByExercise = new Map<number, RecordInputSet[]>(ids.map((id) => [id as number, []]));
    // Oldest first, so that ties keep the earlier set.
    for (const workout of doneWorkoutsOf(data, athleteId).reverse()) {
      for (const exercise of workout.exercises) {
        // Optional chaining skips exercises that were not asked for. Each set takes the end time
        // of its workout as its date, since sets store none.
        setsByExercise
          .get(exercise.exerciseId)
          ?.push(...exercise.sets.map((set) => ({ ...set, date: workout.endAt })));
      }
    }
    const records = Object.fromEntries(
      [...setsByExercise].map(([id, sets]) => [String(id), computeExerciseRecords(sets)]),
    );
    return c.json({ records });
  });

  app.get('/api/workouts/activity', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    // One entry per finished workout, so two on the same day give two entries; grouping by day is
    // left to the client.
    return c.json({ finishedAt: doneWorkoutsOf(store(), user.id).map((workout) => workout.endAt) });
  });

  // Working sets per muscle group over the logged sets of the workouts finished since `since`.
  app.get('/api/workouts/muscle-balance', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const rawSince = c.req.query('since');
    // A bare date is extended to midnight UTC, so workouts finished at any time on that UTC day
    // are included. Other values must parse as they stand, and null marks a value that does not.
    const since =
      rawSince === undefined
        ? ''
        : /^\d{4}-\d{2}-\d{2}$/.test(rawSince)
          ? instant(`${rawSince}T00:00:00Z`)
          : instant(rawSince);
    if (since === null) return badRequest(c, 'since must be an ISO 8601 date or date-time.');
    const data = store();
    const options = wireOptions(c);
    // The bound is inclusive, and like the other time comparisons it works on text.
    const finished = doneWorkoutsOf(data, user.id).filter((workout) => (workout.endAt ?? '') >= since);
    const sets: Record<string, number> = {};
    for (const workout of finished) {
      // Sets without repetitions are dropped before counting, so a planned set that was skipped
      // adds nothing to its muscle groups.
      const logged = workout.exercises.map((exercise) => {
        const wire = wireExerciseOnWorkout(data, exercise, options);
        return { ...wire, sets: wire.sets.filter((set) => set.doneReps > 0) };
      });
      // Groups are counted per workout and summed here: 3 chest sets in one and 2 in the next give
      // 5. Groups with a count of 0 get no key.
      for (const [group, count] of getSetsPerMuscleGroup(logged)) {
        if (count > 0) sets[group] = (sets[group] ?? 0) + count;
      }
    }
    // `workouts` counts all finished workouts in the period, including those without a single
    // logged set.
    return c.json({ sets, workouts: finished.length });
  });

  // ---- One workout ----

  app.get('/api/workouts/:id{[0-9]+}', (c) => {
    // The digits-only pattern in the path keeps words such as "public" or "next" from being taken
    // for an id.
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const found = findWorkout(c, store(), user, c.req.param('id'));
    if ('error' in found) return found.error;
    return c.json(wireWorkout(store(), found.workout, wireOptions(c)));
  });

  app.put('/api/workouts/start/:id', async (c) => {
    const found = loggableWorkout(c, 'start');
    if ('error' in found) return found.error;
    const { data, workout } = found;
    const body = await objectBody(c);
    // The body may be missing altogether; optional chaining then hands undefined to instant, and
    // the request ends in the 400 below.
    const startAt = instant(body?.startAt);
    if (!startAt) return badRequest(c, 'startAt must be an ISO 8601 date-time.');
    // Comes after the body check, so a malformed request gets 400 even when the workout is already
    // finished.
    if (isDone(workout)) return conflict(c, 'This workout is already finished.');
    // A repeated start keeps the first start time.
    workout.startAt ??= startAt;
    return c.json(wireWorkout(data, workout, wireOptions(c)));
  });

  app.put('/api/workouts/execute/:id', async (c) => {
    const found = loggableWorkout(c, 'log');
    if ('error' in found) return found.error;
    const { data, workout } = found;
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'The logged exercises are required.');
    // Nothing is written until the whole body has passed; an error in the last set leaves the
    // first ones unchanged too.
    const changes = readExecution(workout, body);
    // On success `changes` is an array without a `field` key, which makes this test tell the two
    // results apart.
    if ('field' in changes) return badRequest(c, changes.message, changes.field);
    for (const { target, comment, sets } of changes) {
      // Undefined keeps the stored comment, while a null sent by the client becomes an empty
      // string and clears it.
      if (comment !== undefined) target.comment = comment ?? '';
      for (const { id, doneReps, weight } of sets) {
        // The `!` holds because readExecution found this id among the same target's sets, and
        // nothing has removed a set since.
        const set = target.sets.find((stored) => stored.id === id)!;
        set.doneReps = doneReps;
        set.weight = weight;
      }
    }
    return c.json(wireWorkout(data, workout, wireOptions(c)));
  });

  app.put('/api/workouts/finish/:id', async (c) => {
    const found = loggableWorkout(c, 'finish');
    if ('error' in found) return found.error;
    const { user, data, workout } = found;
    const body = await objectBody(c);
    const endAt = instant(body?.endAt);
    if (!endAt) return badRequest(c, 'endAt must be an ISO 8601 date-time.');
    const comment = optionalComment(body?.comment);
    if (comment === null)
      return badRequest(c, `comment must be a text of at most ${COMMENT_MAX_LENGTH} characters.`);
    // Finishing works once: a second request gets a conflict, so the first end time, comment and
    // athlete stay as they were.
    if (isDone(workout)) return conflict(c, 'This workout is already finished.');
    if (!workout.startAt) return conflict(c, 'Start the workout before finishing it.');
    // This comparison needs the start time, which is why the missing-start conflict is answered
    // first. An end equal to the start passes.
    if (endAt < workout.startAt) return badRequest(c, 'endAt must not be before the start.');
    // These fields must be set before previousExecution runs: it reads doneById to choose whose
    // workouts to search and endAt to decide which count as earlier.
    workout.endAt = endAt;
    workout.comment = comment;
    workout.doneById = user.id;
    const previous = previousExecution(data, workout);
    // Null for the earlier volume tells the calculation that there is nothing to compare with, as
    // on the first run of a plan.
    const stats = calculateProgressionStats(
      workingVolume(workout.exercises),
      previous ? workingVolume(previous.exercises) : null,
    );
    return c.json({ stats });
  });

  // ---- Saving ----

  app.post('/api/workouts', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'A workout is required.');
    // Even a null workoutId is refused, since absence alone counts as not sent.
    if (body.workoutId !== undefined)
      return badRequest(c, 'A new workout carries no workoutId; update with PUT.');
    // Null for the existing workout selects the rules for a create: exercise ids are ignored and
    // set ids are refused.
    const payload = readWorkoutPayload(data, user, body, null);
    if ('error' in payload)
      return payload.status === 403
        ? forbidden(c, payload.error)
        : badRequest(c, payload.error, payload.field);
    // Starts without exercises because writeExercises fills them in below. Start, end and doneById
    // stay null until the live session sets them.
    const workout: StoredWorkout = {
      id: data.nextId(),
      name: payload.name,
      private: payload.private,
      startAt: null,
      endAt: null,
      scheduledFor: payload.scheduledFor ?? null,
      comment: '',
      routineId: payload.routineId,
      week: payload.week,
      day: payload.day,
      createdById: user.id,
      assignedToId: payload.assignedToId,
      doneById: null,
      lineageId: null,
      clientId: null,
      exercises: [],
    };
    // The deletion flag has no effect here, as a new workout has no exercises that could be left
    // over.
    writeExercises(data, workout, payload.exercises, false);
    data.workouts.push(workout);
    return c.json(wireWorkout(data, workout, wireOptions(c)), 201);
  });

  app.put('/api/workouts', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'A workout is required.');
    // The id must arrive as a JSON number; a numeric text such as "12" is answered as if it were
    // missing.
    const id = typeof body.workoutId === 'number' ? body.workoutId : null;
    if (id === null) return badRequest(c, 'workoutId is required to update a workout.');
    const workout = data.workouts.find((candidate) => candidate.id === id);
    // Visibility is checked before the right to change, so 403 is reserved for workouts the user
    // can see.
    if (!workout || !mayViewWorkout(data, user, workout)) return notFound(c, 'The workout');
    if (!mayChangeWorkout(user, workout))
      return forbidden(c, 'Only the creator of this workout can change it.');
    // Passing the stored workout makes its own exercises and sets the ones whose ids are accepted.
    const payload = readWorkoutPayload(data, user, body, workout);
    if ('error' in payload)
      return payload.status === 403
        ? forbidden(c, payload.error)
        : badRequest(c, payload.error, payload.field);
    // The whole body has been accepted by now, so the assignments below cannot stop halfway on a
    // refusal. Name, assignment and routine placement are replaced outright, not merged.
    workout.name = payload.name;
    workout.private = payload.private;
    workout.assignedToId = payload.assignedToId;
    workout.routineId = payload.routineId;
    workout.week = payload.week;
    workout.day = payload.day;
    if (payload.scheduledFor !== undefined) workout.scheduledFor = payload.scheduledFor;
    // Deletion needs the literal true. Any other value, the text "true" included, keeps the
    // unlisted exercises and sets.
    writeExercises(data, workout, payload.exercises, body.syncDeletes === true);
    return c.json(wireWorkout(data, workout, wireOptions(c)));
  });

  app.delete('/api/workouts/:id{[0-9]+}', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const found = findWorkout(c, data, user, c.req.param('id'));
    if ('error' in found) return found.error;
    if (!mayChangeWorkout(user, found.workout))
      return forbidden(c, 'Only the creator of this workout can delete it.');
    // Puts a new array on the store instead of shortening the old one, so code holding the earlier
    // array would still see the deleted workout.
    data.workouts = data.workouts.filter((workout) => workout !== found.workout);
    return c.body(null, 204);
  });

  // ---- Copies ----

  // One path, two bodies: a single copy {id, scheduledFor}, or a routine workout copied to other weeks.
  app.post('/api/workouts/copy', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'A copy request is required.');
    // The presence of copyToWeeks picks the second body form, whatever its value; checking it is
    // then up to copyToWeeks.
    if (body.copyToWeeks !== undefined) return copyToWeeks(c, data, user, body);
    const source =
      typeof body.id === 'number' ? data.workouts.find((workout) => workout.id === body.id) : undefined;
    // Seeing the source is enough to copy it, because the copy belongs to the user and the source
    // is not changed.
    if (!source || !mayViewWorkout(data, user, source)) return notFound(c, 'The workout');
    const scheduledFor =
      body.scheduledFor === null || body.scheduledFor === undefined ? null : instant(body.scheduledFor);
    // A null date can mean that none was sent or that it could not be read. The raw value tells
    // the two apart, and just the second is refused.
    if (scheduledFor === null && body.scheduledFor)
      return badRequest(c, 'scheduledFor must be an ISO 8601 date-time.');
    const copy = copyOf(data, source, user, scheduledFor);
    return c.json(wireWorkout(data, copy, wireOptions(c)), 201);
  });

  // With {scheduledFor}: plan a finished workout again; without a body: keep it as a template.
  app.post('/api/workouts/:id{[0-9]+}/copy-done', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const found = findWorkout(c, data, user, c.req.param('id'));
    if ('error' in found) return found.error;
    if (!isDone(found.workout)) return conflict(c, 'Only a finished workout can be copied this way.');
    // Reads raw text because a missing body is a valid request here, while broken JSON must still
    // be refused.
    const text = await c.req.text();
    let scheduledFor: string | null = null;
    if (text.trim() !== '') {
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        return badRequest(c, 'The body is not JSON.');
      }
      // The cast checks nothing, and optional chaining covers a body of JSON null. Without a
      // scheduledFor the copy gets no date, which makes it a template.
      const raw = (body as { scheduledFor?: unknown } | null)?.scheduledFor;
      scheduledFor = raw === undefined || raw === null ? null : instant(raw);
      if (scheduledFor === null && raw) return badRequest(c, 'scheduledFor must be an ISO 8601 date-time.');
    }
    const copy = copyOf(data, found.workout, user, scheduledFor);
    return c.json(wireWorkout(data, copy, wireOptions(c)), 201);
  });

  // A workout logged without a plan, uploaded once finished. The client id makes a repeated upload safe.
  app.post('/api/workouts/quick', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'A quick workout is required.');
    // Runs before the search for an earlier upload, so a repeated request must still be valid to
    // receive the stored workout.
    const quick = readQuickWorkout(data, body);
    if ('field' in quick) return badRequest(c, quick.message, quick.field);
    const options = wireOptions(c);
    // The client id is matched together with the creator, so two users may send the same one
    // without receiving each other's workout.
    const stored = data.workouts.find(
      (workout) => workout.clientId === quick.clientId && workout.createdById === user.id,
    );
    // A repeat gets the workout as stored, with 200 instead of 201; differences in the second body
    // are ignored.
    if (stored) return c.json({ workout: wireWorkout(data, stored, options) }, 200);
    // Already finished when stored, with the user as creator, assigned athlete and doneById. The
    // planned range is taken from the result, so a set of 8 repetitions is stored as 8 to 8.
    // Client indexes are replaced by the position after sorting: 3 and 7 become 0 and 1.
    const workout: StoredWorkout = {
      id: data.nextId(),
      name: quick.name,
      private: true,
      startAt: quick.startAt,
      endAt: quick.endAt,
      scheduledFor: null,
      comment: quick.comment,
      routineId: null,
      week: null,
      day: null,
      createdById: user.id,
      assignedToId: user.id,
      doneById: user.id,
      lineageId: null,
      clientId: quick.clientId,
      exercises: [...quick.exercises]
        .sort((a, b) => a.index - b.index)
        .map((exercise, index) => ({
          id: data.nextId(),
          exerciseId: exercise.exerciseId,
          index,
          restTime: exercise.restTime,
          note: '',
          supersetGroup: null,
          comment: '',
          sets: [...exercise.sets]
            .sort((a, b) => a.index - b.index)
            .map((set, setIndex) => ({
              id: data.nextId(),
              index: setIndex,
              setTypeId: set.setTypeId,
              minReps: set.doneReps,
              maxReps: set.doneReps,
              tut: '1:0:1:0',
              weight: set.weight,
              doneReps: set.doneReps,
            })),
        })),
    };
    data.workouts.push(workout);
    return c.json({ workout: wireWorkout(data, workout, options) }, 201);
  });
};

/** A new private plan for the user from any workout they may see: same exercises and sets, nothing logged. */
function copyOf(
  data: Store,
  source: StoredWorkout,
  user: FixtureUser,
  scheduledFor: string | null,
): StoredWorkout {
  // The copy leaves routine, week and day behind, so it stands outside any routine. Storing
  // lineageOf(source) lets previousExecution link runs of related copies even after one is
  // renamed, and the null clientId keeps a copied quick workout from matching a repeated upload.
  const copy: StoredWorkout = {
    id: data.nextId(),
    name: source.name,
    private: true,
    startAt: null,
    endAt: null,
    scheduledFor,
    comment: '',
    routineId: null,
    week: null,
    day: null,
    createdById: user.id,
    assignedToId: user.id,
    doneById: null,
    lineageId: lineageOf(source),
    clientId: null,
    exercises: copyExercises(data, source.exercises),
  };
  // The copy is added to the store here, so callers must finish their checks before calling and
  // must not add the result again.
  data.workouts.push(copy);
  return copy;
}

/*
 * Answers the routine endpoints and copies a routine's workout to other weeks, working directly on
 * the arrays of the current store. Requests pass through sign-in, lookup, permission and body
 * checks, and stored records change only after these succeed. Seeing a routine and changing it are
 * separate rights, tested by separate helpers. The figures for the active routine are not stored:
 * they are worked out from its workouts on each request.
 */
import type { Context } from 'hono';

import { nameProblem, NAME_LENGTH } from '../../../domain/inputLimits';
import { DURATION_WEEKS_MAX, DURATION_WEEKS_MIN } from '../../../domain/setTypes';
import { unauthorized, type RouteModule } from '../context';
import type { FixtureUser } from '../seed';
import type { Store } from '../store';
import {
  badRequest,
  decimalId,
  forbidden,
  idParam,
  instant,
  isDone,
  lineageOf,
  mayActFor,
  mayChangeRoutine,
  mayViewRoutine,
  notFound,
  objectBody,
  routineWorkouts,
  wholeNumber,
  wireOptions,
  wireRoutine,
  wireWorkout,
  workingVolume,
} from './model';
import type { StoredRoutine, StoredWorkout } from './types';
import { copyExercises } from './workoutPayload';

/**
 * Days and weeks are fixed spans of milliseconds, so moving a date by whole weeks keeps its UTC
 * clock time, whatever local daylight saving does.
 */
const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

/**
 * These are the fields a client may set. Archiving, completion and ownership stay out, so
 * assigning these values over a stored routine cannot alter them.
 */
type RoutineValues = Pick<
  StoredRoutine,
  'name' | 'startAt' | 'endAt' | 'assignedToId' | 'daysPerWeek' | 'durationWeeks'
>;

/**
 * Gives either the checked values or the first problem found. Callers tell the two apart with
 * 'error' in values, so RoutineValues must never gain a field of that name. The update route uses
 * the result as a full replacement: dates left out become null and an athlete left out becomes the
 * caller.
 */
function readRoutineBody(
  data: Store,
  user: FixtureUser,
  body: Record<string, unknown>,
): { error: string; status: 400 | 403; field?: string } | RoutineValues {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (nameProblem(name) !== null) {
    const error = `name must be ${NAME_LENGTH.min} to ${NAME_LENGTH.max} characters, without < or >.`;
    return { error, status: 400, field: 'name' };
  }
  const { durationWeeks, daysPerWeek } = body;
  if (!wholeNumber(durationWeeks, DURATION_WEEKS_MIN) || durationWeeks > DURATION_WEEKS_MAX) {
    const error = `durationWeeks must be ${DURATION_WEEKS_MIN} to ${DURATION_WEEKS_MAX}.`;
    return { error, status: 400, field: 'durationWeeks' };
  }
  if (!wholeNumber(daysPerWeek, 1) || daysPerWeek > 7)
    return { error: 'daysPerWeek must be 1 to 7.', status: 400 };
  const startAt = body.startAt === null || body.startAt === undefined ? null : instant(body.startAt);
  const endAt = body.endAt === null || body.endAt === undefined ? null : instant(body.endAt);
  if ((body.startAt && !startAt) || (body.endAt && !endAt)) {
    return { error: 'startAt and endAt must be ISO 8601 date-times or null.', status: 400 };
  }
  if ((startAt === null) !== (endAt === null))
    return { error: 'Give both startAt and endAt, or neither.', status: 400 };
  // If these are texts, the comparison follows time order only while instant gives both dates in
  // one fixed format and zone. Equal dates are refused too.
  if (startAt && endAt && endAt <= startAt) return { error: 'endAt must be after startAt.', status: 400 };
  const assignedToId =
    body.assignedToId === undefined || body.assignedToId === null ? user.id : decimalId(body.assignedToId);
  // Existence is tested before permission, so an unknown user is a 400 and a known one the caller
  // may not plan for is a 403.
  if (assignedToId === null || !data.users.some((candidate) => candidate.id === assignedToId)) {
    return { error: 'assignedToId must name a user.', status: 400 };
  }
  if (!mayActFor(data, user, assignedToId))
    return { error: 'You may plan routines only for yourself or your athletes.', status: 403 };
  return { name, startAt, endAt, assignedToId, daysPerWeek, durationWeeks };
}

function findRoutine(
  c: Context,
  data: Store,
  user: FixtureUser,
): { routine: StoredRoutine } | { error: Response } {
  const id = idParam(c.req.param('id'));
  const routine = id === null ? undefined : data.routines.find((candidate) => candidate.id === id);
  // A malformed id, an unknown id and a routine the user may not view all get the same answer, so
  // the reply does not reveal that a hidden routine exists.
  if (!routine || !mayViewRoutine(data, user, routine)) return { error: notFound(c, 'The routine') };
  return { routine };
}

/**
 * The user's active routine: one for them, neither archived nor completed, whose days include today (it
 * runs until a day after its end), the latest started first.
 */
function activeRoutine(data: Store, user: FixtureUser, now = Date.now()): StoredRoutine | undefined {
  // filter returns a new array, so the sort does not reorder the store.
  return data.routines
    .filter((routine) => {
      if (routine.archived || routine.completedAt || !routine.startAt) return false;
      // A routine without an athlete counts as its creator's own.
      if ((routine.assignedToId ?? routine.createdById) !== user.id) return false;
      const start = Date.parse(routine.startAt);
      // Without an end date the length comes from the duration: 4 weeks run 28 days from the
      // start. The end itself is exclusive, so the routine is no longer active at that exact
      // moment.
      const end = routine.endAt
        ? Date.parse(routine.endAt) + DAY_MS
        : start + routine.durationWeeks * WEEK_MS;
      return start <= now && now < end;
    })
    .sort((a, b) => (b.startAt ?? '').localeCompare(a.startAt ?? ''))[0];
}

/**
 * Expects a routine with a start date, which activeRoutine ensures. Ten days after the start,
 * floor(10 / 7) + 1 gives week 2. The upper limit matters when the end date lies beyond the
 * planned number of weeks: the last week is then reported until the routine ends.
 */
function currentWeek(routine: StoredRoutine, now = Date.now()): number {
  const elapsed = now - Date.parse(routine.startAt ?? '');
  return Math.min(routine.durationWeeks, Math.max(1, Math.floor(elapsed / WEEK_MS) + 1));
}

/** Copies one routine workout to other weeks of its routine on the given day; answers the copies. */
export function copyToWeeks(c: Context, data: Store, user: FixtureUser, body: Record<string, unknown>) {
  const source =
    typeof body.id === 'number' ? data.workouts.find((workout) => workout.id === body.id) : undefined;
  // A missing source, or one outside any routine, matches no routine id and ends in the not-found
  // answer below.
  const routine = data.routines.find((candidate) => candidate.id === source?.routineId);
  if (!source || !routine || !mayViewRoutine(data, user, routine)) return notFound(c, 'The routine workout');
  if (!mayChangeRoutine(user, routine))
    return forbidden(c, 'Only the owner of the routine can copy its workouts.');
  const { day, copyToWeeks: weeks, overwrite = false, assignedTo } = body;
  if (!wholeNumber(day, 1) || day > 7) return badRequest(c, 'day must be 1 to 7.');
  // The whole list is checked before anything is written, so one bad week leaves the store
  // untouched. The set catches repeats: [2, 3, 3] has length 3 but only 2 distinct values.
  if (
    !Array.isArray(weeks) ||
    weeks.length === 0 ||
    !weeks.every((week) => wholeNumber(week, 1) && week <= routine.durationWeeks) ||
    new Set(weeks).size !== weeks.length
  ) {
    return badRequest(c, `copyToWeeks must list distinct weeks from 1 to ${routine.durationWeeks}.`);
  }
  if (typeof overwrite !== 'boolean') return badRequest(c, 'overwrite must be true or false.');
  // This value is only compared; the copies take their athlete from the routine.
  if (assignedTo !== undefined && assignedTo !== routine.assignedToId) {
    return badRequest(c, "assignedTo must be the routine's athlete.");
  }
  const copies: StoredWorkout[] = [];
  for (const week of weeks as number[]) {
    // The source's own slot is skipped. Otherwise an overwrite would remove an unfinished source
    // and put a copy in its place. The answer can therefore hold fewer workouts than the weeks
    // asked for, or none.
    if (week === source.week && day === source.day) continue;
    // Without overwrite, workouts already in the slot stay and the copy is added beside them.
    if (overwrite) {
      // Finished workouts are training that happened: an overwrite never deletes them.
      data.workouts = data.workouts.filter(
        (workout) =>
          !(
            workout.routineId === routine.id &&
            workout.week === week &&
            workout.day === day &&
            !isDone(workout)
          ),
      );
    }
    // Copying from week 1 to week 3 moves the date 14 days later, and copying to an earlier week
    // gives a negative shift. A shift of 0 is valid, for another day in the same week, so the code
    // below tests for null rather than for a falsy value.
    const shift = source.scheduledFor && source.week ? (week - source.week) * WEEK_MS : null;
    // The spread has to come first, because the fields after it replace the source's values. The
    // copy keeps the name and privacy but gets its own id and loses the times, comment, doer and
    // client identifier of the source, while the lineage ties it to the same plan.
    const copy: StoredWorkout = {
      ...source,
      id: data.nextId(),
      startAt: null,
      endAt: null,
      scheduledFor: shift === null ? null : new Date(Date.parse(source.scheduledFor!) + shift).toISOString(),
      comment: '',
      week,
      day,
      createdById: user.id,
      assignedToId: routine.assignedToId ?? routine.createdById,
      doneById: null,
      lineageId: lineageOf(source),
      clientId: null,
      exercises: copyExercises(data, source.exercises),
    };
    data.workouts.push(copy);
    copies.push(copy);
  }
  const options = wireOptions(c);
  return c.json({ workouts: copies.map((workout) => wireWorkout(data, workout, options)) }, 201);
}

// Routines: lists, detail, create / update / archive / delete, and the active routine's figures.
export const routineRoutes: RouteModule = (app, { store, currentUser }) => {
  /** The routine of the path's id that the signed-in user owns, or the answer refusing it. */
  function changeableRoutine(
    c: Context,
    doing: 'change' | 'archive' | 'delete',
  ): { user: FixtureUser; data: Store; routine: StoredRoutine } | { error: Response } {
    // The order decides the answer: sign-in first, then not found for a routine the user may not
    // view, and forbidden only for one they can view but do not own.
    const user = currentUser(c);
    if (!user) return { error: unauthorized(c) };
    const data = store();
    const found = findRoutine(c, data, user);
    if ('error' in found) return found;
    if (!mayChangeRoutine(user, found.routine))
      return { error: forbidden(c, `Only the owner of this routine can ${doing} it.`) };
    return { user, data, routine: found.routine };
  }

  app.get('/api/routines', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const includeArchived = c.req.query('includeArchived');
    if (includeArchived !== undefined && includeArchived !== 'true' && includeArchived !== 'false') {
      return badRequest(c, 'includeArchived must be true or false.');
    }
    const data = store();
    const options = wireOptions(c);
    // The filters produce a new array, so sorting leaves the store's order alone. The order is
    // latest start first; '9999' sorts after any present-day ISO date, which puts routines without
    // a start at the top, and equal starts fall back to the higher id.
    const routines = data.routines
      .filter((routine) => routine.createdById === user.id || routine.assignedToId === user.id)
      .filter((routine) => includeArchived === 'true' || !routine.archived)
      .sort((a, b) => (b.startAt ?? '9999').localeCompare(a.startAt ?? '9999') || b.id - a.id);
    return c.json(routines.map((routine) => wireRoutine(data, routine, options)));
  });

  app.get('/api/routines/active/stats', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const routine = activeRoutine(data, user);
    // Having no active routine is a normal state, answered with 204 and no body rather than an
    // error.
    if (!routine) return c.body(null, 204);
    const workouts = routineWorkouts(data, routine.id);
    const completed = workouts.filter(isDone).length;
    const week = currentWeek(routine);
    // Workouts without a day become 0 and are dropped, so each remaining number belongs to at
    // least one workout.
    const dayNumbers = [...new Set(workouts.map((workout) => workout.day ?? 0))]
      .filter((day) => day > 0)
      .sort((a, b) => a - b);
    const days = dayNumbers.map((day) => {
      const ofDay = workouts.filter((workout) => workout.day === day);
      // The name comes from this week's workout on that day, or from the first one found on it in
      // any week. ofDay cannot be empty, since the day number was taken from the same list.
      return { day, name: (ofDay.find((workout) => workout.week === week) ?? ofDay[0]).name };
    });
    // With 3 of 8 workouts done, 37.5 rounds to 38. The test for an empty routine avoids 0 / 0,
    // which would be NaN.
    return c.json({
      routineName: routine.name,
      progress: {
        completed,
        total: workouts.length,
        percentage: workouts.length === 0 ? 0 : Math.round((completed / workouts.length) * 100),
      },
      days,
    });
  });

  // Each week's working volume on one day of the active routine, for the weeks in which it was trained.
  app.get('/api/routines/active/day-volume', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const day = idParam(c.req.query('day'));
    if (day === null || day < 1) return badRequest(c, 'day must be a day number from 1.');
    const data = store();
    const routine = activeRoutine(data, user);
    if (!routine) return c.body(null, 204);
    const done = routineWorkouts(data, routine.id).filter(
      (workout) => workout.day === day && isDone(workout),
    );
    // Weeks are taken from finished workouts only, so an untrained week is absent instead of
    // showing 0, and a day never trained gives an empty list. Several finished workouts in one
    // week are added together.
    const weeks = [...new Set(done.map((workout) => workout.week ?? 0))]
      .filter((week) => week > 0)
      .sort((a, b) => a - b);
    return c.json(
      weeks.map((week) => ({
        week,
        volume: done
          .filter((workout) => workout.week === week)
          .reduce((sum, workout) => sum + workingVolume(workout.exercises), 0),
      })),
    );
  });

  app.get('/api/routines/:id{[0-9]+}', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const found = findRoutine(c, data, user);
    if ('error' in found) return found.error;
    return c.json(wireRoutine(data, found.routine, wireOptions(c)));
  });

  app.post('/api/routines', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'A routine is required.');
    const values = readRoutineBody(data, user, body);
    if ('error' in values)
      return values.status === 403 ? forbidden(c, values.error) : badRequest(c, values.error, values.field);
    // The creator remains the owner even when the routine is assigned to one of their athletes.
    const routine: StoredRoutine = {
      id: data.nextId(),
      ...values,
      archived: false,
      completedAt: null,
      createdById: user.id,
    };
    data.routines.push(routine);
    return c.json(wireRoutine(data, routine, wireOptions(c)), 201);
  });

  app.put('/api/routines/:id{[0-9]+}', async (c) => {
    const found = changeableRoutine(c, 'change');
    if ('error' in found) return found.error;
    const { user, data } = found;
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'A routine is required.');
    const values = readRoutineBody(data, user, body);
    if ('error' in values)
      return values.status === 403 ? forbidden(c, values.error) : badRequest(c, values.error, values.field);
    // The stored object is updated in place, which keeps its id, owner, archived state and
    // completion.
    Object.assign(found.routine, values);
    // Workouts of the routine follow a change of athlete.
    for (const workout of routineWorkouts(data, found.routine.id)) {
      // Finished workouts keep the athlete they were assigned to, so past training does not move
      // to someone else.
      if (!isDone(workout)) workout.assignedToId = values.assignedToId;
    }
    return c.json(wireRoutine(data, found.routine, wireOptions(c)));
  });

  app.patch('/api/routines/:id{[0-9]+}/archive', async (c) => {
    const found = changeableRoutine(c, 'archive');
    if ('error' in found) return found.error;
    const { data } = found;
    const body = await objectBody(c);
    // The optional chaining also covers a missing body, which gets the same answer as a value that
    // is not a boolean.
    if (typeof body?.archived !== 'boolean') return badRequest(c, 'archived must be true or false.');
    found.routine.archived = body.archived;
    return c.json(wireRoutine(data, found.routine, wireOptions(c)));
  });

  // The routine's planned workouts go with it; finished ones stay in the athlete's history.
  app.delete('/api/routines/:id{[0-9]+}', (c) => {
    const found = changeableRoutine(c, 'delete');
    if ('error' in found) return found.error;
    const { data } = found;
    const id = found.routine.id;
    data.routines = data.routines.filter((routine) => routine !== found.routine);
    // Unfinished workouts must go first: the loop below clears routineId on those that remain,
    // after which this filter could no longer recognise them.
    data.workouts = data.workouts.filter((workout) => workout.routineId !== id || isDone(workout));
    for (const workout of data.workouts) {
      // Week and day are positions within the routine, so they are cleared together with the
      // reference to it.
      if (workout.routineId === id) Object.assign(workout, { routineId: null, week: null, day: null });
    }
    return c.body(null, 204);
  });
};

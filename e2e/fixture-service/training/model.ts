import type { Context } from 'hono';

import { calculateSetVolume, WARMUP_SET_TYPE_ID } from '../../../domain/setTypes';
import type { FixtureUser } from '../seed';
import type { Store } from '../store';
import { instant, refused } from '../validation';
import type {
  LocalNames,
  StoredExercise,
  StoredExerciseOnWorkout,
  StoredRoutine,
  StoredSet,
  StoredWorkout,
} from './types';

// Reading and writing the stored training records as the service does: who may see and change what, the
// wire shapes in the request's language, and the volumes.

export type Locale = 'en' | 'es' | 'it';

/** The first supported language of the request's "Accept-Language" header. */
export function requestLocale(c: Context): Locale {
  const header = c.req.header('Accept-Language') ?? '';
  for (const part of header.split(',')) {
    const code = part.trim().slice(0, 2).toLowerCase();
    if (code === 'es' || code === 'it' || code === 'en') return code;
  }
  return 'en';
}

export function localName(names: LocalNames, locale: Locale): string | null {
  return locale === 'en' ? null : (names[locale] ?? null);
}

export type WireOptions = { locale: Locale; origin: string };

export function wireOptions(c: Context): WireOptions {
  return { locale: requestLocale(c), origin: new URL(c.req.url).origin };
}

// ---- Access ----

export const isAdmin = (user: FixtureUser) => user.role === 'ADMIN';

/** The user themself, their coach's view of them, or an admin. */
export function mayActFor(data: Store, user: FixtureUser, athleteId: number): boolean {
  if (athleteId === user.id || isAdmin(user)) return true;
  const athlete = data.users.find((candidate) => candidate.id === athleteId);
  return athlete?.coachId === user.id;
}

export function mayViewWorkout(data: Store, user: FixtureUser, workout: StoredWorkout): boolean {
  if (!workout.private || isAdmin(user) || workout.createdById === user.id) return true;
  if (workout.doneById === user.id) return true;
  return workout.assignedToId !== null && mayActFor(data, user, workout.assignedToId);
}

/** Only the athlete a private workout is for starts, logs and finishes it. */
export function mayLogWorkout(user: FixtureUser, workout: StoredWorkout): boolean {
  if (!workout.private) return false;
  return (workout.assignedToId ?? workout.createdById) === user.id;
}

export const mayChangeWorkout = (user: FixtureUser, workout: StoredWorkout) =>
  workout.createdById === user.id || isAdmin(user);

export function mayViewRoutine(data: Store, user: FixtureUser, routine: StoredRoutine): boolean {
  if (routine.createdById === user.id || isAdmin(user)) return true;
  return routine.assignedToId !== null && mayActFor(data, user, routine.assignedToId);
}

/** Routines give rights by ownership alone. */
export const mayChangeRoutine = (user: FixtureUser, routine: StoredRoutine) =>
  routine.createdById === user.id || isAdmin(user);

/** The shared catalogue, the user's own exercises and those of their coach or athletes. */
export function mayUseExercise(data: Store, user: FixtureUser, exercise: StoredExercise): boolean {
  const owner = exercise.createdById;
  if (owner === null || owner === user.id || isAdmin(user)) return true;
  return mayActFor(data, user, owner) || user.coachId === owner;
}

// ---- Volumes ----

export const isDone = (workout: StoredWorkout) => workout.endAt !== null;

/** Executions of one plan share the id of the workout they were first copied from. */
export const lineageOf = (workout: StoredWorkout) => workout.lineageId ?? workout.id;

export const byEndNewestFirst = (a: StoredWorkout, b: StoredWorkout) =>
  (b.endAt ?? '').localeCompare(a.endAt ?? '');

/** The athlete's finished workouts, newest first. */
export function doneWorkoutsOf(data: Store, athleteId: number): StoredWorkout[] {
  return data.workouts
    .filter((workout) => isDone(workout) && workout.doneById === athleteId)
    .sort(byEndNewestFirst);
}

/** Reps times kilograms over the logged sets that are not warm-ups; a bodyweight set adds its reps. */
export function workingVolume(exercises: readonly StoredExerciseOnWorkout[]): number {
  let volume = 0;
  for (const exercise of exercises) {
    for (const set of exercise.sets) {
      if (set.setTypeId !== WARMUP_SET_TYPE_ID) volume += calculateSetVolume(set.weight, set.doneReps);
    }
  }
  return Math.round(volume * 100) / 100;
}

// ---- Wire shapes ----

export function userRef(data: Store, id: number | null) {
  if (id === null) return null;
  const user = data.users.find((candidate) => candidate.id === id);
  return { id, name: user?.name ?? '' };
}

const absolute = (origin: string, path: string) => `${origin}${path}`;

export function wireMuscleGroup(data: Store, id: number, { locale }: WireOptions) {
  const group = data.muscleGroups.find((candidate) => candidate.id === id);
  return group ? { id, name: group.name, nameLocalized: localName(group.names, locale) } : null;
}

export function wireExercise(data: Store, exercise: StoredExercise, options: WireOptions) {
  const equipments = exercise.equipmentIds.flatMap((id) => {
    const item = data.equipments.find((candidate) => candidate.id === id);
    return item ? [{ id, name: item.name, nameLocalized: localName(item.names, options.locale) }] : [];
  });
  return {
    id: exercise.id,
    name: exercise.name,
    nameLocalized: localName(exercise.names, options.locale),
    muscleGroups: exercise.muscleGroupIds.flatMap((id) => wireMuscleGroup(data, id, options) ?? []),
    equipments,
    ...(exercise.mediaPath
      ? { blobUrl: absolute(options.origin, exercise.mediaPath), blobContentType: exercise.mediaType }
      : {}),
  };
}

export function wireSet(data: Store, set: StoredSet) {
  const type = data.setTypes.find((row) => row.id === set.setTypeId);
  return { ...set, setType: { tag: type?.tag ?? '', name: type?.name ?? '' } };
}

const exerciseIndexes = new WeakMap<object, { size: number; byId: Map<number, StoredExercise> }>();

/** A catalogue exercise by id, through an index rebuilt whenever the catalogue grows or shrinks. */
export function findExercise(data: Store, id: number): StoredExercise | undefined {
  let index = exerciseIndexes.get(data.exercises);
  if (!index || index.size !== data.exercises.length) {
    index = { size: data.exercises.length, byId: new Map(data.exercises.map((item) => [item.id, item])) };
    exerciseIndexes.set(data.exercises, index);
  }
  return index.byId.get(id);
}

export function wireExerciseOnWorkout(data: Store, exercise: StoredExerciseOnWorkout, options: WireOptions) {
  const catalogue = findExercise(data, exercise.exerciseId);
  return {
    id: exercise.id,
    exerciseId: exercise.exerciseId,
    index: exercise.index,
    restTime: exercise.restTime,
    note: exercise.note,
    supersetGroup: exercise.supersetGroup,
    comment: exercise.comment,
    workoutExercise: catalogue ? wireExercise(data, catalogue, options) : null,
    sets: [...exercise.sets].sort((a, b) => a.index - b.index).map((set) => wireSet(data, set)),
  };
}

export function wireWorkout(data: Store, workout: StoredWorkout, options: WireOptions) {
  const routine = data.routines.find((candidate) => candidate.id === workout.routineId);
  return {
    id: workout.id,
    name: workout.name,
    private: workout.private,
    startAt: workout.startAt,
    endAt: workout.endAt,
    scheduledFor: workout.scheduledFor,
    comment: workout.comment,
    volume: isDone(workout) ? workingVolume(workout.exercises) : null,
    routineId: workout.routineId,
    week: workout.week,
    day: workout.day,
    routine: routine ? { name: routine.name } : null,
    createdBy: userRef(data, workout.createdById),
    assignedToId: workout.assignedToId,
    assignedTo: userRef(data, workout.assignedToId),
    doneById: workout.doneById,
    exercises: [...workout.exercises]
      .sort((a, b) => a.index - b.index)
      .map((exercise) => wireExerciseOnWorkout(data, exercise, options)),
  };
}

export function wireRoutine(data: Store, routine: StoredRoutine, options: WireOptions) {
  return {
    ...routine,
    createdBy: userRef(data, routine.createdById),
    assignedTo: userRef(data, routine.assignedToId),
    workouts: routineWorkouts(data, routine.id).map((workout) => wireWorkout(data, workout, options)),
  };
}

/** A routine's workouts by week, then day, then id. */
export function routineWorkouts(data: Store, routineId: number): StoredWorkout[] {
  return data.workouts
    .filter((workout) => workout.routineId === routineId)
    .sort((a, b) => (a.week ?? 0) - (b.week ?? 0) || (a.day ?? 0) - (b.day ?? 0) || a.id - b.id);
}

// ---- Answers ----

/** 400; with a field, the request field at fault, so the app can show the refusal where it was typed. */
export function badRequest(c: Context, message: string, field?: string) {
  return field === undefined
    ? c.json({ error: 'VALIDATION_FAILED', message }, 400)
    : refused(c, field, message);
}

export function notFound(c: Context, what: string) {
  return c.json({ error: 'NOT_FOUND', message: `${what} was not found.` }, 404);
}

export function forbidden(c: Context, message: string) {
  return c.json({ error: 'FORBIDDEN', message }, 403);
}

export function conflict(c: Context, message: string) {
  return c.json({ error: 'CONFLICT', message }, 409);
}

/** The JSON body as an object, or null for anything else (a list, a value, malformed JSON). */
export async function objectBody(c: Context): Promise<Record<string, unknown> | null> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

export { instant };

/** A whole number of at least `min`, given as a number. */
export function wholeNumber(value: unknown, min = 0): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min;
}

/** A path or query id: decimal digits only. */
export function idParam(value: string | undefined): number | null {
  return value !== undefined && /^[0-9]{1,12}$/.test(value) ? Number(value) : null;
}

/** Ids sent as decimal text (or as a number). */
export function decimalId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  return typeof value === 'string' && /^[1-9][0-9]{0,11}$/.test(value) ? Number(value) : null;
}

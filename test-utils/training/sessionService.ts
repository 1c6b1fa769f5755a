/*
 * Plays the service behind a workout session from one workout held in memory, and builds the
 * records to start it with. Start, execute and finish requests replace the held workout with an
 * updated copy, and later loads answer from that copy. The test steers the handlers through
 * `control`, which they read as each request arrives. A faulty request is logged but returns
 * before the held workout changes, so a retry starts from the last good state.
 */
import { http, HttpResponse } from 'msw';

import type { ExerciseOnWorkout, Workout } from '@/training/workouts';
import { server } from '@/test-utils/server';

export const API = 'http://api.test';

export type LoggedCall = { method: string; path: string; body: unknown };

/**
 * Ids follow from the position: index 2 gives id 102, exerciseId 502, the name "Exercise 3" and
 * set ids 1020 and 1021. Keep `sets` at ten or fewer, because an eleventh set of index 0 would get
 * 1010, the first set id of index 1.
 */
export function exerciseOf(index: number, sets = 2): ExerciseOnWorkout {
  return {
    id: 100 + index,
    exerciseId: 500 + index,
    index,
    restTime: 90,
    note: null,
    supersetGroup: null,
    comment: null,
    workoutExercise: { id: 500 + index, name: `Exercise ${index + 1}` },
    sets: Array.from({ length: sets }, (_, position) => ({
      id: 1000 + index * 10 + position,
      index: position,
      setTypeId: 1,
      setType: { tag: 'WO', name: 'Working' },
      minReps: 8,
      maxReps: 10,
      tut: '1:0:1:0',
      weight: 0,
      doneReps: 0,
    })),
  };
}

/**
 * The default workout is started but not finished. Passing `exercises` in `fields` replaces the
 * generated ones, whatever `count` says.
 */
export function workoutWith(count: number, fields: Partial<Workout> = {}): Workout {
  return {
    id: 7,
    name: 'Push Day',
    private: true,
    startAt: '2026-03-02T09:00:00+01:00',
    endAt: null,
    scheduledFor: null,
    comment: null,
    volume: null,
    routineId: null,
    week: null,
    day: null,
    createdBy: { id: 1, name: 'Alex' },
    assignedToId: 1,
    assignedTo: { id: 1, name: 'Alex' },
    doneById: null,
    exercises: Array.from({ length: count }, (_, index) => exerciseOf(index)),
    ...fields,
  };
}

/**
 * Names the request that fails; the fault stays on until the test sets it back to null.
 */
type Fault = 'execute' | 'finish' | 'load' | 'start' | null;

/**
 * A service that stores what the session sends and answers from it, as the real one does: the
 * refetch after a save brings the saved values back.
 */
export function serveWorkout(initial: Workout, stats: unknown = null) {
  // A clone, so later changes a test makes to `initial` do not reach the service.
  let stored = structuredClone(initial);
  const calls: LoggedCall[] = [];
  const control = { fault: null as Fault, hold: null as null | Promise<void> };

  const log = async (request: Request) => {
    const text = await request.text();
    const call = {
      method: request.method,
      path: new URL(request.url).pathname,
      body: text ? JSON.parse(text) : undefined,
    };
    // Logged before a fault or hold is looked at, so failed and waiting requests count as sent.
    calls.push(call);
    return call;
  };
  // Builds a fresh response per call, since a response body can be read just once.
  const failed = () => HttpResponse.json({ error: 'BOOM', message: 'Injected' }, { status: 500 });

  server.use(
    http.get(`${API}/api/workouts/exercises/records`, async ({ request }) => {
      await log(request);
      return HttpResponse.json({ records: {} });
    }),
    http.get(`${API}/api/workouts/exercises/executed/:id`, () => HttpResponse.json([])),
    http.get(`${API}/api/workouts/:id`, async ({ request }) => {
      await log(request);
      if (control.fault === 'load') return failed();
      return HttpResponse.json(stored);
    }),
    http.get(`${API}/api/workouts`, () => HttpResponse.json([stored])),
    http.put(`${API}/api/workouts/start/:id`, async ({ request }) => {
      const { body } = await log(request);
      if (control.fault === 'start') return failed();
      stored = { ...stored, startAt: (body as { startAt: string }).startAt };
      return HttpResponse.json(stored);
    }),
    http.put(`${API}/api/workouts/execute/:id`, async ({ request }) => {
      const { body } = await log(request);
      // The wait comes after the log and before the fault check: a test can see the save in
      // `calls` while it hangs, and still pick its outcome before releasing it.
      if (control.hold) await control.hold;
      if (control.fault === 'execute') return failed();
      const sent = (
        body as {
          exercises: {
            id: number;
            comment: string;
            sets: { id: number; weight: number; doneReps: number }[];
          }[];
        }
      ).exercises;
      stored = {
        ...stored,
        exercises: stored.exercises.map((exercise) => {
          // Matched by id and not by position, so an exercise the request leaves out keeps its
          // stored values.
          const values = sent.find((candidate) => candidate.id === exercise.id);
          if (!values) return exercise;
          // The sent set is spread over the stored one: weight 60 and doneReps 8 replace the
          // zeros, while the rep range and set type stay. A set that was not sent spreads
          // undefined and stays as it was.
          return {
            ...exercise,
            comment: values.comment,
            sets: exercise.sets.map((set) => ({
              ...set,
              ...values.sets.find((candidate) => candidate.id === set.id),
            })),
          };
        }),
      };
      return HttpResponse.json(stored);
    }),
    http.put(`${API}/api/workouts/finish/:id`, async ({ request }) => {
      const { body } = await log(request);
      if (control.fault === 'finish') return failed();
      const { endAt, comment } = body as { endAt: string; comment: string };
      stored = { ...stored, endAt, comment };
      // Finishing answers with the stats or an empty object, not the workout; the saved end and
      // comment show up on the next load.
      return HttpResponse.json(stats === null ? {} : { stats });
    }),
  );

  return {
    calls,
    control,
    // A function, because `stored` is reassigned on each save and a plain property would keep the
    // first workout.
    stored: () => stored,
    // `fragment` may match anywhere in the path, so an id works as well as a word such as
    // "finish".
    of: (method: string, fragment: string) =>
      calls.filter((call) => call.method === method && call.path.includes(fragment)),
  };
}

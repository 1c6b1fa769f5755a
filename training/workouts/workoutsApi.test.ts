/*
 * Checks each workout API function against a mocked service: the request it sends and the value it
 * makes of the answer. Most of the work is in one table, whose rows pair a call with its expected
 * method, path, query and body, a canned answer and the expected result. A single test body runs
 * every row through the request recorder. The separate tests below it cover what a row cannot
 * express: a call that sends no request, an id that needs escaping and a failing status.
 */
import { http, HttpResponse } from 'msw';

import { recordRequests } from '@/test-utils/recordRequests';
import { server } from '@/test-utils/server';

import * as api from './workoutsApi';

jest.mock('@/shell/device/secureStore');

const API = 'http://api.test';
const workout = { id: 12, name: 'Push A' };
const execution = { id: 3, exerciseId: 7, sets: [], workout: { endAt: '2026-12-01T18:00:00.000Z' } };
const record = { bestWeight: { weight: 100, reps: 5, date: null }, bestE1rm: null };

/**
 * The query is a list of pairs, so the order of parameters counts as well as their values. An
 * undefined body means that none is sent. The answer is what the service returns and the result is
 * what the caller receives; they differ where a function unwraps or replaces the answer.
 */
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  query: [string, string][],
  body: unknown,
  answer: unknown,
  result: unknown,
];

/**
 * Rows that share a function cover its different answers or arguments. The done list may come bare
 * or inside { workouts }, and both give the bare list. No next workout becomes null, not
 * undefined. The last execution asks with limit 1 and returns the first item, or null for an empty
 * list. Activity and records are unwrapped from their envelope, and an assignee of 0 is left out
 * of the query.
 */
const cases: Case[] = [
  [
    'getAssignedWorkouts',
    () => api.getAssignedWorkouts(),
    'GET',
    '/api/workouts',
    [],
    undefined,
    [workout],
    [workout],
  ],
  ['getWorkout', () => api.getWorkout('12'), 'GET', '/api/workouts/12', [], undefined, workout, workout],
  [
    'getPublicWorkouts',
    () => api.getPublicWorkouts(),
    'GET',
    '/api/workouts/public',
    [],
    undefined,
    [workout],
    [workout],
  ],
  [
    'getDoneWorkouts (object)',
    () => api.getDoneWorkouts(),
    'GET',
    '/api/workouts/done',
    [],
    undefined,
    { workouts: [workout] },
    [workout],
  ],
  [
    'getDoneWorkouts (bare list)',
    () => api.getDoneWorkouts(),
    'GET',
    '/api/workouts/done',
    [],
    undefined,
    [workout],
    [workout],
  ],
  [
    'getWorkoutsDoneCount',
    () => api.getWorkoutsDoneCount(),
    'GET',
    '/api/workouts/count-done',
    [],
    undefined,
    41,
    41,
  ],
  [
    'getNextWorkout',
    () => api.getNextWorkout(),
    'GET',
    '/api/workouts/next',
    [],
    undefined,
    workout,
    workout,
  ],
  [
    'getNextWorkout (none)',
    () => api.getNextWorkout(),
    'GET',
    '/api/workouts/next',
    [],
    undefined,
    undefined,
    null,
  ],
  [
    'getRoutineWorkouts',
    () => api.getRoutineWorkouts(4),
    'GET',
    '/api/workouts/routine/4',
    [],
    undefined,
    [workout],
    [workout],
  ],
  [
    'startWorkout',
    () => api.startWorkout({ id: 12, startAt: '2026-12-01T17:00:00.000Z' }),
    'PUT',
    '/api/workouts/start/12',
    [],
    { startAt: '2026-12-01T17:00:00.000Z' },
    undefined,
    undefined,
  ],
  [
    'finishWorkout',
    () => api.finishWorkout({ id: 12, endAt: '2026-12-01T18:00:00.000Z', comment: 'Heavy' }),
    'PUT',
    '/api/workouts/finish/12',
    [],
    { endAt: '2026-12-01T18:00:00.000Z', comment: 'Heavy' },
    { stats: { currentVolume: 5000, previousVolume: null, progressionPercentage: null } },
    { stats: { currentVolume: 5000, previousVolume: null, progressionPercentage: null } },
  ],
  [
    'executeWorkout sends only exercises',
    () => api.executeWorkout(12, { exercises: [{ id: 1 }], name: 'ignored' } as never),
    'PUT',
    '/api/workouts/execute/12',
    [],
    { exercises: [{ id: 1 }] },
    undefined,
    undefined,
  ],
  [
    'createWorkout',
    () => api.createWorkout({ name: 'New' } as never),
    'POST',
    '/api/workouts',
    [],
    { name: 'New' },
    workout,
    workout,
  ],
  [
    'updateWorkout',
    () => api.updateWorkout({ workoutId: 12, name: 'Push A' } as never),
    'PUT',
    '/api/workouts',
    [],
    { workoutId: 12, name: 'Push A' },
    workout,
    workout,
  ],
  [
    'deleteWorkout',
    () => api.deleteWorkout(12),
    'DELETE',
    '/api/workouts/12',
    [],
    undefined,
    undefined,
    undefined,
  ],
  [
    'copyWorkout',
    () => api.copyWorkout({ id: 12, scheduledFor: '2026-12-03T00:00:00.000Z' }),
    'POST',
    '/api/workouts/copy',
    [],
    { id: 12, scheduledFor: '2026-12-03T00:00:00.000Z' },
    undefined,
    undefined,
  ],
  [
    'copyDoneWorkout',
    () => api.copyDoneWorkout(12, '2026-12-03T00:00:00.000Z'),
    'POST',
    '/api/workouts/12/copy-done',
    [],
    { scheduledFor: '2026-12-03T00:00:00.000Z' },
    undefined,
    undefined,
  ],
  [
    'saveWorkoutAsTemplate',
    () => api.saveWorkoutAsTemplate(12),
    'POST',
    '/api/workouts/12/copy-done',
    [],
    undefined,
    undefined,
    undefined,
  ],
  [
    'saveQuickWorkout',
    () => api.saveQuickWorkout({ name: 'Quick' }),
    'POST',
    '/api/workouts/quick',
    [],
    { name: 'Quick' },
    { workout },
    { workout },
  ],
  [
    'getExecutedWorkoutsExercise',
    () => api.getExecutedWorkoutsExercise(7),
    'GET',
    '/api/workouts/exercises/executed/7',
    [],
    undefined,
    [execution],
    [execution],
  ],
  [
    'getLastExerciseExecution',
    () => api.getLastExerciseExecution(7),
    'GET',
    '/api/workouts/exercises/executed/7',
    [['limit', '1']],
    undefined,
    [execution],
    execution,
  ],
  [
    'getLastExerciseExecution (never done)',
    () => api.getLastExerciseExecution(8),
    'GET',
    '/api/workouts/exercises/executed/8',
    [['limit', '1']],
    undefined,
    [],
    null,
  ],
  [
    'getWorkoutActivity',
    () => api.getWorkoutActivity(),
    'GET',
    '/api/workouts/activity',
    [],
    undefined,
    { finishedAt: ['2026-12-01T18:00:00.000Z'] },
    ['2026-12-01T18:00:00.000Z'],
  ],
  [
    'getMuscleBalance (since)',
    () => api.getMuscleBalance('2026-11-01'),
    'GET',
    '/api/workouts/muscle-balance',
    [['since', '2026-11-01']],
    undefined,
    { sets: { Chest: 9 }, workouts: 3 },
    { sets: { Chest: 9 }, workouts: 3 },
  ],
  [
    'getMuscleBalance (no since)',
    () => api.getMuscleBalance(),
    'GET',
    '/api/workouts/muscle-balance',
    [],
    undefined,
    { sets: {}, workouts: 0 },
    { sets: {}, workouts: 0 },
  ],
  [
    'getExerciseRecords',
    () => api.getExerciseRecords([1, 3, 5], 42),
    'GET',
    '/api/workouts/exercises/records',
    [
      ['exerciseIds', '1,3,5'],
      ['assignedToId', '42'],
    ],
    undefined,
    { records: { 1: record } },
    { 1: record },
  ],
  [
    'getExerciseRecords (no assignee)',
    () => api.getExerciseRecords([2], 0),
    'GET',
    '/api/workouts/exercises/records',
    [['exerciseIds', '2']],
    undefined,
    { records: {} },
    {},
  ],
];

// The first item of a row fills the %s, so the name in the table is the test's title.
it.each(cases)('%s', async (_name, call, method, path, query, body, answer, result) => {
  // The same answer is given whatever the request is, so a wrong path does not show here but in
  // the comparison of recorded requests below.
  const requests = recordRequests(API, () => answer as never);
  await expect(call()).resolves.toEqual(result);
  // Comparing with a list of one also proves that the call sent exactly one request. The short
  // names keep the recorded fields from shadowing the row's own method, path, query and body. A
  // body of undefined matches a request without one, because toEqual ignores undefined properties.
  expect(requests.map(({ method: m, path: p, query: q, body: b }) => ({ m, p, q, b }))).toEqual([
    { m: method, p: path, q: query, b: body },
  ]);
});

it('an empty id list gives no records without a request', async () => {
  const requests = recordRequests(API);
  // The assignee is given on purpose: an empty id list must settle the matter before the other
  // argument is looked at.
  await expect(api.getExerciseRecords([], 42)).resolves.toEqual({});
  expect(requests).toEqual([]);
});

it('keeps a malformed id inside its path segment', async () => {
  const requests = recordRequests(API, () => workout);
  // Put into the path unescaped, this id would resolve as a URL to /api/users, a different
  // resource: the two parent steps remove '1' and 'workouts'.
  await api.getWorkout('1/../../users');
  // Each slash is escaped to %2F while the dots stay as they are. Without real slashes the dots
  // are no longer path steps, so the whole id remains one segment.
  expect(requests[0].path).toBe('/api/workouts/1%2F..%2F..%2Fusers');
});

it('rejects with the service status on a failure', async () => {
  // A handler added here takes precedence over those set up earlier, which lets this test answer
  // with a 404.
  server.use(
    http.get(`${API}/api/workouts/12`, () => HttpResponse.json({ error: 'NOT_FOUND' }, { status: 404 })),
  );
  // The rejection must carry both the status and the parsed body under response, the same shape
  // the delete hook's test reads from its mutation error. Further fields on the error are allowed,
  // since toMatchObject compares just those named.
  await expect(api.getWorkout(12)).rejects.toMatchObject({
    response: { status: 404, data: { error: 'NOT_FOUND' } },
  });
});

/*
 * Pins down the HTTP contract of the routine calls: the method, path, query and body that go out,
 * and what the caller gets back. A table covers one successful exchange per row, and the tests
 * after it cover how the active-routine reads treat other statuses.
 */
import { http, HttpResponse } from 'msw';

import { recordRequests } from '@/test-utils/recordRequests';
import { server } from '@/test-utils/server';

import * as api from './routinesApi';
import type { RoutineBody } from './types';

jest.mock('@/shell/device/secureStore');

const API = 'http://api.test';
const routine = { id: 4, name: 'Upper / Lower' };
const stats = {
  routineName: 'Upper / Lower',
  progress: { completed: 3, total: 12, percentage: 25 },
  days: [],
};
/**
 * The dates lie 42 days apart, in line with the six weeks of `durationWeeks`.
 */
const body: RoutineBody = {
  name: 'Upper / Lower',
  startAt: '2026-11-30T23:00:00.000Z',
  endAt: '2027-01-11T23:00:00.000Z',
  assignedToId: '42',
  daysPerWeek: 4,
  durationWeeks: 6,
};

// Columns: test name, call, method, path, query pairs, body sent, answer served, result expected.
// Query values are text, so day 2 is expected as '2', and `undefined` means that no body is sent.
it.each([
  [
    'getActiveRoutineStats',
    () => api.getActiveRoutineStats(),
    'GET',
    '/api/routines/active/stats',
    [],
    undefined,
    stats,
    stats,
  ],
  [
    'getActiveRoutineDayVolume',
    () => api.getActiveRoutineDayVolume(2),
    'GET',
    '/api/routines/active/day-volume',
    [['day', '2']],
    undefined,
    [{ week: 1, volume: 4200 }],
    [{ week: 1, volume: 4200 }],
  ],
  [
    'getRoutines without archived ones',
    () => api.getRoutines(),
    'GET',
    '/api/routines',
    [],
    undefined,
    [routine],
    [routine],
  ],
  [
    'getRoutines with archived ones',
    () => api.getRoutines(true),
    'GET',
    '/api/routines',
    [['includeArchived', 'true']],
    undefined,
    [routine],
    [routine],
  ],
  ['getRoutine', () => api.getRoutine('4'), 'GET', '/api/routines/4', [], undefined, routine, routine],
  ['createRoutine', () => api.createRoutine(body), 'POST', '/api/routines', [], body, routine, routine],
  [
    'updateRoutine names the routine in the path only',
    () => api.updateRoutine(4, body),
    'PUT',
    '/api/routines/4',
    [],
    body,
    routine,
    routine,
  ],
  [
    'archiveRoutine',
    () => api.archiveRoutine(4, true),
    'PATCH',
    '/api/routines/4/archive',
    [],
    { archived: true },
    routine,
    routine,
  ],
  [
    'archiveRoutine to restore',
    () => api.archiveRoutine(4, false),
    'PATCH',
    '/api/routines/4/archive',
    [],
    { archived: false },
    routine,
    routine,
  ],
  [
    'deleteRoutine',
    () => api.deleteRoutine(4),
    'DELETE',
    '/api/routines/4',
    [],
    undefined,
    undefined,
    undefined,
  ],
  [
    'copyWorkoutToWeeks',
    () => api.copyWorkoutToWeeks({ id: 9, day: 2, copyToWeeks: [2, 3], overwrite: false }),
    'POST',
    '/api/workouts/copy',
    [],
    { id: 9, day: 2, copyToWeeks: [2, 3], overwrite: false },
    undefined,
    undefined,
  ],
] as const)('%s', async (_name, call, method, path, query, sent, answer, result) => {
  // Recording has to be set up before `call()` runs. The rows have answers of different types,
  // hence the cast.
  const requests = recordRequests(API, () => answer as never);
  await expect(call()).resolves.toEqual(result);
  // Comparing the whole array also proves that the call made exactly one request. The fields are
  // renamed because `method` and `path` are already the expected values of the row.
  expect(requests.map(({ method: m, path: p, query: q, body: b }) => ({ m, p, q, b }))).toEqual([
    { m: method, p: path, q: query, b: sent },
  ]);
});

describe('the active-routine reads', () => {
  // Having no active routine is a normal state for these reads, so they resolve to null and an
  // empty list instead of rejecting.
  it('read 204 as no active routine', async () => {
    recordRequests(API);
    await expect(api.getActiveRoutineStats()).resolves.toBeNull();
    await expect(api.getActiveRoutineDayVolume(1)).resolves.toEqual([]);
  });

  // 201 is in the list because axios accepts the whole 2xx range by default; these reads narrow
  // that to 200 and 204, so it must reject just as 404 and 500 do.
  it.each([201, 404, 500])('fail on status %p', async (status) => {
    server.use(http.get(`${API}/api/routines/active/*`, () => HttpResponse.json({}, { status })));
    await expect(api.getActiveRoutineStats()).rejects.toMatchObject({ response: { status } });
    await expect(api.getActiveRoutineDayVolume(1)).rejects.toMatchObject({ response: { status } });
  });
});

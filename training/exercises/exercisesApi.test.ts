/*
 * Checks each exercise call at the request level: its method, path, query and body, and that the
 * answer's data comes back unchanged.
 */
import { recordRequests } from '@/test-utils/recordRequests';

import * as api from './exercisesApi';

jest.mock('@/shell/device/secureStore');

const bench = { id: 1, name: 'Bench Press', muscleGroups: [{ id: 2, name: 'Chest' }] };
const chest = { id: 2, name: 'Chest', nameLocalized: 'Pecho' };
const working = { id: 1, tag: 'WO', name: 'Working' };

it.each([
  ['getExercises', () => api.getExercises(), 'GET', '/api/exercises', undefined, [bench]],
  ['getMuscleGroups', () => api.getMuscleGroups(), 'GET', '/api/muscle-groups', undefined, [chest]],
  ['getSetTypes', () => api.getSetTypes(), 'GET', '/api/set-types', undefined, [working]],
  [
    'createExercise sends an empty equipment list, whatever the caller passed',
    () => api.createExercise({ name: 'Cable Fly', muscleGroups: [{ id: 2 }], equipments: [{ id: 9 }] }),
    'POST',
    '/api/exercises',
    { name: 'Cable Fly', muscleGroups: [{ id: 2 }], equipments: [] },
    bench,
  ],
])('%s', async (_name, call, method, path, body, answer) => {
  const requests = recordRequests('http://api.test', () => answer);
  await expect(call()).resolves.toEqual(answer);
  // The whole list of requests is compared, so a second, unexpected call would fail the case too.
  expect(requests.map(({ method: m, path: p, query: q, body: b }) => ({ m, p, q, b }))).toEqual([
    { m: method, p: path, q: [], b: body },
  ]);
});

it('createExercise keeps the body field order with equipments last', async () => {
  const requests = recordRequests('http://api.test', () => bench);
  await api.createExercise({ equipments: [], name: 'Cable Fly', muscleGroups: [{ id: 2 }] } as never);
  // `toEqual` ignores the order of keys, so the order is checked on the key list itself. The
  // caller puts `equipments` first here, and it must still be sent last.
  expect(Object.keys(requests[0].body as object)).toEqual(['name', 'muscleGroups', 'equipments']);
});

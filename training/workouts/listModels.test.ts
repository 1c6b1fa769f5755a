/*
 * Checks two small pure helpers of the list by table: reading the tab parameter, where case
 * matters, and wording a planned range of reps.
 */
import { segmentOfParam } from './listSegments';
import { plannedRepsText } from './plannedReps';

test.each([
  ['public', 'public'],
  ['done', 'done'],
  ['private', 'private'],
  [undefined, 'private'],
  ['', 'private'],
  ['DONE', 'private'],
  ['archived', 'private'],
  [['done', 'public'], 'done'],
] as const)('the tab parameter %j selects %s', (tab, segment) => {
  expect(segmentOfParam(tab as string | string[] | undefined)).toBe(segment);
});

// A lower end of 0 counts as absent, so 0 to 10 reads "10"; an upper end of 0 or null leaves the
// range open.
test.each([
  [8, 12, '8–12'],
  [10, 10, '10'],
  [0, 10, '10'],
  [6, null, 'at least 6'],
  [6, 0, 'at least 6'],
  [null, null, 'at least 0'],
  ['8', '12', '8–12'],
])('planned reps %j to %j read %s', (min, max, text) => {
  expect(plannedRepsText({ minReps: min, maxReps: max }, (n) => `at least ${n}`)).toBe(text);
});

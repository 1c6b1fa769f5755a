/*
 * Exercises the prefill read against a fake service set up anew in each test: a hit, an exercise
 * never done, a failed read and a slow one. Each call gets a fresh query client, so no cached
 * answer carries over between cases.
 */
import { createTestQueryClient } from '@/test-utils';

import { fetchLastTimePrefill } from './lastTimePrefill';
import { gate, serveQuickWorkouts } from '@/test-utils/training/quickService';

const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

describe('the last-time prefill of an added exercise', () => {
  it.each([
    [
      'the first set of the last time',
      {
        sets: [
          { index: 1, weight: 70, doneReps: 6 },
          { index: 0, weight: 60, doneReps: 8 },
        ],
      },
      { weight: 60, doneReps: 8 },
    ],
    ['none for an exercise never done', undefined, null],
  ])('is %s', async (_case, last, expected) => {
    // With no record the service is set up empty, and the expected result is null rather than
    // zeros.
    serveQuickWorkouts(last ? { 5: last } : {});
    expect(await fetchLastTimePrefill(createTestQueryClient(), 5)).toEqual(expected);
  });

  it('is none after a failed read, logged by status and message only', async () => {
    serveQuickWorkouts().control.failLast = true;
    expect(await fetchLastTimePrefill(createTestQueryClient(), 5)).toBeNull();
    expect(warn).toHaveBeenCalledWith('Could not load last execution:', 'status 500, BOOM');
  });

  it('waits a bounded time, then gives none while the answer still fills the cache', async () => {
    const service = serveQuickWorkouts({ 5: { sets: [{ index: 0, weight: 60, doneReps: 8 }] } });
    const held = gate();
    service.control.holdLast = held.promise;
    const queryClient = createTestQueryClient();
    // The held answer loses the race against a 50 ms timer. The fetch itself is not cancelled, so
    // opening the gate lets it finish and fill the cache.
    expect(await fetchLastTimePrefill(queryClient, 5, 50)).toBeNull();
    held.open();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(queryClient.getQueryData(['exercises', 'logs', '5', 'last'])).toMatchObject({
      sets: [{ weight: 60 }],
    });
  });
});

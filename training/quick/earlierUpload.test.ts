/*
 * Checks how a draft that was uploaded before and then logged further is brought up to date on the
 * server. The stored finish time tells whether the upload is older; if so, one request rewrites
 * the sets and a second logs what was done, using the ids from the rewritten workout.
 */
import type { Workout } from '@/training/workouts';

import { holdsEarlierFinish, toQuickExecution, toQuickRewrite } from './earlierUpload';
import type { QuickWorkoutPayload } from './quickDraft';

const payload: QuickWorkoutPayload = {
  clientId: 'c-1',
  name: 'Quick workout',
  startAt: '2026-03-02T09:00:00.000Z',
  endAt: '2026-03-02T10:30:00.000Z',
  exercises: [
    {
      exerciseId: 7,
      index: 0,
      restTime: 90,
      sets: [
        { setTypeId: 1, weight: 100, doneReps: 5, index: 0 },
        { setTypeId: 1, weight: 110, doneReps: 3, index: 1 },
      ],
    },
  ],
};

const stored = (endAt: string | null) =>
  ({ id: 10001, endAt, assignedToId: 1, doneById: 1, exercises: [] }) as unknown as Workout;

describe('an earlier upload of the same draft', () => {
  // The first case writes the same instant without milliseconds, so comparing the texts would
  // wrongly report a difference.
  it.each([
    ['the same finish (a plain retry)', '2026-03-02T10:30:00Z', false],
    ['an earlier finish (logged on since)', '2026-03-02T10:00:00.000Z', true],
    ['no finish time in the answer', null, false],
  ])('is told by the stored finish time: %s', (_case, endAt, earlier) => {
    expect(holdsEarlierFinish(stored(endAt), payload)).toBe(earlier);
  });

  it('is rewritten to hold every set, then logged set by set in the draft order', () => {
    // The reps done become both ends of the planned range, so 5 gives minReps 5 and maxReps 5. The
    // weights are absent here and come with the execution.
    expect(toQuickRewrite(stored('2026-03-02T10:00:00.000Z'), payload)).toEqual({
      workoutId: 10001,
      syncDeletes: true,
      name: 'Quick workout',
      private: true,
      assignedToId: '1',
      exercisesSets: [
        {
          exerciseId: 7,
          index: 0,
          note: '',
          restTime: 90,
          supersetGroup: null,
          sets: [
            { setTypeId: 1, index: 0, minReps: 5, maxReps: 5, tut: '1:0:1:0' },
            { setTypeId: 1, index: 1, minReps: 3, maxReps: 3, tut: '1:0:1:0' },
          ],
        },
      ],
    });
    // The sets are listed in reverse on purpose. They must be matched by index: index 0 is id 41
    // and gets 5 reps at 100, although id 42 comes first.
    const rewritten = {
      exercises: [
        {
          id: 40,
          index: 0,
          sets: [
            { id: 42, index: 1 },
            { id: 41, index: 0 },
          ],
        },
      ],
    } as unknown as Workout;
    expect(toQuickExecution(rewritten, payload)).toEqual({
      exercises: [
        {
          id: 40,
          sets: [
            { id: 41, doneReps: 5, weight: 100 },
            { id: 42, doneReps: 3, weight: 110 },
          ],
        },
      ],
    });
  });
});

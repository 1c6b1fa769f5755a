/*
 * Checks the session's state logic without rendering or network: actions are folded through the
 * reducer and the resulting state is inspected. The cases follow a value from loading through
 * editing, sending and the answer, and then through reloads that overlap with those steps. Time
 * and requests are plain actions here, so a pause ending or a save failing can be placed at an
 * exact point in the sequence. Several cases compare object identity, as keeping unchanged objects
 * is part of what is promised.
 */
import {
  executionReducer,
  formatExercisesForExecution,
  hasUnsentValues,
  initialExecutionState,
  valuesMatch,
  type ExecutionAction,
  type ExecutionState,
  type ExerciseValues,
  type LoggableExercise,
} from './executionModel';

/**
 * Set 2 and the first comment are null so that loading has something to normalise, while exercise
 * 12 already holds real values. Tests refer to these by index: exercise 0 is id 11, exercise 1 is
 * id 12. They are shared by the tests, so no case may change them in place.
 */
const exercises: LoggableExercise[] = [
  {
    id: 11,
    exerciseId: 101,
    comment: null,
    sets: [
      { id: 1, doneReps: 0, weight: 0 },
      { id: 2, doneReps: null, weight: null },
    ],
  },
  { id: 12, exerciseId: 102, comment: 'easy', sets: [{ id: 3, doneReps: 8, weight: 40 }] },
];

const loaded: ExecutionAction = { type: 'workoutLoaded', exercises };
const weight = (exIndex: number, setIndex: number, value: number): ExecutionAction => ({
  type: 'setEdited',
  exIndex,
  setIndex,
  field: 'weight',
  value,
});
const reps = (exIndex: number, setIndex: number, value: number): ExecutionAction => ({
  type: 'setEdited',
  exIndex,
  setIndex,
  field: 'doneReps',
  value,
});
/**
 * Stands for the end of the typing pause; the tests have no timer, so nothing is sent until this
 * action is given.
 */
const due: ExecutionAction = { type: 'saveDue' };
const ok: ExecutionAction = { type: 'saveSucceeded' };
const failed: ExecutionAction = { type: 'saveFailed' };

/** The workout as the service answers after storing `weights` (exercise 11's sets, in order). */
function reloadWith(weights: number[], comment = ''): ExecutionAction {
  // Builds on the raw fixture, so only the weights and the first comment vary. A weight left out
  // becomes 0, and exercise 12 comes back unchanged.
  return {
    type: 'workoutLoaded',
    exercises: [
      {
        ...exercises[0],
        comment,
        sets: exercises[0].sets!.map((set, index) => ({ ...set, weight: weights[index] ?? 0 })),
      },
      exercises[1],
    ],
  };
}

/**
 * Pass a state as the second argument to continue from it; without one the run starts from the
 * initial state.
 */
const run = (actions: ExecutionAction[], from: ExecutionState = initialExecutionState) =>
  actions.reduce(executionReducer, from);

const shownWeights = (state: ExecutionState) => state.values[0].sets.map((set) => set.weight);
/**
 * Null when no request is in flight, which lets a test tell "nothing sent" from "zeros sent".
 */
const sentWeights = (state: ExecutionState) => state.sending?.[0].sets.map((set) => set.weight) ?? null;

describe('the logged values of a live session', () => {
  it('start from the workout with every field in the order the service reads it', () => {
    const state = run([loaded]);
    // Compared as text because toEqual ignores the order of keys, and here the order is part of
    // the expectation.
    expect(JSON.stringify(state.values)).toBe(
      JSON.stringify([
        {
          id: 11,
          exerciseId: 101,
          comment: '',
          sets: [
            { id: 1, doneReps: 0, weight: 0 },
            { id: 2, doneReps: 0, weight: 0 },
          ],
        },
        { id: 12, exerciseId: 102, comment: 'easy', sets: [{ id: 3, doneReps: 8, weight: 40 }] },
      ]),
    );
    expect(hasUnsentValues(state)).toBe(false);
    // Null and undefined count as the same absence of values, whereas real values never match an
    // absent side.
    expect(valuesMatch(null, undefined)).toBe(true);
    expect(valuesMatch(state.values, null)).toBe(false);
  });

  // Every row gets the loaded values and returns a variant of them, with a single difference in
  // all but the first: 40 becomes 42, 8 repetitions become 9, or an entry is dropped.
  it.each<[string, (values: ExerciseValues[]) => ExerciseValues[], boolean]>([
    ['an equal copy', (values) => JSON.parse(JSON.stringify(values)), true],
    [
      'a weight changed',
      (values) => [values[0], { ...values[1], sets: [{ ...values[1].sets[0], weight: 42 }] }],
      false,
    ],
    [
      'repetitions changed',
      (values) => [values[0], { ...values[1], sets: [{ ...values[1].sets[0], doneReps: 9 }] }],
      false,
    ],
    ['a comment changed', (values) => [{ ...values[0], comment: 'x' }, values[1]], false],
    ['a set missing', (values) => [{ ...values[0], sets: values[0].sets.slice(1) }, values[1]], false],
    ['an exercise missing', (values) => values.slice(1), false],
  ])('match the values they were logged from only when equal in every field: %s', (_case, change, same) => {
    const { values } = run([loaded]);
    expect(valuesMatch(values, change(values))).toBe(same);
  });

  it('replace one field per edit and keep every other exercise as it was', () => {
    const before = run([loaded]);
    const after = executionReducer(before, weight(0, 1, 62.5));
    expect(after.values[0].sets[1]).toEqual({ id: 2, doneReps: 0, weight: 62.5 });
    // toBe and not toEqual: the untouched exercise and the untouched set must be the very same
    // objects, so that a comparison by reference can tell what changed.
    expect(after.values[1]).toBe(before.values[1]);
    expect(after.values[0].sets[0]).toBe(before.values[0].sets[0]);
    expect(hasUnsentValues(after)).toBe(true);
  });

  it.each<[string, ExecutionAction[]]>([
    ['a set that does not exist', [weight(0, 5, 10), weight(4, 0, 10)]],
    ['a comment of an exercise that does not exist', [{ type: 'commentEdited', exIndex: 9, comment: 'x' }]],
    ['the value the field already holds', [reps(1, 0, 8)]],
  ])('ignore an edit of %s', (_, edits) => {
    // The indexes 5, 4 and 9 lie outside the fixture, and 8 is what exercise 12 already holds. The
    // same state object must come back, not an equal copy.
    const state = run([loaded]);
    expect(run(edits, state)).toBe(state);
  });

  // The last column is the first exercise's weights in flight after the final action. In the retry
  // row the first request has already failed, so [60, 0] there belongs to the second one.
  it.each<[string, ExecutionAction[], number[] | null]>([
    ['an edit sends the latest values when the pause ends', [weight(0, 0, 60), reps(0, 0, 8), due], [60, 0]],
    ['a value changed and changed back sends nothing', [weight(0, 0, 60), weight(0, 0, 0), due], null],
    ['nothing edited sends nothing', [due], null],
    ['a failed save is sent again at the next pause', [weight(0, 0, 60), due, failed, due], [60, 0]],
    ['an acknowledged save is not sent again', [weight(0, 0, 60), due, ok, due], null],
  ])('%s', (_, actions, sent) => {
    expect(sentWeights(run([loaded, ...actions]))).toEqual(sent);
  });

  it('keep a failed save unsent and shown, and count it as unsaved until one succeeds', () => {
    const state = run([loaded, weight(0, 0, 60), due, failed]);
    expect(state.saveFailed).toBe(true);
    expect(hasUnsentValues(state)).toBe(true);
    expect(shownWeights(state)).toEqual([60, 0]);

    // The retry carries the complete values and not just the latest edit: the 60 that failed is
    // confirmed together with the 70 typed later.
    const retried = run([weight(0, 1, 70), due, ok], state);
    expect(retried.saveFailed).toBe(false);
    expect(hasUnsentValues(retried)).toBe(false);
    expect(retried.confirmed?.[0].sets.map((set) => set.weight)).toEqual([60, 70]);
  });

  it('hold one request at a time: a save due meanwhile goes out when the first is answered', () => {
    // The second saveDue comes while [60, 0] is in flight. It must not alter that request; it only
    // leaves saveWanted set.
    const first = run([loaded, weight(0, 0, 60), due, weight(0, 1, 70), due]);
    expect(sentWeights(first)).toEqual([60, 0]);
    expect(first.saveWanted).toBe(true);

    // The answer to the first request starts the waiting one, now with [60, 70], without another
    // saveDue.
    const second = executionReducer(first, ok);
    expect(sentWeights(second)).toEqual([60, 70]);
    expect(hasUnsentValues(executionReducer(second, ok))).toBe(false);
  });

  it('do not follow up when the values typed meanwhile were changed back', () => {
    // The 70 is back at 0 before the answer, so the values equal the [60, 0] just stored and the
    // wanted save has nothing left to send.
    const state = run([loaded, weight(0, 0, 60), due, weight(0, 1, 70), weight(0, 1, 0), due, ok]);
    expect(state.sending).toBeNull();
    expect(hasUnsentValues(state)).toBe(false);
  });

  describe('merged with a reload', () => {
    it('keep what was typed after the save that the reload answers', () => {
      // The request in flight holds [60, 0]; the 70 was typed after it left and is known only
      // here.
      const sent = run([loaded, weight(0, 0, 60), due, weight(0, 1, 70)]);
      // The save's own refetch arrives before its answer is handled.
      const reloaded = run([reloadWith([60, 0]), ok], sent);
      expect(shownWeights(reloaded)).toEqual([60, 70]);
      expect(hasUnsentValues(reloaded)).toBe(true);
    });

    it('keep a value changed back after a save instead of taking the saved one', () => {
      // The service holds 60 and the athlete has gone back to 0. That 0 is an edit against the
      // confirmed 60, although it equals the value first loaded, so the next reload must not
      // overwrite it.
      const state = run([loaded, weight(0, 0, 60), due, ok, reloadWith([60, 0]), weight(0, 0, 0)]);
      expect(shownWeights(run([reloadWith([60, 0])], state))).toEqual([0, 0]);
    });

    it('take the service value of a field the athlete has not touched', () => {
      // Merging works field by field: the unsent 60 stays although the reload says 0, while the
      // untouched second weight and the comment take the incoming 45 and text.
      const state = run([loaded, weight(0, 0, 60), reloadWith([0, 45], 'from the coach')]);
      expect(shownWeights(state)).toEqual([60, 45]);
      expect(state.values[0].comment).toBe('from the coach');
    });

    it('keep the identity of exercises that did not change and ignore a reload that brings nothing new', () => {
      // The first reload brings back what was just saved, so the values array itself must survive;
      // repeating that reload must return the same state.
      const state = run([loaded, weight(0, 0, 60), due, ok]);
      const reloaded = executionReducer(state, reloadWith([60, 0]));
      expect(reloaded.values).toBe(state.values);
      expect(executionReducer(reloaded, reloadWith([60, 0]))).toBe(reloaded);
    });

    it('keep failed values when the service still holds the old ones', () => {
      // The reload after the failure still says 0 for the first set. The typed 60 has to win and
      // stay unsent, or the failed save would silently lose it.
      const state = run([loaded, weight(0, 0, 60), due, failed, reloadWith([0, 0], 'x')]);
      expect(shownWeights(state)).toEqual([60, 0]);
      expect(hasUnsentValues(state)).toBe(true);
    });
  });

  it('format a workout without comments or logged values as empty text and zeros', () => {
    // Covers an exercise with the comment key absent and sets null, where the load test above has
    // a null comment and null numbers inside an existing set.
    expect(formatExercisesForExecution([{ id: 1, exerciseId: 2, sets: null }])).toEqual([
      { id: 1, exerciseId: 2, comment: '', sets: [] },
    ]);
  });
});

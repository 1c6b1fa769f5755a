/*
 * Pins down how the two proposal validators treat untrusted structured input: what they clean,
 * what they reject, and the exact text and order of their errors. Builder functions produce a
 * valid proposal, and each test overrides the few fields it is about, so an error can be traced to
 * that change. Both validators take the same context of known exercise ids and return either a
 * cleaned value or a list of errors, and they are expected not to throw. The exercise rules are
 * tested through the workout validator.
 */
import {
  PROPOSAL_LIMITS,
  PROPOSAL_SET_KINDS,
  validateRoutineProposal,
  validateWorkoutProposal,
  type ProposalContext,
} from './aiCoach';

/**
 * Ids 1 to 3 are the known library, so 42 further down is an unknown exercise.
 */
const context: ProposalContext = { exerciseIds: new Set([1, 2, 3]) };

/**
 * A valid entry already in its cleaned form, so it serves both as input and as expected output. An
 * override of undefined replaces the default and stands for a missing field.
 */
const exercise = (overrides: Record<string, unknown> = {}) => ({
  exerciseId: 1,
  sets: 3,
  warmupSets: 1,
  minReps: 8,
  maxReps: 12,
  restSeconds: 90,
  superset: null,
  note: null,
  why: 'Asked for a stronger bench',
  ...overrides,
});

/**
 * The day is typed unknown so that tests can pass values outside the week, such as 8.
 */
const dayWorkout = (day: unknown, overrides: Record<string, unknown> = {}) => ({
  day,
  name: `Day ${String(day)}`,
  focus: 'Push',
  exercises: [exercise()],
  ...overrides,
});

/**
 * Three workouts match daysPerWeek, and their days are out of order on purpose for the sorting
 * test. A test that changes one of the two counts must change the other, or expect the mismatch
 * error.
 */
const routine = (overrides: Record<string, unknown> = {}) => ({
  name: 'Strength block',
  durationWeeks: 8,
  daysPerWeek: 3,
  summary: 'Three full-body days',
  workouts: [dayWorkout(3), dayWorkout(1), dayWorkout(5)],
  ...overrides,
});

const workout = (overrides: Record<string, unknown> = {}) => ({
  name: 'Leg day',
  summary: 'Squat focus',
  focus: 'Legs',
  exercises: [exercise()],
  ...overrides,
});

/**
 * A valid result gives an empty list, so accepting and rejecting cases can be compared in the same
 * way.
 */
function errorsOf(result: ReturnType<typeof validateWorkoutProposal | typeof validateRoutineProposal>) {
  return result.ok ? [] : result.errors;
}

describe('proposal limits', () => {
  it('keeps the agreed bounds', () => {
    expect(PROPOSAL_LIMITS).toEqual({
      maxDaysPerWeek: 7,
      maxExercisesPerWorkout: 12,
      maxSets: 10,
      maxWarmupSets: 4,
      minReps: 1,
      maxReps: 100,
      maxRestSeconds: 600,
      maxNameLength: 80,
      maxTextLength: 600,
    });
    expect(PROPOSAL_SET_KINDS).toEqual(['WARMUP', 'WORKING']);
  });
});

describe('validateRoutineProposal', () => {
  it('gives the cleaned routine with its workouts sorted by day', () => {
    // The name has spaces around 90 letters and must come out as 80 letters. Cutting before
    // trimming would leave only 78, so this also fixes the order of the two steps.
    const result = validateRoutineProposal(
      routine({ name: `  ${'N'.repeat(90)} `, summary: ' Three days\n', extra: true }),
      context,
    );
    expect(result.ok).toBe(true);
    // Narrows the result type for the lines below; the expectation above has already failed the
    // test if the result is not ok.
    if (!result.ok) return;
    expect(result.value.name).toBe('N'.repeat(80));
    expect(result.value.summary).toBe('Three days');
    expect(result.value.workouts.map((w) => w.day)).toEqual([1, 3, 5]);
    // The unknown field extra is dropped, and the keys keep this order.
    expect(Object.keys(result.value)).toEqual([
      'name',
      'summary',
      'durationWeeks',
      'daysPerWeek',
      'workouts',
    ]);
    expect(result.value.workouts[0]).toEqual({
      day: 1,
      name: 'Day 1',
      focus: 'Push',
      exercises: [exercise()],
    });
  });

  // Each inner array is one argument list, so the first case passes an empty array, which must not
  // count as an object.
  it.each([[[]], ['a plan'], [null], [42]])('rejects %p as a whole', (proposal) => {
    expect(validateRoutineProposal(proposal, context)).toEqual({
      ok: false,
      errors: ['proposal must be a JSON object'],
    });
  });

  it('reports every top-level fault in order', () => {
    // Each field fails in its own way: blank, wrong type, one above the limit, fractional, empty.
    // The empty list gives its own error and no count mismatch on top.
    const result = validateRoutineProposal(
      { name: ' ', summary: 5, durationWeeks: 27, daysPerWeek: 2.5, workouts: [] },
      context,
    );
    expect(errorsOf(result)).toEqual([
      'name is required',
      'summary is required',
      'durationWeeks must be an integer between 1 and 26',
      'daysPerWeek must be an integer between 1 and 7',
      'workouts must be a non-empty array',
    ]);
  });

  it('reports a count that differs from daysPerWeek before any workout error', () => {
    // The mismatch of 4 against 3 doesn't stop the checks of the entries: the bad day at index 3
    // is still reported after it.
    const result = validateRoutineProposal(
      routine({ workouts: [dayWorkout(1), dayWorkout(2), dayWorkout(3), dayWorkout(8)] }),
      context,
    );
    expect(errorsOf(result)).toEqual([
      'workouts has 4 entries but daysPerWeek is 3: give exactly one workout per training day',
      'workouts[3].day must be a day of the week from 1 to 7',
    ]);
  });

  it('checks the count against an out-of-range daysPerWeek too', () => {
    // An 8 is out of range but still a whole number, so it is compared with the three workouts and
    // both errors appear.
    const result = validateRoutineProposal(routine({ daysPerWeek: 8 }), context);
    expect(errorsOf(result)).toEqual([
      'daysPerWeek must be an integer between 1 and 7',
      'workouts has 3 entries but daysPerWeek is 8: give exactly one workout per training day',
    ]);
  });

  it('reports faults inside the day workouts with their paths', () => {
    // The text entry still counts as one of three, so there is no count error. The second workout
    // claims day 3 despite its blank name, which makes the third a duplicate, and a missing focus
    // is no fault.
    const result = validateRoutineProposal(
      routine({
        workouts: ['Monday', dayWorkout(3, { name: '' }), dayWorkout(3, { focus: undefined, exercises: [] })],
      }),
      context,
    );
    expect(errorsOf(result)).toEqual([
      'workouts[0] must be an object',
      'workouts[1].name is required',
      'workouts[2].day 3 is used twice: each training day has one workout',
      'workouts[2].exercises must be a non-empty array',
    ]);
  });

  it('gives only the too-many error for a workout of 13 exercises', () => {
    // Each of the 13 entries also has an invalid set count. Those errors must not appear, since an
    // overlong list is rejected before its entries are checked.
    const thirteen = Array.from({ length: 13 }, () => exercise({ sets: 0 }));
    const result = validateRoutineProposal(
      routine({ workouts: [dayWorkout(1, { exercises: thirteen }), dayWorkout(2), dayWorkout(3)] }),
      context,
    );
    expect(errorsOf(result)).toEqual(['workouts[0].exercises has 13 entries; at most 12']);
  });

  it('gives an empty focus when it is missing', () => {
    const result = validateRoutineProposal(
      routine({ daysPerWeek: 1, workouts: [dayWorkout(2, { focus: '  ' })] }),
      context,
    );
    // On a failed validation the expression is false, which doesn't equal the empty string, so the
    // test fails then too.
    expect(result.ok && result.value.workouts[0].focus).toBe('');
  });
});

describe('validateWorkoutProposal', () => {
  it('gives the cleaned workout', () => {
    // A missing focus becomes an empty string and missing warm-up sets become 0, while the note is
    // only trimmed.
    const result = validateWorkoutProposal(
      workout({
        focus: undefined,
        exercises: [exercise({ warmupSets: undefined, note: ' Slow eccentric ' })],
      }),
      context,
    );
    expect(result).toEqual({
      ok: true,
      value: {
        name: 'Leg day',
        summary: 'Squat focus',
        focus: '',
        exercises: [exercise({ warmupSets: 0, note: 'Slow eccentric' })],
      },
    });
  });

  it.each([[[]], ['a plan'], [null]])('rejects %p as a whole', (proposal) => {
    expect(validateWorkoutProposal(proposal, context)).toEqual({
      ok: false,
      errors: ['workoutProposal must be a JSON object'],
    });
  });

  it('reports its own fields before the exercises', () => {
    // A non-breaking space counts as blank, and a string is no list although it has a length.
    const result = validateWorkoutProposal({ name: null, summary: '\u00a0', exercises: 'squats' }, context);
    expect(errorsOf(result)).toEqual([
      'workoutProposal.name is required',
      'workoutProposal.summary is required',
      'workoutProposal.exercises must be a non-empty array',
    ]);
  });
});

describe('exercise checks', () => {
  const errorsFor = (overrides: Record<string, unknown>) =>
    errorsOf(validateWorkoutProposal(workout({ exercises: [exercise(overrides)] }), context));
  // Throws with the collected messages, so an unexpected rejection shows its reasons in the test
  // output.
  const valueFor = (overrides: Record<string, unknown>) => {
    const result = validateWorkoutProposal(workout({ exercises: [exercise(overrides)] }), context);
    if (!result.ok) throw new Error(result.errors.join('\n'));
    return result.value.exercises[0];
  };
  const E = 'workoutProposal.exercises[0]';

  it('reports every fault of an entry in order', () => {
    // The valid first entry shows that paths use the position in the input. The reps of 0 and 101
    // are both out of range but in order, so no error about their order is added.
    const result = validateWorkoutProposal(
      workout({
        exercises: [
          exercise(),
          'bench',
          {
            exerciseId: 42,
            sets: 11,
            warmupSets: 5,
            minReps: 0,
            maxReps: 101,
            restSeconds: 601,
            why: ' ',
          },
        ],
      }),
      context,
    );
    const F = 'workoutProposal.exercises[2]';
    expect(errorsOf(result)).toEqual([
      'workoutProposal.exercises[1] must be an object',
      `${F}.exerciseId 42 is not in the exercise library you were given; use one of its ids`,
      `${F}.sets must be an integer from 1 to 10`,
      `${F}.warmupSets must be an integer from 0 to 4`,
      `${F}.minReps must be an integer from 1 to 100`,
      `${F}.maxReps must be an integer from 1 to 100`,
      `${F}.restSeconds must be an integer from 0 to 600`,
      `${F}.why is required: say what in the request or the training data led to this exercise`,
    ]);
  });

  // The id is written as JSON where it exists, so the text "7" can be told from the number 7, and
  // an absent id reads as missing.
  it.each([
    ['"7"', { exerciseId: '7' }],
    ['missing', { exerciseId: undefined }],
    ['null', { exerciseId: null }],
    ['1.5', { exerciseId: 1.5 }],
  ])('writes a rejected id %s into its message', (written, overrides) => {
    expect(errorsFor(overrides)).toEqual([
      `${E}.exerciseId ${written} is not in the exercise library you were given; use one of its ids`,
    ]);
  });

  // The order of the reps is checked even when a number is out of range: 6 is below 120, which
  // gives two errors. With minReps as text there is nothing to compare, so only its range error
  // remains.
  it.each([
    ['maxReps below minReps', { minReps: 8, maxReps: 6 }, [`${E}.maxReps must not be lower than minReps`]],
    [
      'maxReps below an out-of-range minReps',
      { minReps: 120, maxReps: 6 },
      [`${E}.minReps must be an integer from 1 to 100`, `${E}.maxReps must not be lower than minReps`],
    ],
    ['minReps as text', { minReps: '8', maxReps: 6 }, [`${E}.minReps must be an integer from 1 to 100`]],
    ['zero sets', { sets: 0 }, [`${E}.sets must be an integer from 1 to 10`]],
    ['fractional sets', { sets: 2.5 }, [`${E}.sets must be an integer from 1 to 10`]],
    ['a rest of 601 s', { restSeconds: 601 }, [`${E}.restSeconds must be an integer from 0 to 600`]],
    ['5 warm-up sets', { warmupSets: 5 }, [`${E}.warmupSets must be an integer from 0 to 4`]],
    [
      'a missing why',
      { why: undefined },
      [`${E}.why is required: say what in the request or the training data led to this exercise`],
    ],
  ])('reports %s', (_label, overrides, expected) => {
    expect(errorsFor(overrides)).toEqual(expected);
  });

  // The accepted edges: no rest at all, a rep range of a single number, and null for an optional
  // count. In JavaScript 3.0 is the same number as 3.
  it.each([
    ['a rest of 0 s', { restSeconds: 0 }],
    ['equal reps', { minReps: 10, maxReps: 10 }],
    ['whole numbers written with a fraction', { sets: 3.0, restSeconds: 60.0 }],
    ['null warm-up sets', { warmupSets: null }],
  ])('accepts %s', (_label, overrides) => {
    expect(errorsFor(overrides)).toEqual([]);
  });

  // One capital letter is kept after trimming. Anything else becomes null without an error,
  // because valueFor would throw if the entry were rejected.
  it.each([
    [' B ', 'B'],
    ['b', null],
    ['AB', null],
    [3, null],
    [undefined, null],
  ])('reads the superset %p as %p', (superset, expected) => {
    expect(valueFor({ superset }).superset).toBe(expected);
  });

  it('cleans the texts and fills what is optional', () => {
    // The 610 letters are trimmed of their leading spaces and then cut to 600, and a blank note
    // becomes null, not an empty string.
    expect(valueFor({ note: '   ', why: `  ${'w'.repeat(610)}`, warmupSets: undefined })).toMatchObject({
      note: null,
      why: 'w'.repeat(600),
      warmupSets: 0,
    });
  });
});

describe('validators on hostile input', () => {
  // Wrong types at several depths, non-finite numbers and a list of 10000 entries; both validators
  // get each input.
  it.each([
    ['a string', 'routine'],
    ['a huge number', 1e308],
    ['NaN', NaN],
    [
      'nested junk',
      { workouts: [[[]], { exercises: [null, [], { exerciseId: {}, why: [] }] }], daysPerWeek: {} },
    ],
    ['non-finite numbers', { durationWeeks: Infinity, daysPerWeek: -Infinity, workouts: [{ day: NaN }] }],
    ['a huge list', { exercises: Array(10000).fill({}) }],
  ])('never throw on %s', (_label, input) => {
    expect(() => validateRoutineProposal(input, context)).not.toThrow();
    expect(() => validateWorkoutProposal(input, context)).not.toThrow();
    // Not throwing is not enough: each input must also be rejected.
    expect(validateRoutineProposal(input, context).ok).toBe(false);
    expect(validateWorkoutProposal(input, context).ok).toBe(false);
  });
});

/*
 * Checks the draft operations as pure functions: each test builds a draft, passes it through one
 * or more operations and inspects the returned value. Most drafts come from `draftOf`, which
 * itself goes through `addExercise`, `removeSet`, `addSet` and `updateSet`, so a fault in one of
 * those shows up across many tests. Keys are random, so tests read them back from the draft
 * instead of writing them down. The later tests cover what leaves the draft: the summary, the
 * upload payload and the check for refused values.
 */
import {
  addExercise,
  addSet,
  canFinishDraft,
  createClientId,
  createDraft,
  duplicateSet,
  getDraftSummary,
  getLastTimeSets,
  removeExercise,
  removeSet,
  renameDraft,
  hasRefusedValue,
  setRestTime,
  toQuickWorkoutPayload,
  updateSet,
  type QuickWorkoutDraft,
} from './quickDraft';

const START = new Date('2026-03-02T09:00:00.000Z');
const FINISH = { endAt: '2026-03-02T10:00:00.000Z', comment: '' };

/** A draft with one exercise per list of [weight, reps, setTypeId?] sets. */
function draftOf(...exercises: [number, number, number?][][]): QuickWorkoutDraft {
  let draft = createDraft(START, 'Quick workout');
  exercises.forEach((sets, index) => {
    // Ids run from 10 in argument order, so the third exercise is 12; the payload test relies on
    // this.
    draft = addExercise(draft, { id: 10 + index, name: `Exercise ${index + 1}` });
    const key = draft.exercises[index].key;
    // `addExercise` always starts with one set of zeros; it is removed so that the draft holds
    // exactly the listed sets.
    draft = removeSet(draft, key, draft.exercises[index].sets[0].key);
    for (const [weight, doneReps, setTypeId = 1] of sets) {
      draft = addSet(draft, key, { weight, doneReps });
      const added = draft.exercises[index].sets.at(-1)!;
      // The type is written on every set, because `addSet` copies the type of the set before it:
      // after a warm-up, a set listed without a type would otherwise stay a 3 instead of becoming
      // a 1.
      draft = updateSet(draft, key, added.key, { setTypeId, setTypeTag: setTypeId === 3 ? 'WU' : 'WO' });
    }
  });
  return draft;
}

describe('the quick workout draft', () => {
  it('makes version-4 ids and a new draft from the instant and the name', () => {
    // The fixed 4 is the version digit, and the 8, 9, a or b after the next dash is the variant.
    expect(createClientId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const draft = createDraft(START, 'Allenamento rapido');
    expect(draft).toEqual({
      clientId: expect.any(String),
      name: 'Allenamento rapido',
      startAt: '2026-03-02T09:00:00.000Z',
      exercises: [],
    });
    expect(createDraft(START).name).toBe('Quick workout');
  });

  // `toBe` asks for the very same object, not an equal copy, so an operation that finds no match
  // must return its input. The second half discards the results of two real changes and compares
  // the input's JSON with the text taken before.
  it('changes nothing for an unknown key and never changes its input', () => {
    const draft = draftOf([[50, 8]]);
    const frozen = JSON.stringify(draft);
    const [exercise] = draft.exercises;
    for (const changed of [
      removeExercise(draft, 'nope'),
      setRestTime(draft, 'nope', 30),
      addSet(draft, 'nope'),
      removeSet(draft, exercise.key, 'nope'),
      duplicateSet(draft, 'nope', exercise.sets[0].key),
      updateSet(draft, exercise.key, 'nope', { weight: 1 }),
    ])
      expect(changed).toBe(draft);
    addSet(draft, exercise.key);
    renameDraft(draft, 'x');
    expect(JSON.stringify(draft)).toBe(frozen);
  });

  // The rounding is floor(seconds + 0.5): 37.5 gives 38, while -15 gives -15 and is then raised to
  // 0. 900 passes unchanged, being under the 3600 that the last test reaches.
  it.each([
    ['rounds halves up', 37.5, 38],
    ['stores a negative rest as 0', -15, 0],
    ['has no upper bound', 900, 900],
  ])('setRestTime %s', (_case, seconds, expected) => {
    const draft = draftOf([[0, 0]]);
    expect(setRestTime(draft, draft.exercises[0].key, seconds).exercises[0].restTime).toBe(expected);
  });

  it('adds sets from the prefill, else the last set, else zeros, keeping the last set type', () => {
    let draft = addExercise(createDraft(START), { id: 4, name: 'Squat' }, { weight: 80, doneReps: 5 });
    const key = draft.exercises[0].key;
    expect(draft.exercises[0]).toMatchObject({ exerciseId: 4, name: 'Squat', restTime: 90 });
    expect(draft.exercises[0].sets[0]).toMatchObject({
      weight: 80,
      doneReps: 5,
      setTypeTag: 'WO',
      done: false,
    });
    // Ticking the set as well as changing its type shows which parts the next set inherits:
    // weight, reps and type carry over, the tick does not.
    draft = updateSet(draft, key, draft.exercises[0].sets[0].key, {
      setTypeId: 3,
      setTypeTag: 'WU',
      done: true,
    });
    draft = addSet(draft, key);
    expect(draft.exercises[0].sets[1]).toMatchObject({ weight: 80, doneReps: 5, setTypeId: 3, done: false });
    draft = addSet(draft, key, { weight: 90, doneReps: 3 });
    expect(draft.exercises[0].sets[2]).toMatchObject({ weight: 90, doneReps: 3, setTypeId: 3 });
    // With every set removed the next one is a working set of the prefill, or of zeros.
    for (const set of draft.exercises[0].sets) draft = removeSet(draft, key, set.key);
    // A prefill without reps fills them with 0, and with no last set to copy from the type falls
    // back to 1 and 'WO'.
    expect(addSet(draft, key, { weight: 20 }).exercises[0].sets[0]).toMatchObject({
      weight: 20,
      doneReps: 0,
      setTypeId: 1,
      setTypeTag: 'WO',
    });
    // The previous `addSet` result was not kept, so the exercise is still empty here.
    expect(addSet(draft, key).exercises[0].sets[0]).toMatchObject({ weight: 0, doneReps: 0 });
  });

  it('duplicates a ticked set as an unticked copy right after it', () => {
    let draft = draftOf([
      [60, 8, 4],
      [70, 6],
    ]);
    const [exercise] = draft.exercises;
    draft = updateSet(draft, exercise.key, exercise.sets[0].key, { done: true });
    draft = duplicateSet(draft, exercise.key, exercise.sets[0].key);
    const sets = draft.exercises[0].sets;
    expect(sets.map((set) => [set.weight, set.doneReps, set.setTypeId, set.done])).toEqual([
      [60, 8, 4, true],
      [60, 8, 4, false],
      [70, 6, 1, false],
    ]);
    // A shared key would make a later update or removal hit both sets.
    expect(sets[1].key).not.toBe(sets[0].key);
  });

  // Sets without reps drop out before anything is counted, and type 3 then adds to the set count
  // but not to the volume: 40 x 10 as a warm-up and 60 x 5 give 2 sets and 300. With a weight of 0
  // the reps themselves are the volume, so 12 reps give 12.
  it.each([
    ['no set with reps', [[[50, 0]]], false, { exerciseCount: 0, setCount: 0, volume: 0 }],
    ['one logged set', [[[50, 8]]], true, { exerciseCount: 1, setCount: 1, volume: 400 }],
    [
      'warm-ups counted as sets, not as volume',
      [
        [
          [40, 10, 3],
          [60, 5],
        ],
      ],
      true,
      { exerciseCount: 1, setCount: 2, volume: 300 },
    ],
    ['a bodyweight set adding its reps', [[[0, 12]]], true, { exerciseCount: 1, setCount: 1, volume: 12 }],
    [
      'an exercise without reps left out',
      [[[50, 0]], [[20, 10]]],
      true,
      { exerciseCount: 1, setCount: 1, volume: 200 },
    ],
    ['fractions kept', [[[22.5, 3]]], true, { exerciseCount: 1, setCount: 1, volume: 67.5 }],
  ] as const)('summarises %s', (_case, exercises, canFinish, summary) => {
    const draft = draftOf(...(exercises as unknown as [number, number, number?][][]));
    expect(canFinishDraft(draft)).toBe(canFinish);
    // 30 minutes and 59.9 seconds are 1859.9 s, and the part of a second is cut off, not rounded.
    expect(getDraftSummary(draft, new Date('2026-03-02T09:30:59.900Z'))).toEqual({
      ...summary,
      durationSeconds: 1859,
    });
  });

  it('gives a duration of 0, not less, for an instant before the start', () => {
    expect(getDraftSummary(draftOf(), new Date('2026-03-02T08:00:00Z')).durationSeconds).toBe(0);
  });

  // Indexes are given after the filtering, so they have no gaps: exercise 12 is third in the draft
  // but goes up with index 1, and the 55 x 6 set, second in its exercise, with index 0.
  it('ticks do not decide the upload: an unticked set with reps goes, a ticked one without does not', () => {
    let draft = draftOf(
      [
        [50, 0],
        [55, 6],
      ],
      [[30, 0]],
      [[12.5, 10, 3]],
    );
    const [first] = draft.exercises;
    draft = updateSet(draft, first.key, first.sets[0].key, { done: true });
    draft = renameDraft(draft, '  Leg day  ');
    expect(toQuickWorkoutPayload(draft, { endAt: FINISH.endAt, comment: ' Good ' })).toEqual({
      clientId: draft.clientId,
      name: 'Leg day',
      startAt: '2026-03-02T09:00:00.000Z',
      endAt: FINISH.endAt,
      comment: 'Good',
      exercises: [
        {
          exerciseId: 10,
          index: 0,
          restTime: 90,
          sets: [{ setTypeId: 1, weight: 55, doneReps: 6, index: 0 }],
        },
        {
          exerciseId: 12,
          index: 1,
          restTime: 90,
          sets: [{ setTypeId: 3, weight: 12.5, doneReps: 10, index: 0 }],
        },
      ],
    });
    // Trimming happens in the payload alone; the draft keeps the name as typed.
    expect(draft.name).toBe('  Leg day  ');
  });

  it.each([
    ['blank', '   '],
    ['empty', ''],
  ])('uploads a %s name as "Quick workout" and leaves a blank comment out', (_case, name) => {
    const payload = toQuickWorkoutPayload(renameDraft(draftOf([[1, 1]]), name), { ...FINISH, comment: '  ' });
    expect(payload.name).toBe('Quick workout');
    expect(payload).not.toHaveProperty('comment');
  });

  // Entries are not merged by exercise id, so each keeps its own sets and its own index.
  it('sends an exercise added twice as two elements', () => {
    let draft = addExercise(createDraft(START), { id: 7, name: 'Row' }, { weight: 40, doneReps: 10 });
    draft = addExercise(draft, { id: 7, name: 'Row' }, { weight: 40, doneReps: 8 });
    expect(
      toQuickWorkoutPayload(draft, FINISH).exercises.map(({ exerciseId, index }) => [exerciseId, index]),
    ).toEqual([
      [7, 0],
      [7, 1],
    ]);
  });

  // A missing index reads as 0 and ties keep their original order, so the 'heavy' set comes after
  // the one with index 0 and before index 1. Numeric text is converted, while null and text that
  // is no number become 0.
  it.each([
    ['none', null, []],
    ['a record without sets', {}, []],
    [
      'sets out of order, text weights, null weights',
      {
        sets: [
          { index: 1, weight: '62.5', doneReps: 8 },
          { index: 0, weight: null, doneReps: '10' },
          { weight: 'heavy', doneReps: 3 },
        ],
      },
      [
        { weight: 0, doneReps: 10 },
        { weight: 0, doneReps: 3 },
        { weight: 62.5, doneReps: 8 },
      ],
    ],
  ])('reads the last time of %s', (_case, execution, expected) => {
    expect(getLastTimeSets(execution as never)).toEqual(expected);
  });
});

describe('values the service would refuse', () => {
  // The name is checked in the form it would be uploaded: a blank one passes as the default, but
  // 'AB' is refused. Sets are checked whether or not they have reps, which is why 1e9 kg with 0
  // reps counts.
  it.each<[string, QuickWorkoutDraft, boolean]>([
    ['plain values', draftOf([[60, 8]]), false],
    ['an empty name, sent as the default', renameDraft(draftOf([[60, 8]]), '  '), false],
    [
      '2500 kg',
      draftOf([
        [60, 8],
        [2500, 8],
      ]),
      true,
    ],
    ['8.5 reps', draftOf([[60, 8.5]]), true],
    [
      '1e9 kg in a set not yet counted',
      draftOf([
        [60, 8],
        [1e9, 0],
      ]),
      true,
    ],
    ['a weight that is no number', draftOf([[Number.NaN, 8]]), true],
    ['a name of two letters', renameDraft(draftOf([[60, 8]]), 'AB'), true],
    ['a name of 10,000 letters', renameDraft(draftOf([[60, 8]]), 'x'.repeat(10_000)), true],
  ])('%s: %p', (_case, draft, refused) => {
    expect(hasRefusedValue(draft)).toBe(refused);
  });

  it('keeps the rest within 60:00', () => {
    const draft = draftOf([[60, 8]]);
    expect(setRestTime(draft, draft.exercises[0].key, 3615).exercises[0].restTime).toBe(3600);
  });
});

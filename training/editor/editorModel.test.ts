/*
 * Checks the pure operations on the editor's state together with the two conversions around it:
 * editorFromWorkout builds a state from a stored workout, and toWorkoutPayload turns a state into
 * the body of a save. An operation takes a state and returns the next one, so the tests chain them
 * and compare small views of the result, such as names or superset numbers. Exercises and sets are
 * addressed by generated keys, which have to be read from the state at hand. Inputs shared or
 * reused are often frozen, so that an operation writing into its argument fails.
 */
import {
  addExercise,
  addSet,
  DEFAULT_TUT,
  duplicateSet,
  emptyEditor,
  moveExercise,
  newKey,
  removeExercise,
  removeSet,
  renameWorkout,
  toggleSuperset,
  updateExercise,
  updateSet,
  type WorkoutEditorState,
} from './editorModel';
import { editorFromWorkout, type StoredWorkoutInput } from './storedWorkout';
import { toWorkoutPayload } from './workoutPayload';

// A stored workout as the service sends it: indexes out of order, groups 4, 4, null.
const stored: StoredWorkoutInput = {
  id: 40,
  name: 'Push day',
  assignedToId: 7,
  routineId: null,
  exercises: [
    {
      id: 503,
      exerciseId: 3,
      index: 2,
      restTime: 0,
      note: null,
      supersetGroup: null,
      workoutExercise: { name: 'Triceps Dip' },
      sets: [{ id: 31, index: 0, setTypeId: 1, setType: { tag: 'WO' }, minReps: 8, maxReps: 12, tut: '' }],
    },
    {
      id: 501,
      exerciseId: 1,
      index: 0,
      restTime: 120,
      note: 'Slow negatives',
      supersetGroup: 4,
      workoutExercise: { name: 'Bench Press' },
      sets: [
        {
          id: 12,
          index: 1,
          setTypeId: '1',
          setType: { tag: 'WO' },
          minReps: '6',
          maxReps: 8,
          tut: '3:1:1:0',
        },
        { id: 11, index: 0, setTypeId: 3, setType: { tag: 'WU' }, minReps: 5, maxReps: 8, tut: '2:0:2:0' },
      ],
    },
    {
      id: 502,
      exerciseId: 2,
      index: 1,
      note: '',
      supersetGroup: 4,
      workoutExercise: { name: 'Cable Fly' },
      sets: [{ id: 21, index: 0, setTypeId: 4, setType: null, minReps: null, maxReps: 'x' }],
    },
  ],
};

/** What a user sees of a state: names, groups and each set's type and reps. */
function shape(state: WorkoutEditorState) {
  // A set is written as its tag, its stored id if it has one, and its range: 'WU#11 5-8' is a
  // stored warm-up set, 'WU 5-8' a copy not saved yet.
  return state.exercises.map((e) => ({
    name: e.name,
    group: e.supersetGroup,
    sets: e.sets.map((s) => `${s.setTypeTag}${s.setId ? `#${s.setId}` : ''} ${s.minReps}-${s.maxReps}`),
  }));
}

const names = (state: WorkoutEditorState) => state.exercises.map((e) => e.name);
const groups = (state: WorkoutEditorState) => state.exercises.map((e) => e.supersetGroup);
/**
 * A key comes from the state it is used on or from one that state grew out of, because loading the
 * same workout again gives new keys.
 */
const keyAt = (state: WorkoutEditorState, i: number) => state.exercises[i].key;

/**
 * Freezes the children before their parent and returns the same object, not a copy. In module
 * code, which is strict, a write to a frozen object throws, so an operation that changes its input
 * can't pass unnoticed. The value must not contain itself, or the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Writes the groups straight into the state instead of linking with toggleSuperset, so a test can
 * start from numbers of its choice, such as 2 without a 1. The positions in `list` and in the
 * exercises match because the state starts empty and each exercise is added at the end.
 */
function withExercises(...list: { name: string; group?: number | null }[]): WorkoutEditorState {
  let state = renameWorkout(emptyEditor(), 'Legs');
  list.forEach((e, i) => (state = addExercise(state, { id: i + 1, name: e.name })));
  return {
    ...state,
    exercises: state.exercises.map((e, i) => ({ ...e, supersetGroup: list[i].group ?? null })),
  };
}

describe('editorFromWorkout', () => {
  it('orders exercises and sets by index and fills what the service left out', () => {
    const state = editorFromWorkout(stored);
    expect(state).toMatchObject({ workoutId: 40, assignedToId: 7, routineId: null, week: null, day: null });
    // The service's order was 503, 501, 502. Repetitions of null and 'x' both become 0, and a set
    // without a type object is tagged 'WO' even though its type id is 4.
    expect(shape(state)).toEqual([
      { name: 'Bench Press', group: 4, sets: ['WU#11 5-8', 'WO#12 6-8'] },
      { name: 'Cable Fly', group: 4, sets: ['WO#21 0-0'] },
      { name: 'Triceps Dip', group: null, sets: ['WO#31 8-12'] },
    ]);
    const [bench, fly, dip] = state.exercises;
    expect(bench).toMatchObject({ id: 501, exerciseId: 1, restTime: 120, note: 'Slow negatives' });
    // The sets came as 12, 11 and are put in order by index; the type id '1', sent as a string,
    // becomes the number 1.
    expect(bench.sets.map((s) => [s.setTypeId, s.tut])).toEqual([
      [3, '2:0:2:0'],
      [1, '3:1:1:0'],
    ]);
    // A missing rest is the default; a stored 0 stays "no rest".
    expect([fly.restTime, dip.restTime]).toEqual([90, 0]);
    // A missing tempo and an empty one both get the default, and a null note becomes an empty
    // string.
    expect([fly.sets[0].tut, dip.sets[0].tut, dip.note]).toEqual([DEFAULT_TUT, DEFAULT_TUT, '']);
  });

  it('gives every exercise and set a key of its own', () => {
    const state = editorFromWorkout(stored);
    const keys = state.exercises.flatMap((e) => [e.key, ...e.sets.map((s) => s.key)]);
    // The extra key is made after loading, so the count also shows that a key handed out later
    // does not clash with those of the loaded rows.
    expect(new Set([...keys, newKey()]).size).toBe(keys.length + 1);
    expect(keys.every((key) => /^k[0-9a-z]+$/.test(key))).toBe(true);
  });

  it('reads a workout without exercises or name as an empty form that edits it', () => {
    expect(editorFromWorkout({ id: 9 })).toEqual({
      workoutId: 9,
      assignedToId: null,
      routineId: null,
      week: null,
      day: null,
      name: '',
      exercises: [],
    });
  });
});

describe('superset structure', () => {
  // A function, so that each call loads the workout anew, with keys of its own.
  const loaded = () => deepFreeze(editorFromWorkout(stored));

  it('sends the stored numbers untouched when the structure was not changed', () => {
    // No set has this key, so the state comes back as it was.
    const state = updateSet(loaded(), keyAt(loaded(), 0), 'missing', { minReps: 1 });
    // Changing a note and the name does not touch the order or the links, so 4 is sent as stored
    // and not renumbered to 1.
    const edited = renameWorkout(updateExercise(state, keyAt(state, 2), { note: 'x' }), 'Push day 2');
    expect(toWorkoutPayload(edited, 7).exercisesSets.map((e) => e.supersetGroup)).toEqual([4, 4, null]);
  });

  // Starting from 4, 4, null, a change of structure counts the groups from 1 again. That holds
  // even for swapping the two linked exercises, which stay neighbours. Moving the third between
  // them gives 4, null, 4, where no neighbours share a group, so nothing is left to number.
  it.each([
    ['a move', (s: WorkoutEditorState) => moveExercise(s, keyAt(s, 2), -1), [null, null, null]],
    ['a move inside the run', (s: WorkoutEditorState) => moveExercise(s, keyAt(s, 0), 1), [1, 1, null]],
    ['a removal', (s: WorkoutEditorState) => removeExercise(s, keyAt(s, 2)), [1, 1]],
    ['a toggle', (s: WorkoutEditorState) => toggleSuperset(s, 1), [1, 1, 1]],
  ])('renumbers after %s', (_, change, expected) => {
    expect(groups(change(loaded()))).toEqual(expected);
  });

  it('merges two supersets when linking into one, and splits only at the toggled link', () => {
    const state = withExercises({ name: 'A' }, { name: 'B', group: 2 }, { name: 'C', group: 2 });
    // The number passed is a link, not an exercise: 0 stands between A and B, 1 between B and C.
    // Linking A to B takes C along, since B and C already belong together. Switching link 0 off
    // again leaves A alone, without a number, and keeps B and C linked.
    const merged = toggleSuperset(state, 0);
    expect(groups(merged)).toEqual([1, 1, 1]);
    expect(groups(toggleSuperset(merged, 0))).toEqual([null, 1, 1]);
    expect(groups(toggleSuperset(merged, 1))).toEqual([1, 1, null]);
  });

  // A superset needs two members, so B loses its number once A is gone.
  it('unlinks the partner when one of two linked exercises is removed', () => {
    const state = withExercises({ name: 'A', group: 1 }, { name: 'B', group: 1 }, { name: 'C' });
    expect(groups(removeExercise(state, keyAt(state, 0)))).toEqual([null, null]);
  });

  it('dissolves a two-exercise superset when another exercise moves between them', () => {
    const state = withExercises({ name: 'A', group: 1 }, { name: 'B', group: 1 }, { name: 'C' });
    const moved = moveExercise(state, keyAt(state, 2), -1);
    expect(names(moved)).toEqual(['A', 'C', 'B']);
    expect(groups(moved)).toEqual([null, null, null]);
  });
});

describe('operations', () => {
  // One state serves the whole block, which works because it is frozen and the operations return
  // new ones. The two keys below stay valid in states derived from it.
  const base = deepFreeze(withExercises({ name: 'Squat' }, { name: 'Lunge' }, { name: 'Calf Raise' }));
  const squat = base.exercises[0].key;
  const squatSet = base.exercises[0].sets[0].key;

  // The last argument of a move is an offset in places: 2 takes Squat from position 0 to 2, and
  // the others close up.
  it.each<[string, (s: WorkoutEditorState) => WorkoutEditorState, string[]]>([
    ['move down', (s) => moveExercise(s, squat, 1), ['Lunge', 'Squat', 'Calf Raise']],
    ['move two down', (s) => moveExercise(s, squat, 2), ['Lunge', 'Calf Raise', 'Squat']],
    ['move the last up', (s) => moveExercise(s, keyAt(s, 2), -1), ['Squat', 'Calf Raise', 'Lunge']],
    ['remove the middle', (s) => removeExercise(s, keyAt(s, 1)), ['Squat', 'Calf Raise']],
    [
      'add',
      (s) => addExercise(s, { id: 9, name: 'Leg Press' }),
      ['Squat', 'Lunge', 'Calf Raise', 'Leg Press'],
    ],
  ])('%s', (_, change, expected) => {
    expect(names(change(base))).toEqual(expected);
  });

  // The same object must come back, not an equal copy. The form's apply compares the two by
  // identity and wakes its listeners only when they differ, so a copy would cause redraws for
  // nothing.
  it.each<[string, (s: WorkoutEditorState) => WorkoutEditorState]>([
    ['moving the first up', (s) => moveExercise(s, squat, -1)],
    ['moving the last down', (s) => moveExercise(s, keyAt(s, 2), 1)],
    ['moving an unknown key', (s) => moveExercise(s, 'nope', 1)],
    ['removing an unknown key', (s) => removeExercise(s, 'nope')],
    ['updating an unknown exercise', (s) => updateExercise(s, 'nope', { restTime: 10 })],
    ['adding a set to an unknown exercise', (s) => addSet(s, 'nope')],
    ['duplicating an unknown set', (s) => duplicateSet(s, squat, 'nope')],
    ['removing an unknown set', (s) => removeSet(s, squat, 'nope')],
    ['updating an unknown set', (s) => updateSet(s, squat, 'nope', { minReps: 3 })],
  ])('%s returns the very state given', (_, change) => {
    expect(change(base)).toBe(base);
  });

  it('adds an exercise with the defaults and one working set of 10 to 10', () => {
    const added = addExercise(emptyEditor(), { id: 12, name: 'Row' }).exercises[0];
    expect(added).toEqual({
      key: expect.any(String),
      exerciseId: 12,
      name: 'Row',
      restTime: 90,
      note: '',
      supersetGroup: null,
      sets: [
        { key: expect.any(String), setTypeId: 1, setTypeTag: 'WO', minReps: 10, maxReps: 10, tut: '1:0:1:0' },
      ],
    });
    // toEqual treats a property holding undefined as absent, so the missing id needs a check of
    // its own.
    expect(added).not.toHaveProperty('id');
  });

  // A negative rest is raised to 0, and 3600, the 60:00 at which the form's button stops, is kept
  // as it is.
  it.each([
    [-20, 0],
    [-15, 0],
    [75, 75],
    [3600, 3600],
  ])('a rest time of %i is kept as %i', (rest, expected) => {
    expect(updateExercise(base, squat, { restTime: rest }).exercises[0].restTime).toBe(expected);
  });

  // The patch holds only the note, so the rest stays at 90, and the note keeps its outer spaces.
  it('writes a note without touching the rest time', () => {
    const changed = updateExercise(base, squat, { note: '  tempo ' }).exercises[0];
    expect([changed.note, changed.restTime]).toEqual(['  tempo ', 90]);
  });

  it('copies the last set, tempo and warm-up type included, without its stored id', () => {
    const loaded = editorFromWorkout({
      exercises: [
        {
          id: 1,
          exerciseId: 1,
          workoutExercise: { name: 'Deadlift' },
          sets: [{ id: 77, setTypeId: 3, setType: { tag: 'WU' }, minReps: 5, maxReps: 8, tut: '4:0:1:0' }],
        },
      ],
    });
    const key = keyAt(loaded, 0);
    const added = addSet(loaded, key).exercises[0].sets;
    // The stored set keeps 77 and the copy has no id. Their keys must differ as well, because a
    // set is looked up by its key and equal ones would make the copy unreachable.
    expect(added.map((s) => [s.setId, s.setTypeId, s.setTypeTag, s.minReps, s.maxReps, s.tut])).toEqual([
      [77, 3, 'WU', 5, 8, '4:0:1:0'],
      [undefined, 3, 'WU', 5, 8, '4:0:1:0'],
    ]);
    expect(added[0].key).not.toBe(added[1].key);
  });

  // Removing the last set keeps the exercise. With no set left to copy, the next one gets the
  // defaults of 10 to 10.
  it('adds a default set to an exercise left without sets', () => {
    const emptied = removeSet(base, squat, squatSet);
    expect(shape(emptied)[0].sets).toEqual([]);
    expect(shape(addSet(emptied, squat))[0].sets).toEqual(['WO 10-10']);
  });

  it('duplicates a set right after itself and removes only the named set', () => {
    const loaded = editorFromWorkout(stored);
    const bench = keyAt(loaded, 0);
    const [warmUp, working] = loaded.exercises[0].sets;
    const duplicated = duplicateSet(loaded, bench, warmUp.key);
    expect(shape(duplicated)[0].sets).toEqual(['WU#11 5-8', 'WU 5-8', 'WO#12 6-8']);
    // The key read before the duplication still names the working set afterwards, so only that one
    // goes, although its position moved from 1 to 2.
    expect(shape(removeSet(duplicated, bench, working.key))[0].sets).toEqual(['WU#11 5-8', 'WU 5-8']);
    // The stored set keeps its id in the body; the copy is sent without one, so it is created.
    expect(toWorkoutPayload(duplicated, 1).exercisesSets[0].sets.map((s) => s.setId)).toEqual([
      11,
      undefined,
      12,
    ]);
  });

  // The type id and its tag are stored side by side and must be passed together, or the row would
  // show one type and send another. The model accepts a maximum of 0 below the minimum of 12; it
  // does not compare the two.
  it('updates a set type with its tag and the repetitions', () => {
    const changed = updateSet(base, squat, squatSet, {
      setTypeId: 4,
      setTypeTag: 'DS',
      minReps: 12,
      maxReps: 0,
    });
    expect(shape(changed)[0].sets).toEqual(['DS 12-0']);
    expect(changed.exercises[0].sets[0].setTypeId).toBe(4);
    // The exercise that was not changed is the very same object, not a rebuilt one.
    expect(changed.exercises[1]).toBe(base.exercises[1]);
  });
});

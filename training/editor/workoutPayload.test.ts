/*
 * Checks the two steps of a save: which single code validateEditor reports for a state, and the
 * exact body toWorkoutPayload builds from one. New workouts are built with the editor's own
 * functions and stored ones are read through editorFromWorkout, so the real defaults and generated
 * keys take part. The saving user is 7 throughout, which makes a fallback to the user visible as
 * the text '7'.
 */
import {
  addExercise,
  emptyEditor,
  removeSet,
  renameWorkout,
  updateSet,
  type WorkoutEditorState,
} from './editorModel';
import { editorFromWorkout } from './storedWorkout';
import { toWorkoutPayload, validateEditor } from './workoutPayload';

/**
 * With its default name this state passes validation: addExercise brings one set of 10 to 10 reps
 * and 90 seconds of rest, so a test needs to change only the field it is about.
 */
function oneExercise(name = 'Pull day'): WorkoutEditorState {
  return addExercise(renameWorkout(emptyEditor(), name), { id: 5, name: 'Chin-up' });
}

/**
 * Keys are generated on each call, so the set is found through the state itself. updateSet writes
 * reps without any range check, which lets NaN or 9,999,999 reach the validator.
 */
function withReps(minReps: number, maxReps: number): WorkoutEditorState {
  const state = oneExercise();
  const exercise = state.exercises[0];
  return updateSet(state, exercise.key, exercise.sets[0].key, { minReps, maxReps });
}

/**
 * Removes the first set only; the exercise ends up empty because these states hold exactly one set
 * each.
 */
const noSets = (state: WorkoutEditorState) =>
  removeSet(state, state.exercises[0].key, state.exercises[0].sets[0].key);

describe('validateEditor', () => {
  // Rows with more than one problem pin the order of the checks: a short name is reported before
  // missing sets, and missing sets before an inverted range. A maximum of 0 means no maximum, so
  // 12 to 0 passes while 12 to 10 does not.
  it.each<[string, WorkoutEditorState, string | null]>([
    ['an empty form', emptyEditor(), 'nameMin3'],
    ['two letters with spaces around them', renameWorkout(emptyEditor(), '  ab  '), 'nameMin3'],
    ['a short name with a bad set as well', { ...noSets(withReps(12, 10)), name: 'ab' }, 'nameMin3'],
    ['three letters and no exercise', renameWorkout(emptyEditor(), ' abc '), 'addOneExercise'],
    ['an exercise without sets', noSets(oneExercise()), 'addOneSet'],
    [
      'an exercise without sets beside a bad set',
      { ...withReps(12, 10), exercises: [...withReps(12, 10).exercises, ...noSets(oneExercise()).exercises] },
      'addOneSet',
    ],
    ['minimum above maximum', withReps(12, 10), 'minRepsLeMax'],
    ['minimum 12 and no maximum', withReps(12, 0), null],
    ['minimum equal to maximum', withReps(10, 10), null],
    ['a name of three characters', oneExercise('abc'), null],
    ['a name of 101 characters', oneExercise('x'.repeat(101)), 'nameMax100'],
    ['a marked-up name', oneExercise('<b>Pull</b>'), 'nameNoMarkup'],
    ['decimal reps', withReps(8.5, 10), 'checkMarkedFields'],
    ['reps beyond the range', withReps(5, 9_999_999), 'checkMarkedFields'],
    ['reps that are no number', withReps(Number.NaN, 10), 'checkMarkedFields'],
    [
      'a note of 1001 characters',
      { ...oneExercise(), exercises: [{ ...oneExercise().exercises[0], note: 'x'.repeat(1001) }] },
      'checkMarkedFields',
    ],
  ])('%s', (_, state, expected) => {
    expect(validateEditor(state)).toBe(expected);
  });

  it('counts the name in UTF-16 units', () => {
    // One emoji beyond U+FFFF is two units; two of them are four.
    expect(validateEditor(oneExercise('💪'))).toBe('nameMin3');
    expect(validateEditor(oneExercise('💪💪'))).toBeNull();
  });
});

describe('toWorkoutPayload', () => {
  it('sends a new workout outside a routine as the user’s own, fields in order', () => {
    const payload = toWorkoutPayload(oneExercise('  Pull day '), 7);
    // Compared as text because toEqual ignores the order of fields, and the order is part of what
    // is promised here.
    expect(JSON.stringify(payload)).toBe(
      JSON.stringify({
        name: 'Pull day',
        private: true,
        assignedToId: '7',
        exercisesSets: [
          {
            exerciseId: 5,
            index: 0,
            note: '',
            restTime: 90,
            supersetGroup: null,
            sets: [{ setTypeId: 1, index: 0, minReps: 10, maxReps: 10, tut: '1:0:1:0' }],
          },
        ],
      }),
    );
  });

  it('sends a stored workout with its ids, syncDeletes and its slot, indexes from positions', () => {
    // The stored indexes 5 and 3 differ from the positions on purpose: both must come out as 0,
    // since the body numbers entries by their place in the list.
    const state = editorFromWorkout({
      id: 40,
      name: 'Legs',
      routineId: 3,
      week: 2,
      day: 4,
      assignedToId: 9,
      exercises: [
        {
          id: 502,
          exerciseId: 2,
          index: 5,
          restTime: 60,
          note: ' n ',
          supersetGroup: 4,
          workoutExercise: { name: 'B' },
          sets: [{ id: 21, index: 3, setTypeId: 3, minReps: 5, maxReps: 0, tut: '2:0:2:0' }],
        },
      ],
    });
    const payload = toWorkoutPayload(state, 7);
    // The list of keys pins the order and also shows a field that is present but undefined, which
    // toMatchObject below would let through.
    expect(Object.keys(payload)).toEqual([
      'workoutId',
      'syncDeletes',
      'routineId',
      'week',
      'day',
      'name',
      'private',
      'assignedToId',
      'exercisesSets',
    ]);
    expect(payload).toMatchObject({
      workoutId: 40,
      syncDeletes: true,
      routineId: 3,
      week: 2,
      day: 4,
      assignedToId: '9',
    });
    const [exercise] = payload.exercisesSets;
    expect(Object.keys(exercise)).toEqual([
      'id',
      'exerciseOnWorkoutId',
      'exerciseId',
      'index',
      'note',
      'restTime',
      'supersetGroup',
      'sets',
    ]);
    expect(exercise).toMatchObject({
      id: 502,
      exerciseOnWorkoutId: 502,
      index: 0,
      note: ' n ',
      supersetGroup: 4,
    });
    expect(exercise.sets).toEqual([
      { setId: 21, setTypeId: 3, index: 0, minReps: 5, maxReps: 0, tut: '2:0:2:0' },
    ]);
  });

  // Each row overrides fields of a new workout. A missing week or day becomes 1 inside a routine,
  // and both are dropped outside one even when the state holds them, as with week 2 and day 5.
  it.each<[string, Partial<WorkoutEditorState>, object]>([
    [
      'a routine slot without week and day',
      { routineId: 3, week: null, day: null },
      { routineId: 3, week: 1, day: 1 },
    ],
    [
      'a routine slot for an athlete',
      { routineId: 3, week: 2, day: 5, assignedToId: 12 },
      { routineId: 3, week: 2, day: 5, assignedToId: '12' },
    ],
    ['no routine, so no week or day', { routineId: null, week: 2, day: 5 }, { assignedToId: '7' }],
    ['an assignee of 0 names nobody', { assignedToId: 0 }, { assignedToId: '7' }],
  ])('%s', (_, fields, expected) => {
    const payload = toWorkoutPayload({ ...oneExercise(), ...fields }, 7);
    expect(payload).toMatchObject(expected);
    // toMatchObject accepts extra fields, so the absence of a week has to be asserted on its own.
    if (!('routineId' in expected)) expect(payload).not.toHaveProperty('week');
    expect(payload).not.toHaveProperty('workoutId');
    expect(payload).not.toHaveProperty('syncDeletes');
  });
});

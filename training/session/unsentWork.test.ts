/*
 * Checks how logged values survive until the service holds them: the reducer's merge of kept
 * values, the store on the device, the hook that copies an open session into it, the session's
 * repeated saves and the notice about them. The groups build on one loaded workout of two
 * exercises. Those that depend on delays run on fake timers, so time passes only when a test
 * advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { executionReducer, initialExecutionState, type ExerciseValues } from './executionModel';
import { createExecutionSession } from './executionSession';
import { saveNoticeOf } from './saveNotice';
import { DEVICE_COPY_DELAY_MS, RESEND_FIRST_DELAY_MS } from './sessionTiming';
import { loadUnsentWork, readUnsentWork, storeUnsentWork, unsentStorageKey } from './unsentStore';
import { useUnsentOnDevice } from './useUnsentOnDevice';

/**
 * Edits name positions while the merge goes by id: exercise 1, set 0 as positions is the set with
 * id 21.
 */
const loaded: ExerciseValues[] = [
  {
    id: 1,
    exerciseId: 10,
    comment: '',
    sets: [
      { id: 11, doneReps: 0, weight: 0 },
      { id: 12, doneReps: 0, weight: 0 },
    ],
  },
  { id: 2, exerciseId: 20, comment: '', sets: [{ id: 21, doneReps: 0, weight: 0 }] },
];

function loadedState() {
  return executionReducer(initialExecutionState, { type: 'workoutLoaded', exercises: loaded });
}

describe('values kept from an earlier visit', () => {
  it('come back into the sets they were logged in, leaving what was typed since and sets now gone', () => {
    // Typed after the load and before the kept values come back, so this weight has to win over
    // the kept 40.
    const typed = executionReducer(loadedState(), {
      type: 'setEdited',
      exIndex: 0,
      setIndex: 0,
      field: 'weight',
      value: 62.5,
    });
    const kept: ExerciseValues[] = [
      // Listed in another order, with a set the workout no longer has.
      {
        id: 2,
        exerciseId: 20,
        comment: 'Slow',
        sets: [
          { id: 21, doneReps: 8, weight: 30 },
          { id: 99, doneReps: 5, weight: 1 },
        ],
      },
      {
        id: 1,
        exerciseId: 10,
        comment: '',
        sets: [
          { id: 11, doneReps: 5, weight: 40 },
          { id: 12, doneReps: 6, weight: 45 },
        ],
      },
    ];
    const state = executionReducer(typed, { type: 'unsentRestored', values: kept });
    // The merge goes field by field: set 11 keeps the typed 62.5 but takes the kept 5 repetitions,
    // while set 12 takes both kept values. The order stays that of the loaded workout, and set 99,
    // which it does not contain, is dropped.
    expect(state.values).toEqual([
      {
        id: 1,
        exerciseId: 10,
        comment: '',
        sets: [
          { id: 11, doneReps: 5, weight: 62.5 },
          { id: 12, doneReps: 6, weight: 45 },
        ],
      },
      { id: 2, exerciseId: 20, comment: 'Slow', sets: [{ id: 21, doneReps: 8, weight: 30 }] },
    ]);
    // The very same object: bringing values back must not make them look acknowledged by the
    // service.
    expect(state.confirmed).toBe(typed.confirmed);
  });

  it('change nothing when the service already holds them', () => {
    const state = loadedState();
    // Asks for the same state object, not an equal one, so whatever compares by reference sees no
    // change.
    expect(executionReducer(state, { type: 'unsentRestored', values: loaded })).toBe(state);
  });
});

describe('the device copy', () => {
  beforeEach(() => AsyncStorage.clear());

  it('is kept per account and workout and read back; anything else reads as none', async () => {
    await storeUnsentWork('7', '101', { values: loaded, comment: 'Tired' });
    expect(await loadUnsentWork('7', '101')).toEqual({ values: loaded, comment: 'Tired' });
    expect(await loadUnsentWork('8', '101')).toBeNull();
    expect(await loadUnsentWork('7', '102')).toBeNull();
    // Encoding each part keeps the colon a separator only: account "a:b" with workout "1" cannot
    // share a key with account "a" and workout "b:1".
    expect(unsentStorageKey('a:b', '1')).toBe('movela-session-unsent:a%3Ab:1');
  });

  // Each text fails a different check of the reader: the parsing, the comment, the values of a
  // set. One bad set refuses the whole record.
  it.each([
    ['not JSON', '{oops'],
    ['no comment', JSON.stringify({ values: null })],
    [
      'a set without a weight',
      JSON.stringify({ values: [{ ...loaded[1], sets: [{ id: 21, doneReps: 1 }] }], comment: '' }),
    ],
  ])('refuses a stored text that is %s', (_case, text) => {
    expect(readUnsentWork(text)).toBeNull();
  });
});

describe('the device copy of an open session', () => {
  // Holds the listeners caught by the spy below, so that a test can send the app to the background
  // by calling them.
  let appStateListeners: ((status: AppStateStatus) => void)[] = [];
  let appState: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers();
    appStateListeners = [];
    appState = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener as (status: AppStateStatus) => void);
      // Really takes the listener off the list, so a hook that has unsubscribed is no longer
      // called.
      return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
    });
  });
  afterEach(() => {
    appState.mockRestore();
    jest.useRealTimers();
  });

  // The load waits in the store's queue behind the writes already asked for, so it reads their
  // result.
  const storedWeights = async () =>
    (await loadUnsentWork('7', '101'))?.values?.map((exercise) => exercise.sets.map((set) => set.weight));
  const writes = () =>
    (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === unsentStorageKey('7', '101'));

  // Only the last row lets the copy delay pass. The first two must write without waiting for it,
  // since the test then advances the clock by 0 ms.
  it.each([
    ['the app goes to the background', () => appStateListeners.forEach((listener) => listener('background'))],
    ['the screen closes', (unmount: () => void) => unmount()],
    ['the typing pauses', () => jest.advanceTimersByTime(DEVICE_COPY_DELAY_MS)],
  ])('is written after the keys, not inside them, and holds them all once %s', async (_case, leave) => {
    // A save that never answers: only the device holds the keys.
    const session = createExecutionSession(() => new Promise(() => {}));
    session.load(loaded);
    const { unmount } = renderHook(() =>
      useUnsentOnDevice({
        session,
        accountId: '7',
        workoutId: '101',
        comment: '',
        setComment: () => {},
        kept: undefined,
      }),
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Whatever mounting started has settled by now; forgetting its calls makes the counts below
    // cover the three edits alone.
    (AsyncStorage.setItem as jest.Mock).mockClear();
    session.editSet(0, 0, 'weight', 40);
    session.editSet(0, 1, 'weight', 50);
    session.editSet(1, 0, 'weight', 60);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(writes()).toHaveLength(0);

    act(() => leave(unmount));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await storedWeights()).toEqual([[40, 50], [60]]);
    // Three edits, one write: the copy is taken from the latest values when it is due, not once
    // for each key.
    expect(writes()).toHaveLength(1);
    session.dispose();
  });
});

describe('a save the service refuses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes again on its own, waiting twice as long after each failure, and stops once the screen closed', async () => {
    const execute = jest.fn().mockRejectedValue(new Error('down'));
    const session = createExecutionSession(execute);
    session.load(loaded);
    session.editSet(0, 0, 'weight', 40);
    session.saveNow();
    await jest.advanceTimersByTimeAsync(0);
    expect(execute).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(RESEND_FIRST_DELAY_MS);
    expect(execute).toHaveBeenCalledTimes(2);
    // The second failure doubles the wait from 3 to 6 seconds, so nothing goes after the first 3
    // of them and the third try goes after the next 3.
    await jest.advanceTimersByTimeAsync(RESEND_FIRST_DELAY_MS);
    expect(execute).toHaveBeenCalledTimes(2);
    // Set before the third try is due, so that this one succeeds and clears the failed state.
    execute.mockResolvedValue({});
    await jest.advanceTimersByTimeAsync(RESEND_FIRST_DELAY_MS);
    expect(execute).toHaveBeenCalledTimes(3);
    expect(session.getSnapshot().state.saveFailed).toBe(false);

    execute.mockRejectedValue(new Error('down'));
    session.editSet(0, 0, 'weight', 45);
    session.saveNow();
    await jest.advanceTimersByTimeAsync(0);
    // Closing sends the edit whose pause had not ended yet, once; nothing goes after that.
    session.dispose();
    await jest.advanceTimersByTimeAsync(10 * RESEND_FIRST_DELAY_MS);
    // Three calls came before, the failed save of 45 is the fourth and the one sent on closing the
    // fifth. The 30 seconds advanced would have covered further tries had the session still been
    // open.
    expect(execute).toHaveBeenCalledTimes(5);
  });
});

describe('the save notice', () => {
  // The states come from the real reducer, each one step on from the one before: edited, sending,
  // failed, sending again.
  const edited = executionReducer(loadedState(), {
    type: 'setEdited',
    exIndex: 0,
    setIndex: 0,
    field: 'weight',
    value: 40,
  });
  const sending = executionReducer(edited, { type: 'saveDue' });
  const failed = executionReducer(sending, { type: 'saveFailed' });
  const resending = executionReducer(failed, { type: 'saveDue' });
  // The flags at rest; a row overrides at most one of them, so a different notice for the same
  // state comes from that flag.
  const quiet = { savedNotice: false, deviceHolds: true, broughtBack: false };

  // The same sending state tells nothing for a first save but "resending" for values brought back.
  // The last row has nothing unsent, so it passes only because the saved flag is tested before the
  // unsent values.
  it.each([
    ['nothing unsent', loadedState(), quiet, null],
    ['a first save on its way', sending, quiet, null],
    ['a failed save the device keeps', failed, quiet, 'keptOnDevice'],
    ['a failed save the device refused', failed, { ...quiet, deviceHolds: false }, 'keptOnScreen'],
    ['a failed save going again', resending, quiet, 'resending'],
    ['values from an earlier visit on their way', sending, { ...quiet, broughtBack: true }, 'resending'],
    ['a save just acknowledged', loadedState(), { ...quiet, savedNotice: true }, 'saved'],
  ] as const)('tells %s', (_case, state, flags, notice) => {
    expect(saveNoticeOf(state, flags)).toBe(notice);
  });
});

/*
 * Exercises the live session against a sender whose promises the tests answer by hand. Each test
 * loads a two-exercise workout, edits it by position, moves fake time forward and then inspects
 * the requests that were made and the published snapshot. A request stays under way until its test
 * resolves or rejects it, which is how overlapping saves, failures and flushes are staged. After
 * an answer the tests must settle before reading results, because the session reacts in promise
 * callbacks.
 */
import type { ExerciseValues, LoggableExercise } from './executionModel';
import { createExecutionSession } from './executionSession';

const workout: LoggableExercise[] = [
  {
    id: 11,
    exerciseId: 101,
    sets: [
      { id: 1, doneReps: 0, weight: 0 },
      { id: 2, doneReps: 0, weight: 0 },
    ],
  },
  { id: 12, exerciseId: 102, sets: [{ id: 3, doneReps: 0, weight: 0 }] },
];

/**
 * One execute call the session made: the values it sent and the two ways to answer it. Neither is
 * called automatically.
 */
type Answer = { resolve: () => void; reject: () => void; values: ExerciseValues[] };

function setup() {
  const requests: Answer[] = [];
  const session = createExecutionSession(
    (values) =>
      new Promise<void>((resolve, reject) => {
        // The sender runs synchronously when a save starts, so a request can be read here right
        // after saveNow or dispose without moving time.
        requests.push({ values, resolve, reject: () => reject(new Error('500')) });
      }),
  );
  // Loading makes the all-zero values both shown and confirmed. Without it an edit would find no
  // exercise at its index, change nothing and start no timer.
  session.load(workout);
  return { session, requests };
}

const weights = (values: ExerciseValues[]) =>
  values.map((exercise) => exercise.sets.map((set) => set.weight));
/**
 * Advancing by 0 ms fires no later timer but lets pending promise callbacks run, so the session
 * has processed an answer before the next expectation.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the live session saving', () => {
  it('sends one request 2000 ms after the last of several edits, with every exercise and set', async () => {
    const { session, requests } = setup();
    session.editSet(0, 0, 'weight', 60);
    await jest.advanceTimersByTimeAsync(1500);
    session.editSet(0, 0, 'doneReps', 8);
    // The second edit at 1500 ms restarts the delay, so the save falls due at 3500 ms; this stops
    // at 3499 ms.
    await jest.advanceTimersByTimeAsync(1999);
    expect(requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(1);
    expect(weights(requests[0].values)).toEqual([[60, 0], [0]]);
    expect(requests[0].values[0].sets[0].doneReps).toBe(8);
  });

  it('sends nothing for a value changed and changed back', async () => {
    const { session, requests } = setup();
    session.editSet(1, 0, 'weight', 40);
    // Both edits change the state and restart the timer. When it fires, the values equal the
    // confirmed ones again, so saveDue starts no request.
    session.editSet(1, 0, 'weight', 0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(0);
    expect(session.getSnapshot().state.values[1].sets[0].weight).toBe(0);
  });

  it('shows "Saved" for 2000 ms after a completed save; an edit 1 s later does not extend it', async () => {
    const { session, requests } = setup();
    session.editSet(0, 0, 'weight', 60);
    await jest.advanceTimersByTimeAsync(2000);
    requests[0].resolve();
    await settle();
    expect(session.getSnapshot().savedNotice).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    // The notice appeared at 2000 ms and must go at 4000 ms. This edit at 3000 ms has its own save
    // due only at 5000 ms, so it cannot affect the checks in between.
    session.editSet(0, 1, 'weight', 70);
    await jest.advanceTimersByTimeAsync(999);
    expect(session.getSnapshot().savedNotice).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(session.getSnapshot().savedNotice).toBe(false);
  });

  it('keeps a failed save unsent, shows no "Saved" and sends it again with the next edit', async () => {
    const { session, requests } = setup();
    session.editSet(0, 0, 'weight', 60);
    await jest.advanceTimersByTimeAsync(2000);
    requests[0].reject();
    await settle();
    const { state, savedNotice } = session.getSnapshot();
    expect(savedNotice).toBe(false);
    expect(state.saveFailed).toBe(true);
    expect(weights(state.values)[0]).toEqual([60, 0]);

    // The failed 60 was never confirmed, so the next request carries it together with the new 70.
    session.editSet(0, 1, 'weight', 70);
    await jest.advanceTimersByTimeAsync(2000);
    expect(weights(requests[1].values)[0]).toEqual([60, 70]);
    requests[1].resolve();
    await settle();
    expect(session.getSnapshot().state.saveFailed).toBe(false);
    expect(session.getSnapshot().savedNotice).toBe(true);
  });

  it('never has two requests under way: edits made meanwhile go out once the first is answered', async () => {
    const { session, requests } = setup();
    session.editSet(0, 0, 'weight', 60);
    await jest.advanceTimersByTimeAsync(2000);
    session.editSet(0, 1, 'weight', 70);
    // The second save falls due while the first is unanswered; it is only noted as wanted, and the
    // first answer releases it.
    await jest.advanceTimersByTimeAsync(2000);
    expect(requests).toHaveLength(1);
    requests[0].resolve();
    await settle();
    expect(requests).toHaveLength(2);
    expect(weights(requests[1].values)[0]).toEqual([60, 70]);
    // Values were still unsent when the first answer came: no "Saved" for it.
    expect(session.getSnapshot().savedNotice).toBe(false);
  });

  it('flushes by waiting for the request under way and then sending what is left', async () => {
    const { session, requests } = setup();
    session.editSet(0, 0, 'weight', 60);
    await jest.advanceTimersByTimeAsync(2000);
    session.editSet(0, 1, 'weight', 70);
    let flushed: boolean | undefined;
    // Not awaited here: flush cannot finish until the requests are answered further down, so
    // awaiting it would block the test.
    void session.flush().then((result) => (flushed = result));
    requests[0].resolve();
    await settle();
    expect(weights(requests[1].values)[0]).toEqual([60, 70]);
    requests[1].resolve();
    await settle();
    expect(flushed).toBe(true);
    // The delayed save that was pending finds nothing new.
    await jest.advanceTimersByTimeAsync(2000);
    expect(requests).toHaveLength(2);
  });

  it('retries once when flushing after a failure and reports a second failure', async () => {
    const { session, requests } = setup();
    session.editSet(0, 0, 'weight', 60);
    // Sends at once, leaving the edit's delayed save pending; the settles advance no time, so that
    // timer adds no request to the counts below.
    session.saveNow();
    requests[0].reject();
    await settle();
    let flushed: boolean | undefined;
    void session.flush().then((result) => (flushed = result));
    await settle();
    expect(requests).toHaveLength(2);
    requests[1].reject();
    await settle();
    expect(flushed).toBe(false);
    // Still two: flush makes a single attempt of its own and then gives up with false.
    expect(requests).toHaveLength(2);
  });

  it('flushes at once when nothing is unsent', async () => {
    const { session, requests } = setup();
    await expect(session.flush()).resolves.toBe(true);
    expect(requests).toHaveLength(0);
  });

  it('sends a pending delayed save when the screen closes instead of dropping it', async () => {
    const { session, requests } = setup();
    session.editSet(0, 0, 'weight', 60);
    session.dispose();
    expect(requests).toHaveLength(1);
    // Passes the moment the delayed save would have run, showing that closing cancelled that timer
    // as well as sending its values.
    await jest.advanceTimersByTimeAsync(3000);
    expect(requests).toHaveLength(1);
  });
});

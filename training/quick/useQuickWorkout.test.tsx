/*
 * Mounts the hook over AsyncStorage, a mocked session and a test upload service, and checks three
 * things against each other: the draft in memory, the draft on the device and what was uploaded. A
 * typical test stores a draft, mounts with `open`, acts, and reads the device back with
 * `onDevice`. Storage and the account in `mockUser` have to be arranged before `open`, because the
 * hook claims the stored draft once, on mounting. A `gate` holds an upload open so that other
 * steps can be taken while it runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryClient, TestProviders } from '@/test-utils';

import { DRAFT_STORAGE_KEY, parkedDraftKey } from './draftStore';
import { addExercise, createDraft, updateSet, type QuickWorkoutDraft } from './quickDraft';
import { gate, serveQuickWorkouts } from '@/test-utils/training/quickService';
import { useQuickWorkout } from './useQuickWorkout';

/**
 * Jest hoists `jest.mock` above this line and accepts an outer variable in its factory when the
 * name begins with `mock`. The tests change `id` in place; the hook turns it into text, so 1 and
 * '1' are the same owner.
 */
const mockUser = { id: 1 as number | string | undefined };
jest.mock('@/shell/session', () => ({ useAuth: () => ({ user: mockUser }) }));

const START = '2026-03-02T09:00:00.000Z';
const FINISHED_AT = '2026-03-02T10:00:00.000Z';

/** A stored draft: one exercise with a set of 8 reps, or none, optionally finished. */
function storedDraft({
  exercises = 1,
  finished = false,
  ownerId = '1' as string | undefined,
} = {}): QuickWorkoutDraft {
  // The fixed start time tells a stored draft from one the hook creates, which starts at the
  // present moment.
  let draft = createDraft(new Date(START), 'Quick workout');
  for (let index = 0; index < exercises; index += 1) {
    draft = addExercise(draft, { id: 10 + index, name: 'Squat' }, { weight: 80, doneReps: 8 });
  }
  return {
    ...draft,
    ...(ownerId ? { ownerId } : {}),
    ...(finished ? { finish: { endAt: FINISHED_AT, comment: 'Heavy' } } : {}),
  };
}

async function store(draft: QuickWorkoutDraft, key = DRAFT_STORAGE_KEY) {
  await AsyncStorage.setItem(key, JSON.stringify(draft));
}
async function onDevice(key = DRAFT_STORAGE_KEY): Promise<QuickWorkoutDraft | null> {
  // Writes are not awaited by the hook: let them land.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  const text = await AsyncStorage.getItem(key);
  // A missing key gives null, which is how a test sees that the stored draft was removed.
  return text ? (JSON.parse(text) as QuickWorkoutDraft) : null;
}

/**
 * Returns once the claim from storage has settled and a draft is set, so callers may read
 * `result.current.draft` at once. The query client comes back too, for spying on its
 * invalidations.
 */
async function open(locale: 'en' | 'it' = 'en') {
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders locale={locale} queryClient={queryClient}>
      {children}
    </TestProviders>
  );
  const hook = renderHook(() => useQuickWorkout(), { wrapper });
  await waitFor(() => expect(hook.result.current.draft).not.toBeNull());
  return { ...hook, queryClient };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // `mockUser` is shared by the whole module, so an account chosen in one test would otherwise
  // carry over into the next.
  mockUser.id = 1;
});

describe('opening the quick workout', () => {
  // The last column says whether the draft is resumed. Either exercises or a stored finish is
  // enough, so a finished draft is resumed even with no exercises, while an empty unfinished one
  // is replaced.
  it.each([
    ['nothing stored', null, false],
    ['a draft without exercises', storedDraft({ exercises: 0 }), false],
    ['a draft with exercises', storedDraft(), true],
    ['a finished draft', storedDraft({ exercises: 0, finished: true }), true],
    ['a draft stored before owners were recorded', storedDraft({ ownerId: undefined }), true],
  ])('with %s', async (_case, stored, resumed) => {
    if (stored) await store(stored);
    const { result } = await open('it');
    expect(result.current.wasResumed).toBe(resumed);
    if (resumed) {
      expect(result.current.draft).toMatchObject({ clientId: stored!.clientId, startAt: START });
      expect(result.current.draft?.finish).toEqual(stored!.finish);
    } else {
      expect(result.current.draft).toMatchObject({ name: 'Allenamento veloce', exercises: [] });
      // For the stored draft without exercises this shows that a new workout took its place,
      // rather than the old one being continued under its `clientId`.
      expect(result.current.draft?.clientId).not.toBe(stored?.clientId);
      expect((await onDevice())?.clientId).toBe(result.current.draft?.clientId);
    }
  });
});

describe('finishing, failing, resuming, discarding', () => {
  it('writes every change, and none once finished', async () => {
    const service = serveQuickWorkouts();
    // Nothing opens this gate, so the upload stays pending and the finished draft stays on the
    // device for the checks that follow.
    service.control.holdUpload = gate().promise;
    const { result } = await open();
    act(() => result.current.update((draft) => addExercise(draft, { id: 3, name: 'Row' }, { doneReps: 5 })));
    act(() => result.current.update((draft) => addExercise(draft, { id: 4, name: 'Dip' })));
    expect((await onDevice())?.exercises.map((exercise) => exercise.exerciseId)).toEqual([3, 4]);
    expect((await onDevice())?.ownerId).toBe('1');

    act(() => result.current.finish('Good', jest.fn()));
    const finished = await onDevice();
    // The end time is taken from the clock when `finish` runs, so only its type can be checked;
    // the comment is kept as given.
    expect(finished?.finish).toEqual({ endAt: expect.any(String), comment: 'Good' });
    // `update` returns early once the draft has a `finish`, so neither the two exercises in memory
    // nor the stored text may change.
    act(() => result.current.update((draft) => addExercise(draft, { id: 5, name: 'Curl' })));
    expect(result.current.draft?.exercises).toHaveLength(2);
    expect(await onDevice()).toEqual(finished);
  });

  it('uploads once, removes the stored draft, refreshes the lists and reports the stored workout', async () => {
    const service = serveQuickWorkouts();
    const { result, queryClient } = await open();
    // The spy is set before the finish, so it records every invalidation the upload causes. The
    // comparison below fixes both the keys and their order, and an extra key would fail it too.
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
    act(() =>
      result.current.update((draft) =>
        addExercise(draft, { id: 3, name: 'Row' }, { weight: 40, doneReps: 10 }),
      ),
    );
    const onSuccess = jest.fn();
    // A comment of blanks only is expected to be left out of the payload entirely, not sent as an
    // empty text.
    act(() => result.current.finish(' ', onSuccess));
    await waitFor(() =>
      expect(onSuccess).toHaveBeenCalledWith({ workout: expect.objectContaining({ id: 900 }) }),
    );
    expect(service.uploads).toHaveLength(1);
    expect(service.uploads[0]).not.toHaveProperty('comment');
    // `finish` itself removes nothing from the device, so the removal has to come with the upload
    // mutation it calls.
    expect(await onDevice()).toBeNull();
    expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['workouts', 'done'],
      ['workouts', 'count'],
      // The home screen must not keep an old next workout or routine figures after an upload.
      ['workouts', 'next'],
      ['routines'],
      ['exercises'],
    ]);
    expect(result.current.finishError).toBeNull();

    act(() => result.current.saveAsTemplate(900));
    await waitFor(() => expect(result.current.templateSaved).toBe(true));
    expect(service.templates).toEqual(['900']);
  });

  it('keeps a failed upload finished on the device, retries it unchanged, and keeps logging after resume', async () => {
    const service = serveQuickWorkouts();
    service.control.failUpload = true;
    await store(storedDraft({ finished: true }));
    const { result } = await open();
    // The stored draft already has a finish, and `finish` prefers that one to a new one, so this
    // comment must reach neither the device nor the service.
    act(() => result.current.finish('ignored', jest.fn()));
    await waitFor(() => expect(result.current.finishError).not.toBeNull());
    expect((await onDevice())?.finish).toEqual({ endAt: FINISHED_AT, comment: 'Heavy' });

    // A retry keeps the stored finish and shows the failure until it ends.
    const held = gate();
    service.control.holdUpload = held.promise;
    act(() => result.current.finish('other', jest.fn()));
    await waitFor(() => expect(result.current.isFinishing).toBe(true));
    // Starting a retry does not clear the error; only a success, a resume or a discard does.
    expect(result.current.finishError).not.toBeNull();
    // `failUpload` is still set, so opening the gate ends the second attempt in failure as well,
    // and the draft stays finished.
    await act(async () => held.open());
    await waitFor(() => expect(result.current.isFinishing).toBe(false));
    expect(service.uploads.map(({ endAt, comment, clientId }) => [endAt, comment, clientId])).toEqual([
      [FINISHED_AT, 'Heavy', service.uploads[0].clientId],
      [FINISHED_AT, 'Heavy', service.uploads[0].clientId],
    ]);

    // Resuming works here because the attempt has ended; while one runs, the hook ignores the
    // call.
    act(() => result.current.resume());
    expect(result.current.finishError).toBeNull();
    const logging = await onDevice();
    expect(logging).not.toHaveProperty('finish');
    expect(logging).toMatchObject({
      startAt: START,
      exercises: [expect.objectContaining({ exerciseId: 10 })],
    });
    // The same workout goes on: an earlier attempt stored under its clientId is updated, not doubled.
    expect(logging?.clientId).toBe(service.uploads[0].clientId);

    service.control.failUpload = false;
    service.control.holdUpload = null;
    const onSuccess = jest.fn();
    act(() => result.current.finish('Second', onSuccess));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(service.uploads[2]).toMatchObject({ clientId: logging?.clientId, comment: 'Second' });
    // Resuming dropped the old finish, so this third upload gets a new end time and the new
    // comment under the same `clientId`.
    expect(service.uploads[2].endAt).not.toBe(FINISHED_AT);
  });

  it('discards to a new empty draft, also while finished', async () => {
    serveQuickWorkouts().control.failUpload = true;
    const stored = storedDraft({ finished: true });
    await store(stored);
    const { result } = await open();
    act(() => result.current.finish('', jest.fn()));
    await waitFor(() => expect(result.current.finishError).not.toBeNull());
    // The discard first waits for storage to be cleared and then begins the new draft, so it has
    // to be awaited before the state is read.
    await act(() => result.current.discard());
    expect(result.current.wasResumed).toBe(false);
    expect(result.current.finishError).toBeNull();
    expect(result.current.draft).toMatchObject({ exercises: [], name: 'Quick workout' });
    expect(result.current.draft?.finish).toBeUndefined();
    expect((await onDevice())?.clientId).toBe(result.current.draft?.clientId);
    expect(result.current.draft?.clientId).not.toBe(stored.clientId);
  });

  it('leaves a new empty draft on the device when the screen closed before the discard ended', async () => {
    // Back on an empty draft discards it and goes back at once: the screen is gone before the discard ends.
    const { result, unmount } = await open();
    const opened = result.current.draft?.clientId;
    expect((await onDevice())?.clientId).toBe(opened);
    // The promise is kept and not awaited, so the unmount comes while the discard is still
    // clearing storage. After that the hook sees that it is unmounted and saves a fresh draft
    // without touching its state.
    const discarding = result.current.discard();
    unmount();
    await act(() => discarding);
    const left = await onDevice();
    expect(left).toMatchObject({ exercises: [], name: 'Quick workout', ownerId: '1' });
    expect(left?.clientId).not.toBe(opened);
  });

  it('runs one attempt at a time: a second finish and a resume wait for it', async () => {
    const service = serveQuickWorkouts();
    const held = gate();
    service.control.holdUpload = held.promise;
    await store(storedDraft({ finished: true }));
    const { result } = await open();
    const onSuccess = jest.fn();
    act(() => result.current.finish('', onSuccess));
    // The first call marks its attempt as running before it returns, so this one stops at that
    // check, even though no answer has arrived. The resume below stops at the same check, which
    // leaves the finish in place.
    act(() => result.current.finish('', jest.fn()));
    act(() => result.current.resume());
    expect(result.current.draft?.finish).toBeDefined();
    await act(async () => held.open());
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(service.uploads).toHaveLength(1);
  });

  it('lets a late upload answer after a discard remove only the draft it uploaded', async () => {
    const service = serveQuickWorkouts();
    const held = gate();
    service.control.holdUpload = held.promise;
    await store(storedDraft({ finished: true }));
    const { result } = await open();
    const onSuccess = jest.fn();
    act(() => result.current.finish('', onSuccess));
    // The discard must come while the request is already with the service; discarding earlier
    // would test a different order of events.
    await waitFor(() => expect(service.uploads).toHaveLength(1));
    await act(() => result.current.discard());
    const newer = result.current.draft!;
    await act(async () => held.open());
    // Nothing observable marks the end of a late answer that is rightly ignored, so the test gives
    // a wrong removal or callback 50 ms to show itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(service.uploads).toHaveLength(1);
    // Old and new draft share one storage key, so removing by key alone would delete the newer
    // workout. The surviving `clientId` shows that the removal looked at which draft was uploaded.
    expect((await onDevice())?.clientId).toBe(newer.clientId);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(result.current.draft?.finish).toBeUndefined();
  });
});

describe('one phone, several accounts', () => {
  it.each([
    ['the account is not known', () => (mockUser.id = undefined)],
    [
      "another account's draft cannot be moved aside",
      () => {
        mockUser.id = 2;
        // The rejection applies to the next write only. `arrange` therefore has to run after the
        // draft is stored, or the test's own write would use it up.
        jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
      },
    ],
  ])('touches nothing stored while %s', async (_case, arrange) => {
    jest.spyOn(console, 'warn').mockImplementationOnce(() => {});
    const alexDraft = storedDraft({ ownerId: '1' });
    await store(alexDraft);
    arrange();
    const { result } = await open();
    // The hook still offers an empty draft to work on, but only in memory: neither the edit nor
    // the discard below may reach storage.
    expect(result.current.draft?.exercises).toEqual([]);
    act(() => result.current.update((draft) => addExercise(draft, { id: 4, name: 'Dip' })));
    await act(() => result.current.discard());
    expect(await onDevice()).toEqual(alexDraft);
  });

  it("never shows or uploads another account's draft, and gives it back to its owner", async () => {
    const service = serveQuickWorkouts();
    const alexDraft = storedDraft({ finished: true, ownerId: '1' });
    await store(alexDraft);
    // The id is text here and a number further down, which covers both forms the session may give.
    mockUser.id = '2';
    const lucia = await open();
    expect(lucia.result.current.wasResumed).toBe(false);
    expect(lucia.result.current.draft?.exercises).toEqual([]);
    expect(lucia.result.current.draft?.ownerId).toBe('2');
    act(() => lucia.result.current.update((draft) => addExercise(draft, { id: 4, name: 'Dip' })));
    expect((await onDevice(parkedDraftKey('1')))?.clientId).toBe(alexDraft.clientId);
    // The hook claims a draft only on mounting, so the account is switched between two separate
    // mounts.
    lucia.unmount();

    mockUser.id = 1;
    const alex = await open();
    expect(alex.result.current.wasResumed).toBe(true);
    expect(alex.result.current.draft?.clientId).toBe(alexDraft.clientId);
    // Parking works both ways: when the first account returns, the second account's unfinished
    // draft is moved under its own key.
    expect((await onDevice(parkedDraftKey('2')))?.exercises[0].exerciseId).toBe(4);
    // The stored draft was already finished, so this also shows that opening the screen does not
    // upload by itself.
    expect(service.uploads).toEqual([]);
  });
});

it('a finished draft keeps its ticks and values out of reach of edits', async () => {
  const stored = storedDraft({ finished: true });
  await store(stored);
  const { result } = await open();
  const [exercise] = stored.exercises;
  act(() =>
    result.current.update((draft) => updateSet(draft, exercise.key, exercise.sets[0].key, { doneReps: 1 })),
  );
  // The whole draft is compared, so a change to any stored value would show, not just one to the
  // repetitions.
  expect(result.current.draft).toEqual(stored);
});

/*
 * Checks that the stored draft survives saving, broken data, failing writes and a change of
 * account. The tests drive the store's exported functions and then look at the raw keys, because
 * claiming a draft can itself move records between the main key and the parked ones. Storage and
 * the recorded warnings are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  claimDraft,
  clearDraft,
  clearDraftIf,
  DRAFT_STORAGE_KEY,
  parkedDraftKey,
  saveDraft,
} from './draftStore';
import { addExercise, createDraft, type QuickWorkoutDraft } from './quickDraft';

/**
 * Silences the expected warnings and records them, so that tests can check whether one was given.
 */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
/**
 * Reads a key directly, without claimDraft, which could move the very record being inspected.
 */
const stored = async (key = DRAFT_STORAGE_KEY) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as QuickWorkoutDraft);
};

/**
 * Without an argument the draft has no ownerId property at all, which is the shape of a record
 * stored before owners were kept.
 */
function draftOf(ownerId?: string): QuickWorkoutDraft {
  const draft = addExercise(createDraft(new Date('2026-03-02T09:00:00Z')), { id: 1, name: 'Squat' });
  return ownerId ? { ...draft, ownerId } : draft;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  warn.mockClear();
});

describe('the draft on the device', () => {
  it('round-trips the whole record and clears it', async () => {
    const draft = { ...draftOf('1'), finish: { endAt: '2026-03-02T10:00:00.000Z', comment: '' } };
    await saveDraft(draft);
    expect((await claimDraft('1')).draft).toEqual(draft);
    await clearDraft();
    expect((await claimDraft('1')).draft).toBeNull();
  });

  it.each([
    ['not JSON', '{oops', true],
    ['JSON that is no draft', '[1,2]', false],
    ['empty', '', false],
  ])('loads a stored value that is %s as none', async (_case, text, warned) => {
    await AsyncStorage.setItem(DRAFT_STORAGE_KEY, text);
    expect((await claimDraft('1')).draft).toBeNull();
    // Only text that fails to parse throws and so warns. An empty text is turned away before
    // parsing, and [1,2] parses but has no clientId, so both give null quietly.
    expect(warn.mock.calls.some(([prefix]) => prefix === 'Failed to load quick workout draft:')).toBe(warned);
  });

  it('absorbs a failing store with a warning that names no request', async () => {
    // Only the next write is rejected; later ones work again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(saveDraft(draftOf('1'))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Failed to save quick workout draft:', 'disk full');
  });

  it('removes the draft after an upload only while it is the uploaded one', async () => {
    const endAt = '2026-03-02T10:00:00.000Z';
    const uploaded = { ...draftOf('1'), finish: { endAt, comment: '' } };
    const newer = draftOf('1');
    await saveDraft(newer);
    await clearDraftIf(uploaded.clientId, endAt);
    expect((await stored())?.clientId).toBe(newer.clientId);
    // Sent back to logging while the upload ran: the same draft without its finish stays.
    const { finish: _finish, ...resumed } = uploaded;
    await saveDraft(resumed);
    await clearDraftIf(uploaded.clientId, endAt);
    expect(await stored()).toEqual(resumed);
    // A write asked for after the removal waits for it, so it is never the one removed.
    await saveDraft(uploaded);
    // Neither call is awaited before the other is made, so this depends on the store's queue. The
    // removal reads and deletes the uploaded draft first, and only then is the newer one written.
    const removal = clearDraftIf(uploaded.clientId, endAt);
    const write = saveDraft(newer);
    await Promise.all([removal, write]);
    expect((await stored())?.clientId).toBe(newer.clientId);
  });
});

describe('drafts of several accounts on one phone', () => {
  it("resumes a draft stored before owners were recorded as the signed-in account's", async () => {
    const old = draftOf();
    await AsyncStorage.setItem(DRAFT_STORAGE_KEY, JSON.stringify(old));
    expect(await claimDraft('2')).toEqual({ draft: old, storable: true });
  });

  it("moves another account's draft aside, untouched, and gives it back when that account returns", async () => {
    const alex = draftOf('1');
    await saveDraft(alex);
    // Storable is true because the move succeeded and the main key is now free for account 2.
    expect(await claimDraft('2')).toEqual({ draft: null, storable: true });
    expect(await stored()).toBeNull();
    expect(await stored(parkedDraftKey('2'))).toBeNull();
    expect(await stored(parkedDraftKey('1'))).toEqual(alex);

    const lucia = draftOf('2');
    await saveDraft(lucia);
    // Both drafts change places in one claim: Lucia's is parked first, then the one parked for
    // account 1 returns to the main key.
    expect((await claimDraft('1')).draft).toEqual(alex);
    expect(await stored()).toEqual(alex);
    expect(await stored(parkedDraftKey('1'))).toBeNull();
    expect(await stored(parkedDraftKey('2'))).toEqual(lucia);
    expect((await claimDraft('2')).draft).toEqual(lucia);
    expect(await stored(parkedDraftKey('1'))).toEqual(alex);
  });

  it("keeps the other account's draft where it is when it cannot be moved", async () => {
    const alex = draftOf('1');
    await saveDraft(alex);
    // The first write of this claim is the copy to the parked key. As it fails, the main key is
    // not removed, and storable: false tells the caller to leave that key alone.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    expect(await claimDraft('2')).toEqual({ draft: null, storable: false });
    expect(await stored()).toEqual(alex);
  });
});

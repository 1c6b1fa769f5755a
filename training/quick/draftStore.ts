/**
 * The quick workout draft on the device. The storage calls never fail: a broken store only costs the
 * copy on the device, and the screen goes on with the draft in memory.
 */
import { getItem, removeItem, setItem } from '@/shell/device/keyValueStore';
import { describeFailure } from '@/shell/http';

import type { QuickWorkoutDraft } from './quickDraft';

export const DRAFT_STORAGE_KEY = 'movela-quick-workout-draft';

/**
 * Where the draft of another account waits while someone else uses the phone: one phone may be handed
 * around the gym, and nobody's workout may be uploaded under, or shown to, another account.
 */
export const parkedDraftKey = (ownerId: string) => `${DRAFT_STORAGE_KEY}:${encodeURIComponent(ownerId)}`;

// One operation at a time, in the order asked: a removal that reads first (clearDraftIf) can then
// never remove a draft written after it was asked for.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** The parsed record, or null for nothing stored, an unreadable text or a value that is no draft. */
function readDraft(text: string | null): QuickWorkoutDraft | null {
  if (!text) return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) return null;
  const draft = value as QuickWorkoutDraft;
  if (
    typeof draft.clientId !== 'string' ||
    typeof draft.startAt !== 'string' ||
    !Array.isArray(draft.exercises)
  )
    return null;
  return draft;
}

async function read(key: string): Promise<QuickWorkoutDraft | null> {
  try {
    return readDraft(await getItem(key));
  } catch (error) {
    console.warn('Failed to load quick workout draft:', describeFailure(error));
    return null;
  }
}

/** False when the store refused it. */
async function write(key: string, draft: QuickWorkoutDraft): Promise<boolean> {
  try {
    await setItem(key, JSON.stringify(draft));
    return true;
  } catch (error) {
    console.warn('Failed to save quick workout draft:', describeFailure(error));
    return false;
  }
}

async function remove(key: string): Promise<void> {
  try {
    await removeItem(key);
  } catch (error) {
    console.warn('Failed to clear quick workout draft:', describeFailure(error));
  }
}

export const saveDraft = (draft: QuickWorkoutDraft): Promise<void> =>
  serial(async () => {
    await write(DRAFT_STORAGE_KEY, draft);
  });
export const clearDraft = (): Promise<void> => serial(() => remove(DRAFT_STORAGE_KEY));

/**
 * Removes the stored draft only while it is the uploaded one: that client id, finished at that time. A
 * draft begun since, or sent back to logging (same client id, no finish), stays (a late upload answer).
 */
export const clearDraftIf = (clientId: string, endAt: string): Promise<void> =>
  serial(async () => {
    const stored = await read(DRAFT_STORAGE_KEY);
    if (stored?.clientId === clientId && stored.finish?.endAt === endAt) await remove(DRAFT_STORAGE_KEY);
  });

/** What opening finds: this account's stored draft, and whether this account may write the main key. */
export type ClaimedDraft = { draft: QuickWorkoutDraft | null; storable: boolean };

/**
 * The stored draft of this account, or null. A draft of another account is moved aside under its
 * owner's key (written there before it leaves the main key), and this account's own draft, if it was
 * moved aside earlier, comes back. A draft without an owner was stored before owners were recorded
 * and counts as this account's. When another account's draft cannot be moved, the main key stays
 * theirs: this account then logs in memory only (not `storable`).
 */
export const claimDraft = (ownerId: string): Promise<ClaimedDraft> =>
  serial(async () => {
    const stored = await read(DRAFT_STORAGE_KEY);
    if (stored && (stored.ownerId === undefined || stored.ownerId === ownerId))
      return { draft: stored, storable: true };
    // Nothing leaves a key before its copy is written.
    if (stored?.ownerId !== undefined) {
      if (!(await write(parkedDraftKey(stored.ownerId), stored))) return { draft: null, storable: false };
      await remove(DRAFT_STORAGE_KEY);
    }
    const parked = await read(parkedDraftKey(ownerId));
    if (!parked) return { draft: null, storable: true };
    if (await write(DRAFT_STORAGE_KEY, parked)) await remove(parkedDraftKey(ownerId));
    return { draft: parked, storable: true };
  });

import { getItem, setItem } from '@/shell/device/keyValueStore';

/** Where the onboarding banner keeps the time until which it stays hidden, in epoch milliseconds. */
export const SNOOZE_KEY = 'snooze:onboarding';

/** A dismissed banner stays away for a week. */
export const SNOOZE_MS = 604_800_000;

/**
 * Whether a stored deadline still hides the banner at `now`. Only a whole number of milliseconds that
 * lies at most a week ahead counts: anything else ("Infinity", a stray date text, a far-off figure) was
 * not written by a snooze and must not hide the banner for ever.
 */
export function isSnoozed(stored: string | null | undefined, now: number): boolean {
  if (typeof stored !== 'string' || !/^\d{1,16}$/.test(stored.trim())) return false;
  const deadline = Number(stored.trim());
  return deadline > now && deadline - now <= SNOOZE_MS;
}

/** Reads the snooze; a failed read counts as not snoozed. */
export async function readSnoozed(now: number = Date.now()): Promise<boolean> {
  try {
    return isSnoozed(await getItem(SNOOZE_KEY), now);
  } catch {
    return false;
  }
}

/** Stores a deadline a week from now; a failed write only means the banner returns at the next visit. */
export async function writeSnooze(now: number = Date.now()): Promise<void> {
  try {
    await setItem(SNOOZE_KEY, String(now + SNOOZE_MS));
  } catch {
    // Hidden for now all the same.
  }
}

/**
 * What the open screens held when the service ended the session (a write answered 401): the form, the
 * unsent sets, the message text. It stays in memory for that account only; the same account signing
 * in again is taken back to the screen it was on, which picks its work up again to be saved once more.
 * Any other account signing in drops it unseen.
 */

/** A route as the router takes it back: its file pattern and its parameters. */
export type KeptHref = { pathname: string; params: Record<string, string> };

type Keeper = { key: string; href: () => KeptHref | null; capture: () => unknown; focusedAt: number };

type Kept = { accountId: string; values: Map<string, unknown>; returnTo: KeptHref | null };

const keepers = new Set<Keeper>();
let kept: Kept | null = null;
let focusCount = 0;

export type KeeperHandle = {
  /** The screen came into view: the one in view when the session ends is the one returned to. */
  focused(): void;
  remove(): void;
};

/**
 * An open screen's offer to keep its work. `href` gives its route, `capture` what it holds now, or
 * null when there is nothing worth keeping (a form as loaded).
 */
export function registerKeeper(
  key: string,
  href: () => KeptHref | null,
  capture: () => unknown,
): KeeperHandle {
  const keeper: Keeper = { key, href, capture, focusedAt: 0 };
  keepers.add(keeper);
  return {
    focused: () => {
      focusCount += 1;
      keeper.focusedAt = focusCount;
    },
    remove: () => {
      keepers.delete(keeper);
    },
  };
}

/** The session of `accountId` has just been ended by the service: every open screen's work is kept. */
export function keepOpenWork(accountId: string): void {
  // Work kept at an earlier end of this account's session and not picked up yet stays.
  const same = kept?.accountId === accountId ? kept : null;
  const values = new Map(same?.values);
  let returnTo = same?.returnTo ?? null;
  let latest = -1;
  keepers.forEach((keeper) => {
    const value = keeper.capture();
    if (value === null || value === undefined) return;
    values.set(keeper.key, value);
    const href = keeper.href();
    if (href && keeper.focusedAt > latest) {
      latest = keeper.focusedAt;
      returnTo = href;
    }
  });
  kept = values.size > 0 ? { accountId, values, returnTo } : null;
}

/** Someone signed in: work kept for another account is dropped. */
export function settleKeptWork(accountId: string): void {
  if (kept && kept.accountId !== accountId) kept = null;
}

/** Where the signed-in account left its kept work, or null. */
export function keptReturnHref(accountId: string): KeptHref | null {
  return kept?.accountId === accountId ? kept.returnTo : null;
}

/** The work a screen kept under `key` for this account, if any (it stays until `forgetKeptWork`). */
export function peekKeptWork(accountId: string, key: string): unknown {
  return kept?.accountId === accountId ? kept.values.get(key) : undefined;
}

/** The screen has taken its work back. */
export function forgetKeptWork(accountId: string, key: string): void {
  if (kept?.accountId !== accountId) return;
  kept.values.delete(key);
  if (kept.values.size === 0) kept = null;
  // The way back is used once: a later sign-in lands as usual.
  else kept.returnTo = null;
}

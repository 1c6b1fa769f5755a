/** How long the training answers stay fresh in the query cache. */

/** The cache's own default; named where a query states it explicitly. */
export const FIVE_MINUTES_MS = 300_000;

/** Exercise records change only with a finished workout; a few minutes' lag is acceptable. */
export const RECORDS_STALE_MS = FIVE_MINUTES_MS;

/** The exercise catalogue and each exercise's last execution. */
export const EXERCISES_STALE_MS = FIVE_MINUTES_MS;
export const LAST_EXECUTION_STALE_MS = FIVE_MINUTES_MS;

/** Muscle groups and set types change only with a release of the service. */
export const NEVER_STALE = Infinity;

/** The muscle balance figures of each period; a finished workout refreshes them through its prefix. */
export const MUSCLE_BALANCE_STALE_MS = FIVE_MINUTES_MS;

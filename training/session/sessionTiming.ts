/** The live session's shared timings. */

/** An edit is saved once the typing has paused this long. */
export const AUTOSAVE_DELAY_MS = 2000;

/** How long the "Saved" notice stays. */
export const SNACKBAR_DURATION_MS = 2000;

/** A press this long on a set's type fills the row with the suggestion. */
export const FILL_SUGGESTION_PRESS_MS = 500;

/** A save that failed is tried again after this long, twice as long after each further failure… */
export const RESEND_FIRST_DELAY_MS = 3000;

/** …up to this long between tries while the screen is open. */
export const RESEND_MAX_DELAY_MS = 60_000;

/** The device's copy of unsent work follows a change this long after it, keys typed meanwhile sharing one write. */
export const DEVICE_COPY_DELAY_MS = 400;

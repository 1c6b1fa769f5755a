/** The quick workout's clock ticks once a second. */
export const CLOCK_TICK_MS = 1000;

import { startTransition, useEffect, useState } from 'react';

/** Items drawn in the first pass: about a screenful of cards. */
export const FIRST_CHUNK = 3;

/**
 * How many of `total` items to draw: a first screenful at once, then the rest in a transition, which React
 * renders in short slices between which the browser paints and handles input, so opening a long list never
 * holds the page in one long task. Once all are drawn, items added later are drawn at once.
 */
export function useMountInChunks(total: number, first = FIRST_CHUNK): number {
  const [all, setAll] = useState(false);
  const waiting = !all && total > first;

  useEffect(() => {
    if (waiting) startTransition(() => setAll(true));
  }, [waiting]);

  return waiting ? first : total;
}

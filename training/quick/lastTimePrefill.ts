import type { QueryClient } from '@tanstack/react-query';

import { describeFailure } from '@/shell/http';
import { lastExecutionQuery } from '@/training/exercises';

import { getLastTimeSets, type SetValues } from './quickDraft';

/** How long adding an exercise waits for its last time before it is added without one. */
export const LAST_TIME_WAIT_MS = 3000;

/**
 * The first set of the exercise's last time, to prefill its first set; none when it was never done,
 * when the read fails, or when it takes longer than the wait (offline, the exercise must still
 * appear). A late answer still fills the cache, so the card's "Last" lines show when it arrives.
 */
export async function fetchLastTimePrefill(
  queryClient: QueryClient,
  exerciseId: number,
  waitMs = LAST_TIME_WAIT_MS,
): Promise<SetValues | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), waitMs);
  });
  try {
    const answer = await Promise.race([queryClient.fetchQuery(lastExecutionQuery(exerciseId)), timedOut]);
    if (answer === 'timeout') return null;
    return getLastTimeSets(answer)[0] ?? null;
  } catch (error) {
    console.warn('Could not load last execution:', describeFailure(error));
    return null;
  } finally {
    clearTimeout(timer);
  }
}

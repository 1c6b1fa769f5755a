import { useEffect, useState } from 'react';

import { Text } from '@/shell/theme/Text';
import { workoutUtils } from '@/training/helpers';

import { CLOCK_TICK_MS } from './quickTiming';

export type ElapsedTimeProps = { startAt: string; stoppedAt?: string | null };

/** The time since the start, ticking each second; standing still at `stoppedAt` when it is set. */
export function ElapsedTime({ startAt, stoppedAt }: ElapsedTimeProps) {
  const [now, setNow] = useState(() => Date.now());
  const stopped = stoppedAt !== null && stoppedAt !== undefined;

  useEffect(() => {
    if (stopped) return;
    // Ticking again after a stop jumps to the time since the start at once.
    const tick = () => setNow(Date.now());
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, CLOCK_TICK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [stopped]);

  const until = stopped ? Date.parse(stoppedAt) : now;
  const elapsed = Math.max(0, until - Date.parse(startAt)) || 0;
  return (
    <Text testID="quick-elapsed-time" role="timer" className="font-proto text-base" numberOfLines={1}>
      {workoutUtils.formatDuration(elapsed)}
    </Text>
  );
}

import { useFormatter, useNow } from 'use-intl';

import { RELATIVE_TIME_REFRESH_MS } from '../conversations';
import { isJustNow } from './timeLabel';

/** "just now" (the caller's text) or the relative time of `date`, redrawn every minute. */
export function useTimeLabel(date: Date, justNow: string): string {
  const now = useNow({ updateInterval: RELATIVE_TIME_REFRESH_MS });
  const format = useFormatter();
  if (Number.isNaN(date.getTime())) return '';
  return isJustNow(date, now) ? justNow : format.relativeTime(date, now);
}

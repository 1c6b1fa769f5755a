import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { formatShortDay } from '@/shell/dates';

export const COPY_DAY_COUNT = 14;
const NOON_MS = 43_200_000;

/** The local starts of today and the 13 days after it. */
export function copyDays(now: Date = new Date()): Date[] {
  const today = startOfDay(now);
  return Array.from({ length: COPY_DAY_COUNT }, (_, index) => addDays(today, index));
}

/** Twelve hours after the day's local start, in UTC: local noon on an ordinary day. */
export function scheduledForDay(day: Date): string {
  return new Date(day.getTime() + NOON_MS).toISOString();
}

const capitalise = (text: string) =>
  text.replace(/(^|\s)(\p{L})/gu, (_m, space, letter) => space + letter.toUpperCase());

/** "Today", "Tomorrow", then the short day with each word capitalised. */
export function copyDayLabel(
  day: Date,
  index: number,
  language: string,
  names: { today: string; tomorrow: string },
): string {
  if (index === 0) return names.today;
  if (index === 1) return names.tomorrow;
  return capitalise(formatShortDay(day, language));
}

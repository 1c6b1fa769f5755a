/**
 * Dates on the device's local calendar. Every helper returns a new date and
 * leaves its argument alone.
 */
import { localDate } from './localDate';

const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A workout date text is read by its leading calendar day alone, so it names
 * the same day on every device whatever time and offset follow. Any other
 * text is parsed as an instant.
 */
export function parseWorkoutDate(text: string): Date {
  const match = LEADING_DAY.exec(text);
  if (!match) return new Date(text);
  return localDate(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The local midnight (first instant) of the date's local day. */
export function getDateOnly(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate());
}

export function areSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** n local calendar days earlier, same local time of day (a negative n moves forward). */
export function subDays(date: Date, n: number): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate() - n, date);
}

/** Same day number and time; a day beyond the target month's end rolls over (31 Jan + 1 → 3 Mar). */
export function addMonths(date: Date, n: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + n, date.getDate(), date);
}

export function startOfMonth(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), 1);
}

/** The start of the month's last day, not its end. */
export function endOfMonth(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, 0);
}

/** Each day from start, keeping start's time of day, up to end; empty when start is after end. */
export function eachDayOfInterval(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  // Stepping from start each time keeps the time of day after a daylight-saving gap.
  for (let offset = 0; ; offset++) {
    const day = subDays(start, -offset);
    if (!(day.getTime() <= end.getTime())) return days;
    days.push(day);
  }
}

/** 0 for Sunday to 6 for Saturday. */
export function getDay(date: Date): number {
  return date.getDay();
}

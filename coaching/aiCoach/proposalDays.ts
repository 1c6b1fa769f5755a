import { addDays } from 'date-fns/addDays';

import { addDaysToDay, type DayString, toDay } from '@/training/routines';

/** The first Monday strictly after the local day of `now`: a Sunday gives the next day, a Monday a week on. */
export function nextMondayAfter(now: Date): DayString {
  const weekday = now.getDay();
  const ahead = (8 - weekday) % 7 || 7;
  return toDay(addDays(now, ahead));
}

/**
 * The start day to save or show: the user's pick, never before today, or the next Monday when they have
 * not picked one. Read from the clock at the moment of use, so a card left open over midnight stays right.
 */
export function routineStartDay(picked: DayString | null, now: Date): DayString {
  const today = toDay(now);
  if (picked === null) return nextMondayAfter(now);
  return picked < today ? today : picked;
}

/** The scheduled day of a workout: the user's pick, never before today; today while none was picked. */
export function workoutDay(picked: DayString | null | undefined, now: Date): DayString | null {
  const today = toDay(now);
  if (picked === undefined) return today;
  if (picked === null) return null;
  return picked < today ? today : picked;
}

/** The calendar day of a proposal's day `n` (1 is the start day itself). */
export const proposalDay = (start: DayString, day: number): DayString => addDaysToDay(start, day - 1);

/** The local day a saved routine starts on, from its stored start; null while unknown or unreadable. */
export function savedStartDay(startAt: string | null | undefined): DayString | null {
  const time = startAt ? Date.parse(startAt) : NaN;
  return Number.isNaN(time) ? null : toDay(time);
}

/*
 * Builds the cells of a month grid from two lists of dates. The weekdays of the first and last day
 * decide how many neighbouring days pad each end, and a shared helper builds the cells for all
 * three stretches.
 */
import { areSameDay, eachDayOfInterval, getDateOnly, getDay, subDays } from './calendar';
import { localDate } from './localDate';

export interface CalendarDay {
  /** Local midnight of the day. */
  date: Date;
  hasWorkout: boolean;
  hasScheduledWorkout: boolean;
  isToday: boolean;
  /**
   * False for the padding days; it refers to the month asked for, not to today's.
   */
  isCurrentMonth: boolean;
}

export interface CalendarMonth {
  year: number;
  /** 0 = January, as passed in. */
  month: number;
  /** Whole Sunday-to-Saturday weeks: 28, 35 or 42 cells. */
  days: CalendarDay[];
}

/** The month padded with the neighbouring months' days to whole weeks. */
export function generateCalendarMonth(
  year: number,
  month: number,
  workoutDates: readonly Date[] = [],
  scheduledDates: readonly Date[] = [],
): CalendarMonth {
  // Read once, so the cells of one grid agree on which day is today.
  const today = new Date();
  const cell = (day: Date, isCurrentMonth: boolean): CalendarDay => ({
    date: getDateOnly(day),
    hasWorkout: workoutDates.some((date) => areSameDay(date, day)),
    hasScheduledWorkout: scheduledDates.some((date) => areSameDay(date, day)),
    isToday: areSameDay(day, today),
    isCurrentMonth,
  });

  const first = localDate(year, month, 1);
  const last = localDate(year, month + 1, 0);
  const leadingCount = getDay(first);
  // A 31-day month from Wednesday (3) to Friday (5) gets 3 cells before and 6 - 5 = 1 after, 35 in
  // total.
  const trailingCount = 6 - getDay(last);

  const leading = Array.from({ length: leadingCount }, (_, i) =>
    cell(subDays(first, leadingCount - i), false),
  );
  const own = eachDayOfInterval(first, last).map((day) => cell(day, true));
  // Subtracting a negative count moves forward: the first cell is one day after the last.
  const trailing = Array.from({ length: trailingCount }, (_, i) => cell(subDays(last, -(i + 1)), false));
  return { year, month, days: [...leading, ...own, ...trailing] };
}

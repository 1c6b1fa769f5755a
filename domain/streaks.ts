import { areSameDay, endOfMonth, getDateOnly, parseWorkoutDate, startOfMonth, subDays } from './calendar';
import { roundWhole } from './numbers';
import type { WorkoutLike } from './trainingShapes';

const MS_PER_DAY = 86_400_000;

function dayOfWorkoutText(text: string): Date {
  return getDateOnly(parseWorkoutDate(text));
}

/** The local day of each done workout, read from the day written at the start of `endAt`. */
export function getCompletedWorkoutDates(workouts: readonly WorkoutLike[] | null | undefined): Date[] {
  return (workouts ?? []).flatMap((workout) => (workout.endAt ? [dayOfWorkoutText(workout.endAt)] : []));
}

export function getScheduledWorkoutDates(workouts: readonly WorkoutLike[] | null | undefined): Date[] {
  return (workouts ?? []).flatMap((workout) =>
    !workout.done && workout.scheduledFor ? [dayOfWorkoutText(workout.scheduledFor)] : [],
  );
}

/**
 * Sorted (newest or oldest first) with only the first date of each local day
 * kept. Unreadable dates are dropped: they name no day and would upset the sort.
 */
function onePerDay(dates: readonly Date[], order: 'newestFirst' | 'oldestFirst'): Date[] {
  const sign = order === 'newestFirst' ? -1 : 1;
  const sorted = dates
    .filter((date) => !Number.isNaN(date.getTime()))
    .sort((a, b) => sign * (a.getTime() - b.getTime()));
  return sorted.filter((date, i) => i === 0 || !areSameDay(date, sorted[i - 1]));
}

/** Days in a row up to today; a streak that ended yesterday still counts until today is over. */
export function calculateStreak(dates: readonly Date[]): number {
  const days = onePerDay(dates, 'newestFirst');
  if (days.length === 0) return 0;
  const today = getDateOnly(new Date());
  const yesterday = getDateOnly(subDays(today, 1));
  let expected: Date;
  if (areSameDay(days[0], today)) expected = today;
  else if (areSameDay(days[0], yesterday)) expected = yesterday;
  else return 0;

  let streak = 0;
  for (const day of days) {
    if (!areSameDay(day, expected)) break;
    streak++;
    expected = getDateOnly(subDays(expected, 1));
  }
  return streak;
}

/**
 * Neighbouring local midnights count as consecutive when about one day apart,
 * so the 23- or 25-hour day of a daylight-saving change still counts.
 */
export function calculateLongestStreak(dates: readonly Date[]): number {
  const days = onePerDay(dates, 'oldestFirst');
  if (days.length === 0) return 0;
  let best = 1;
  let run = 1;
  for (let i = 1; i < days.length; i++) {
    const consecutive = roundWhole((days[i].getTime() - days[i - 1].getTime()) / MS_PER_DAY) === 1;
    run = consecutive ? run + 1 : 1;
    best = Math.max(best, run);
  }
  return best;
}

/** Dates are expected as local midnights: a later instant on the month's last day is not counted. */
export function countThisMonthWorkouts(dates: readonly Date[]): number {
  const now = new Date();
  const first = startOfMonth(now).getTime();
  const last = endOfMonth(now).getTime();
  return dates.filter((date) => date.getTime() >= first && date.getTime() <= last).length;
}

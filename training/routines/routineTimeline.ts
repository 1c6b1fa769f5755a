/*
 * Works out a routine's status, week and progress from its dates, its length and a given instant.
 * The early returns depend on their order: a missing start is ruled out before anything is
 * compared with it, and what passes all three is active.
 */
import { DAY_MS, instantOf, WEEK_MS } from './routineForm';
import type { Routine } from './types';

export type RoutineStatus = 'undated' | 'upcoming' | 'active' | 'ended';

export type RoutineTimeline = {
  status: RoutineStatus;
  start: number | null;
  end: number | null;
  totalWeeks: number | null;
  currentWeek: number | null;
  /** 0 to 1. */
  progress: number;
};

/**
 * Where the routine stands at `now`. `endAt` is read as the start of the plan's last day, so a routine
 * runs until one full day after it.
 */
export function routineTimeline(routine: Routine, now: Date | number): RoutineTimeline {
  const at = +now;
  const start = instantOf(routine.startAt);
  const end = instantOf(routine.endAt);
  const span = start !== null && end !== null ? end - start : null;
  let totalWeeks: number | null = null;
  // A length of 0 or less counts as missing, and the span between the dates is used instead, as at
  // least one week.
  if (routine.durationWeeks && routine.durationWeeks > 0) totalWeeks = routine.durationWeeks;
  else if (span !== null && span > 0) totalWeeks = Math.max(1, Math.round(span / WEEK_MS));
  const base = { start, end, totalWeeks };

  if (start === null) return { ...base, status: 'undated', currentWeek: null, progress: 0 };
  if (at < start) return { ...base, status: 'upcoming', currentWeek: null, progress: 0 };
  if (end !== null && at >= end + DAY_MS) return { ...base, status: 'ended', currentWeek: null, progress: 1 };

  const elapsed = at - start;
  // Weeks are 1-based: day 0 to 6 is week 1, day 7 opens week 2.
  const week = Math.floor(elapsed / WEEK_MS) + 1;
  let progress = 0;
  // The extra day matches the end check above, so progress stays below 1 until the routine has
  // ended.
  if (span !== null && span > 0) progress = Math.min(1, elapsed / (span + DAY_MS));
  else if (totalWeeks !== null) progress = Math.min(1, elapsed / (totalWeeks * WEEK_MS));
  return {
    ...base,
    status: 'active',
    currentWeek: totalWeeks !== null ? Math.min(week, totalWeeks) : week,
    progress,
  };
}

import { tz } from '@date-fns/tz/tz';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfWeek } from 'date-fns/startOfWeek';

/** Week columns of the heatmap: this week and the 52 before it. */
export const ACTIVITY_WEEKS = 53;

const DAYS_PER_WEEK = 7;

export type DayCounts = Map<string, number>;

export interface ActivityCell {
  /** The local day, "yyyy-MM-dd". */
  date: string;
  count: number;
  /** Today or earlier. */
  past: boolean;
}

export interface ActivityGrid {
  /** Oldest week first, each Monday to Sunday. */
  weeks: ActivityCell[][];
  months: { week: number; label: string }[];
}

export interface ActivityStats {
  workouts: number;
  activeDays: number;
  currentWeekStreak: number;
  bestWeekStreak: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a date as "yyyy-MM-dd" (cheaper than a formatter over thousands of entries). */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const weekStart = (date: Date) => startOfWeek(date, { weekStartsOn: 1 });

/** Local noon of a day key, away from the edges that a daylight-saving change moves. */
function noonOf(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * Finished workouts per local day, in the device's zone unless one is named; entries that are not
 * date-times are skipped.
 */
export function countByDay(finishedAt: readonly unknown[], zone?: string): DayCounts {
  const counts: DayCounts = new Map();
  const options = zone ? { in: tz(zone) } : undefined;
  for (const entry of finishedAt) {
    if (typeof entry !== 'string') continue;
    const instant = parseISO(entry, options);
    if (!isValid(instant)) continue;
    const key = dayKey(instant);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** The Monday of the first column: 52 weeks before this week's Monday. */
function firstMonday(now: Date): Date {
  return addDays(weekStart(startOfDay(now)), -DAYS_PER_WEEK * (ACTIVITY_WEEKS - 1));
}

const defaultMonthLabel = (date: Date) => format(date, 'MMM');

export function buildActivityGrid(
  finishedAt: readonly unknown[],
  now: Date = new Date(),
  monthLabel: (monday: Date) => string = defaultMonthLabel,
  counts: DayCounts = countByDay(finishedAt),
): ActivityGrid {
  const today = dayKey(now);
  const first = firstMonday(now);
  const weeks: ActivityCell[][] = [];
  const months: ActivityGrid['months'] = [];
  let previousMonth = -1;
  for (let week = 0; week < ACTIVITY_WEEKS; week++) {
    const monday = addDays(first, DAYS_PER_WEEK * week);
    const cells: ActivityCell[] = [];
    for (let offset = 0; offset < DAYS_PER_WEEK; offset++) {
      const date = dayKey(addDays(monday, offset));
      // Day keys sort as the days do.
      cells.push({ date, count: counts.get(date) ?? 0, past: date <= today });
    }
    weeks.push(cells);
    if (monday.getMonth() !== previousMonth) months.push({ week, label: monthLabel(monday) });
    previousMonth = monday.getMonth();
  }
  // A first month shown for a week or two would crowd the label of the next.
  if (months.length >= 2 && months[1].week - months[0].week < 3) months.shift();
  return { weeks, months };
}

export function activityStats(
  finishedAt: readonly unknown[],
  now: Date = new Date(),
  counts: DayCounts = countByDay(finishedAt),
): ActivityStats {
  const thisWeek = weekStart(startOfDay(now));
  const first = firstMonday(now);
  const lastDay = dayKey(addDays(thisWeek, DAYS_PER_WEEK - 1));
  const firstDay = dayKey(first);
  const activeWeeks = new Set<string>();
  let workouts = 0;
  let activeDays = 0;
  for (const [day, count] of counts) {
    activeWeeks.add(dayKey(weekStart(noonOf(day))));
    // The figures are labelled as the last 12 months: they cover the weeks the grid shows, not the
    // whole history the service may send.
    if (day >= firstDay && day <= lastDay) {
      workouts += count;
      activeDays += 1;
    }
  }
  const active = (weeksBack: number) =>
    activeWeeks.has(dayKey(addDays(thisWeek, -DAYS_PER_WEEK * weeksBack)));

  let bestWeekStreak = 0;
  let run = 0;
  for (let back = ACTIVITY_WEEKS - 1; back >= 0; back--) {
    run = active(back) ? run + 1 : 0;
    bestWeekStreak = Math.max(bestWeekStreak, run);
  }

  // A week still empty does not break a run that reached last week.
  let currentWeekStreak = 0;
  for (let back = active(0) ? 0 : 1; back < ACTIVITY_WEEKS && active(back); back++) currentWeekStreak++;

  return { workouts, activeDays, currentWeekStreak, bestWeekStreak };
}

export type CellClass = 'future' | 0 | 1 | 2 | 3;

/** The shade of a cell: days to come are blank, three workouts or more are the full colour. */
export function cellClass({ count, past }: Pick<ActivityCell, 'count' | 'past'>): CellClass {
  if (!past) return 'future';
  return Math.min(count, 3) as 0 | 1 | 2 | 3;
}

import { format } from 'date-fns/format';

import { addDays } from '@/domain/weightTrend';
import { dateLocale } from '@/shell/dates';

import type { DayString } from './types';

export interface DaySteps {
  previous: DayString;
  /** Null on today: no day after today can be shown. */
  next: DayString | null;
}

/** Whole calendar days, so a daylight-saving change never skips or repeats one. */
export function daySteps(day: DayString, today: DayString): DaySteps {
  const next = day < today ? addDays(day, 1) : null;
  return { previous: addDays(day, -1), next };
}

const capitalise = (text: string) =>
  text.replace(/(^|\s)(\p{L})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());

/** E.g. "Saturday 28 February", at noon of the day so no time zone moves it. */
export function dayTitle(day: DayString, language: string): string {
  return capitalise(format(dayAtNoon(day), 'EEEE d MMMM', { locale: dateLocale(language) }));
}

/** The day as a date at its local noon, for the shell's date formatters. */
export function dayAtNoon(day: DayString): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, 12);
}

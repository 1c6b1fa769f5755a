import { nameProblem } from '@/domain/inputLimits';
import { DURATION_WEEKS_MAX, DURATION_WEEKS_MIN } from '@/domain/setTypes';

import { addDaysToDay, fromDay, toDay, type DayString } from './days';
import type { Routine, RoutineBody } from './types';

export const DAYS_PER_WEEK_OPTIONS = [2, 3, 4, 5, 6] as const;
export const WEEK_MS = 604_800_000;
export const DAY_MS = 86_400_000;

export type RoutineFormValues = {
  /** Absent: a new routine. */
  id?: number;
  name: string;
  daysPerWeek: number;
  durationWeeks: number;
  startDay: DayString | null;
  assignedToId?: number | null;
};

export type RoutineValidationCode =
  | 'routineNameMin3'
  | 'nameMax100'
  | 'nameNoMarkup'
  | 'durationMin'
  | 'durationMax';

/** The form's fields a check or a refusal of the service can name. */
export type RoutineField = 'name' | 'durationWeeks';

const NAME_CODES = { tooShort: 'routineNameMin3', tooLong: 'nameMax100', markup: 'nameNoMarkup' } as const;

const DEFAULT_DAYS = 3;
const DEFAULT_WEEKS = 4;

export function emptyRoutineForm(): RoutineFormValues {
  return { name: '', daysPerWeek: DEFAULT_DAYS, durationWeeks: DEFAULT_WEEKS, startDay: null };
}

/** An instant from the wire, or null when absent or unreadable. */
export function instantOf(text: string | null | undefined): number | null {
  if (!text) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export function routineFormFrom(routine: Routine): RoutineFormValues {
  const start = instantOf(routine.startAt);
  const end = instantOf(routine.endAt);
  let weeks: number | null = null;
  if (routine.durationWeeks) weeks = routine.durationWeeks;
  else if (start !== null && end !== null) weeks = Math.round((end - start) / WEEK_MS);
  const durationWeeks = weeks && Number.isFinite(weeks) ? weeks : DEFAULT_WEEKS;
  return {
    id: routine.id,
    name: routine.name ?? '',
    daysPerWeek: routine.daysPerWeek || DEFAULT_DAYS,
    durationWeeks: clamp(durationWeeks, DURATION_WEEKS_MIN, DURATION_WEEKS_MAX),
    startDay: start === null ? null : toDay(start),
    assignedToId: routine.assignedToId ?? null,
  };
}

export function validateRoutineForm(form: RoutineFormValues): RoutineValidationCode | null {
  const name = nameProblem(form.name);
  if (name) return NAME_CODES[name];
  if (!Number.isInteger(form.durationWeeks) || form.durationWeeks < DURATION_WEEKS_MIN) return 'durationMin';
  if (form.durationWeeks > DURATION_WEEKS_MAX) return 'durationMax';
  return null;
}

/** The field a check's code is about. */
export const fieldOfCode = (code: RoutineValidationCode): RoutineField =>
  code === 'durationMin' || code === 'durationMax' ? 'durationWeeks' : 'name';

/** The form field a refusal of the service names; null for one the form has no field for. */
export function routineFieldOf(requestField: string | undefined): RoutineField | null {
  return requestField === 'name' || requestField === 'durationWeeks' ? requestField : null;
}

/** The day after the plan's last day: the end the body carries. */
export function routineEndDay(startDay: DayString, durationWeeks: number): DayString {
  return addDaysToDay(startDay, 7 * durationWeeks);
}

/** The create or update body; `userId` is the assignee when the form names nobody. */
export function toRoutineBody(form: RoutineFormValues, userId: number): RoutineBody {
  const start = form.startDay ? fromDay(form.startDay) : null;
  const end = form.startDay ? fromDay(routineEndDay(form.startDay, form.durationWeeks)) : null;
  return {
    name: form.name.trim(),
    startAt: start ? start.toISOString() : null,
    endAt: end ? end.toISOString() : null,
    assignedToId: String(form.assignedToId ?? userId),
    daysPerWeek: form.daysPerWeek,
    durationWeeks: form.durationWeeks,
  };
}

import { NUTRITION_LOG_LIMITS } from '@/domain/aiNutrition';
import { addDays, isValidDay } from '@/domain/weightTrend';

import type { DayString } from './types';

const pad = (value: number) => String(value).padStart(2, '0');

/** The moment's calendar day on the device's local calendar, "yyyy-MM-dd". */
export function localDay(date: Date = new Date()): DayString {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A real day the diary keeps: today or within the service's logging window before it. A day outside
 * it (0000-01-01, whose day before cannot even be written) is never shown nor sent.
 */
export function isDiaryDay(value: unknown, today: DayString): value is DayString {
  return isValidDay(value) && value <= today && value >= addDays(today, -NUTRITION_LOG_LIMITS.maxPastDays);
}

/**
 * A day given from outside (a route parameter, a link): used only when it is a diary day, so a
 * malformed text never reaches a request path or body; anything else gives today.
 */
export function dayFromParam(value: unknown, today: DayString): DayString {
  const text = Array.isArray(value) ? value[0] : value;
  return isDiaryDay(text, today) ? text : today;
}

/** Refuses a day that is not a real "yyyy-MM-dd" before it can be sent. */
export function assertDay(day: unknown): asserts day is DayString {
  if (!isValidDay(day)) throw new RangeError(`Not a calendar day: ${JSON.stringify(day)}`);
}

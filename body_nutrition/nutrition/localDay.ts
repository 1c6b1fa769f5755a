import { isValidDay } from '@/domain/weightTrend';

import type { DayString } from './types';

const pad = (value: number) => String(value).padStart(2, '0');

/** The moment's calendar day on the device's local calendar, "yyyy-MM-dd". */
export function localDay(date: Date = new Date()): DayString {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A day given from outside (a route parameter, a link): used only when it names a real day no later
 * than today, so a malformed text never reaches a request path or body; anything else gives today.
 */
export function dayFromParam(value: unknown, today: DayString): DayString {
  const text = Array.isArray(value) ? value[0] : value;
  return isValidDay(text) && text <= today ? text : today;
}

/** Refuses a day that is not a real "yyyy-MM-dd" before it can be sent. */
export function assertDay(day: unknown): asserts day is DayString {
  if (!isValidDay(day)) throw new RangeError(`Not a calendar day: ${JSON.stringify(day)}`);
}

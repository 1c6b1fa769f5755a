import { TZDate } from '@date-fns/tz/date';
import { addDays } from 'date-fns/addDays';

/** A calendar day of the device's calendar, "yyyy-MM-dd"; text order is date order. */
export type DayString = string;

const pad = (value: number) => String(value).padStart(2, '0');

// The zone parameter exists so one zone's calendar can be checked from any device; screens leave it out
// and get the device's own calendar.
function inZone(instant: Date | number, zone?: string): Date {
  return zone ? new TZDate(+instant, zone) : new Date(+instant);
}

/** The instant's day in the local calendar. */
export function toDay(date: Date | number, zone?: string): DayString {
  const local = inZone(date, zone);
  return `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`;
}

function localMidnight(day: DayString, zone?: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return zone ? new TZDate(year, month - 1, date, zone) : new Date(year, month - 1, date);
}

/** Local midnight of the day, as a plain instant. */
export function fromDay(day: DayString, zone?: string): Date {
  return new Date(+localMidnight(day, zone));
}

/** The day n calendar days later (earlier when n is negative); a daylight-saving change keeps midnight. */
export function addDaysToDay(day: DayString, n: number, zone?: string): DayString {
  return toDay(addDays(localMidnight(day, zone), n), zone);
}

/**
 * A local date from calendar fields, at midnight or at the time of day of
 * `timeOf`. setFullYear keeps years below 100 as written (the Date
 * constructor would read 50 as 1950); out-of-range months and days roll
 * over as in the Date constructor.
 */
export function localDate(year: number, monthIndex: number, day: number, timeOf?: Date): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  if (timeOf) {
    date.setHours(timeOf.getHours(), timeOf.getMinutes(), timeOf.getSeconds(), timeOf.getMilliseconds());
  } else {
    date.setHours(0, 0, 0, 0);
  }
  return date;
}

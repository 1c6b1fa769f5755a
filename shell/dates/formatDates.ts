import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { enGB } from 'date-fns/locale/en-GB';
import { es } from 'date-fns/locale/es';
import { it } from 'date-fns/locale/it';

const DATE_LOCALES = new Map<string, Locale>([
  ['en', enGB],
  ['it', it],
  ['es', es],
]);

/** The date formatter's locale of a UI language; none for an unknown code (date-fns then uses English). */
export function dateLocale(language: string): Locale | undefined {
  return DATE_LOCALES.get(language);
}

// All three read the instant in the device's time zone.
function formatIn(pattern: string, value: string | number | Date, language: string): string {
  const date = typeof value === 'string' ? parseISO(value) : value;
  return format(date, pattern, { locale: dateLocale(language) });
}

/** E.g. "Tuesday, 5 Mar, 2024". */
export function formatWorkoutDate(value: string | number | Date, language: string): string {
  return formatIn('EEEE, d MMM, yyyy', value, language);
}

/** E.g. "Tue 5 Mar". */
export function formatShortDay(value: number | Date, language: string): string {
  return formatIn('EEE d MMM', value, language);
}

/** E.g. "5 Mar 2024". */
export function formatDay(value: number | Date, language: string): string {
  return formatIn('d MMM yyyy', value, language);
}

import { getCalendars, getLocales } from 'expo-localization';

/** The language code of the device's first preferred language, e.g. "es". */
export function getDeviceLanguage(): string | null {
  return getLocales()[0]?.languageCode ?? null;
}

/** The device's current IANA time zone, e.g. "Europe/Rome". */
export function getDeviceTimeZone(): string | undefined {
  return getCalendars()[0]?.timeZone ?? undefined;
}

// The browser says these directly. Asked through the formatting API instead (as the locale module does),
// each first answer sets up that API's locale data: tens of milliseconds before the first screen.

/** The language code of the browser's first preferred language, e.g. "es". */
export function getDeviceLanguage(): string | null {
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag ? (tag.split(/[-_]/)[0]?.toLowerCase() ?? null) : null;
}

type TemporalNow = { Now?: { timeZoneId?: () => string } };

/** The device's current IANA time zone, e.g. "Europe/Rome". */
export function getDeviceTimeZone(): string | undefined {
  const temporal = (globalThis as { Temporal?: TemporalNow }).Temporal;
  return temporal?.Now?.timeZoneId?.() ?? (Intl.DateTimeFormat().resolvedOptions().timeZone || undefined);
}

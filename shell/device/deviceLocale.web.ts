// The browser says it directly; the locale module's web version also works out number separators and
// text direction for every preferred language, which costs a noticeable part of start-up.

/** The language code of the browser's first preferred language, e.g. "es". */
export function getDeviceLanguage(): string | null {
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag ? (tag.split(/[-_]/)[0]?.toLowerCase() ?? null) : null;
}

/** The device's current IANA time zone, e.g. "Europe/Rome". */
export function getDeviceTimeZone(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
}

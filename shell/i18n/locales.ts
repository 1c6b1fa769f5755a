/** The UI languages, in the order of the side menu's language pills. */
export const LOCALES = ['it', 'en', 'es'] as const;

export type Locale = (typeof LOCALES)[number];

export const DEFAULT_LOCALE: Locale = 'en';

export function isLocale(value: unknown): value is Locale {
  return LOCALES.some((locale) => locale === value);
}

/** The device's first preferred language when the app speaks it, otherwise English. */
export function localeFromDevice(languageCode: string | null): Locale {
  return isLocale(languageCode) ? languageCode : DEFAULT_LOCALE;
}

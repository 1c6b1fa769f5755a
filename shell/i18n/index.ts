export { I18nProvider, useLocale } from './I18nProvider';
export type { LocaleContextValue } from './I18nProvider';
export { LOCALES, DEFAULT_LOCALE, isLocale, localeFromDevice } from './locales';
export type { Locale } from './locales';
export { messagesFor } from './messages';

import type { Messages } from 'use-intl';

import { enMessages, enMobile, esMessages, esMobile, itMessages, itMobile } from '@/catalogues';

import type { Locale } from './locales';

// Built once: each language's catalogue with its phone-only texts added as one more namespace.
const CATALOGUES = {
  en: { ...enMessages, mobile: enMobile },
  es: { ...esMessages, mobile: esMobile },
  it: { ...itMessages, mobile: itMobile },
} as Record<Locale, Messages>;

/** The messages the formatter receives for a UI language, `mobile` included. */
export function messagesFor(locale: Locale): Messages {
  return CATALOGUES[locale];
}

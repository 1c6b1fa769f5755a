import type { Messages } from 'use-intl';

import { enMessages } from '@/catalogues/en';
import { enMobile } from '@/catalogues/mobile/en';

import { catalogueNow, loadCatalogue } from './catalogueLoader';
import type { Locale } from './locales';

// Each language's catalogue with its phone-only texts added as one more namespace, built once. English is
// in the bundle (the default and the language most start in); the others come when first asked for.
const catalogues: Partial<Record<Locale, Messages>> = { en: { ...enMessages, mobile: enMobile } as Messages };
const loading: Partial<Record<Locale, Promise<Messages>>> = {};
const listeners = new Set<() => void>();

/** The messages the formatter receives for a UI language, `mobile` included; undefined while on their way. */
export function messagesFor(locale: Locale): Messages | undefined {
  if (locale !== 'en' && !catalogues[locale]) {
    const now = catalogueNow(locale);
    if (now) catalogues[locale] = now;
  }
  return catalogues[locale];
}

/** Fetches a language's catalogue once; listeners hear when one arrives. */
export function loadMessages(locale: Locale): Promise<Messages> {
  const ready = messagesFor(locale);
  if (ready) return Promise.resolve(ready);
  if (locale === 'en') return Promise.resolve(catalogues.en as Messages);
  loading[locale] ??= loadCatalogue(locale).then(
    (messages) => {
      catalogues[locale] = messages;
      listeners.forEach((listener) => listener());
      return messages;
    },
    (failure: unknown) => {
      delete loading[locale]; // asked for again at the next choice
      throw failure;
    },
  );
  return loading[locale];
}

export function onMessagesLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

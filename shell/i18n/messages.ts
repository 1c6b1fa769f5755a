import type { Messages } from 'use-intl';

import { catalogueNow, loadCatalogue } from './catalogueLoader';
import { englishMessages, onEnglishMessages } from './englishMessages';
import type { Locale } from './locales';

// Each other language's catalogue with its phone-only texts added as one more namespace, built once, when
// first asked for. English is in the bundle.
const catalogues: Partial<Record<Exclude<Locale, 'en'>, Messages>> = {};
const loading: Partial<Record<Exclude<Locale, 'en'>, Promise<Messages>>> = {};
const listeners = new Set<() => void>();

/** The messages the formatter receives for a UI language, `mobile` included; undefined while on their way. */
export function messagesFor(locale: Locale): Messages | undefined {
  if (locale === 'en') return englishMessages();
  if (!catalogues[locale]) {
    const now = catalogueNow(locale);
    if (now) catalogues[locale] = now;
  }
  return catalogues[locale];
}

/** Fetches a language's catalogue once; listeners hear when one arrives. */
export function loadMessages(locale: Locale): Promise<Messages> {
  if (locale === 'en') return Promise.resolve(englishMessages());
  const ready = messagesFor(locale);
  if (ready) return Promise.resolve(ready);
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

/** Listeners hear when a language's catalogue arrives, and when English receives the signed-in texts. */
export function onMessagesLoaded(listener: () => void): () => void {
  listeners.add(listener);
  const offEnglish = onEnglishMessages(listener);
  return () => {
    listeners.delete(listener);
    offEnglish();
  };
}

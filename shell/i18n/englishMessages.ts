import type { Messages } from 'use-intl';

import type { enMessages } from '@/catalogues/en';
import { enStartMessages } from '@/catalogues/enStart';
import { enMobile } from '@/catalogues/mobile/en';

// English is in the start bundle (the default and the language most start in), at first only the texts of
// the screens before sign-in; the rest comes with the signed-in screens' code.
let english = { ...enStartMessages, mobile: enMobile } as Messages;
const listeners = new Set<() => void>();

/** The English messages the formatter receives, `mobile` included. */
export function englishMessages(): Messages {
  return english;
}

/** Hands the formatter the whole English catalogue; the signed-in screens' module does, before any draws. */
export function provideEnglishMessages(all: typeof enMessages) {
  english = { ...all, mobile: enMobile } as Messages;
  listeners.forEach((listener) => listener());
}

export function onEnglishMessages(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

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

/**
 * Hands the formatter these English texts in place of the ones so far, and redraws: the home's module does,
 * before the home draws.
 */
export function provideEnglishMessages(all: typeof enMessages) {
  english = { ...all, mobile: enMobile } as Messages;
  listeners.forEach((listener) => listener());
}

/**
 * Adds the texts of screens not drawn yet, in place and without telling the listeners: nothing drawn reads
 * them (the home draws with the start and home texts), a screen that does mounts after, and a new messages
 * object would draw every text on the screen again for nothing, a long task just after the home appears.
 */
export function addEnglishMessages(texts: typeof enMessages) {
  Object.assign(english, texts);
}

export function onEnglishMessages(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

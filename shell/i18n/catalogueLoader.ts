import type { Messages } from 'use-intl';

import type { Locale } from './locales';

type OtherLocale = Exclude<Locale, 'en'>;

/**
 * The phone has its whole bundle at hand: a catalogue is built the first time its language is asked for
 * (not at start-up), and at once, so the first frame in that language needs no wait.
 */
export function catalogueNow(locale: OtherLocale): Messages | undefined {
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (locale === 'es') {
    const { esMessages } = require('../../catalogues/es');
    const { esMobile } = require('../../catalogues/mobile/es');
    return { ...esMessages, mobile: esMobile } as Messages;
  }
  const { itMessages } = require('../../catalogues/it');
  const { itMobile } = require('../../catalogues/mobile/it');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { ...itMessages, mobile: itMobile } as Messages;
}

export function loadCatalogue(locale: OtherLocale): Promise<Messages> {
  return Promise.resolve(catalogueNow(locale) as Messages);
}

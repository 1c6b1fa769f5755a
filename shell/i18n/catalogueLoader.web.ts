import type { Messages } from 'use-intl';

import type { Locale } from './locales';

type OtherLocale = Exclude<Locale, 'en'>;

/** The web bundle leaves the other languages out: they arrive as bundles of their own when chosen. */
export function catalogueNow(_locale: OtherLocale): Messages | undefined {
  return undefined;
}

export async function loadCatalogue(locale: OtherLocale): Promise<Messages> {
  if (locale === 'es') {
    const [{ esMessages }, { esMobile }] = await Promise.all([
      import('@/catalogues/es'),
      import('@/catalogues/mobile/es'),
    ]);
    return { ...esMessages, mobile: esMobile } as Messages;
  }
  const [{ itMessages }, { itMobile }] = await Promise.all([
    import('@/catalogues/it'),
    import('@/catalogues/mobile/it'),
  ]);
  return { ...itMessages, mobile: itMobile } as Messages;
}

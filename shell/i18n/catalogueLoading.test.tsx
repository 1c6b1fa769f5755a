// The web build fetches the Spanish and Italian catalogues when first chosen; here the loader stands for it.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Pressable, Text } from 'react-native';
import type { Messages } from 'use-intl';
import { useTranslations } from 'use-intl';

import { enMessages, esMessages, esMobile, itMessages, itMobile } from '@/catalogues';
import { enStartMessages } from '@/catalogues/enStart';
import { getDeviceLanguage } from '@/shell/device/deviceLocale';
import { server } from '@/test-utils/server';

import { loadCatalogue } from './catalogueLoader';
import { provideEnglishMessages } from './englishMessages';
import { I18nProvider, useLocale } from './I18nProvider';

jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/device/deviceLocale', () => ({
  getDeviceLanguage: jest.fn(),
  getDeviceTimeZone: () => 'Europe/Rome',
}));
// As in the web build, nothing is at hand, so a language shows only once its fetch settles. The
// bare `loadCatalogue` mock returns undefined, on which `loadMessages` would fail at `.then`: a
// case queues a fetch with `nextFetch` before a language that is not cached yet is asked for.
jest.mock('./catalogueLoader', () => ({ catalogueNow: () => undefined, loadCatalogue: jest.fn() }));

const CATALOGUES = {
  es: { ...esMessages, mobile: esMobile },
  it: { ...itMessages, mobile: itMobile },
} as unknown as Record<'es' | 'it', Messages>;

/** The next catalogue fetch, settled by the test. */
function nextFetch() {
  // Placeholders for the type's sake: a promise runs its executor at once, so both are replaced
  // before `nextFetch` returns.
  const settle: { resolve: (locale: 'es' | 'it') => void; reject: () => void } = {
    resolve: () => {},
    reject: () => {},
  };
  // Serves one call of the loader; a second fetch in the same case needs its own `nextFetch`.
  jest.mocked(loadCatalogue).mockReturnValueOnce(
    new Promise((resolve, reject) => {
      settle.resolve = (locale) => resolve(CATALOGUES[locale]);
      settle.reject = () => reject(new Error('offline'));
    }),
  );
  return settle;
}

/**
 * One text does two jobs: it shows which catalogue is in use, and pressing it chooses Spanish.
 */
function Probe() {
  const t = useTranslations('nav');
  const { setLocale } = useLocale();
  return (
    <Pressable onPress={() => setLocale('es')}>
      <Text>{t('workouts')}</Text>
    </Pressable>
  );
}

function renderOn(device: string) {
  jest.mocked(getDeviceLanguage).mockReturnValue(device);
  return render(
    <QueryClientProvider client={new QueryClient()}>
      <I18nProvider>
        <Probe />
      </I18nProvider>
    </QueryClientProvider>,
  );
}

// One catalogue cache for the file: the cases run in order.
describe('catalogues fetched when chosen', () => {
  it('starts in English when the device language cannot be fetched, never blank', async () => {
    const fetch = nextFetch();
    renderOn('es');
    // The pattern matches a text of at least one character, so this holds while the screen has no
    // text at all.
    expect(screen.queryByText(/./)).toBeNull();
    // A failed fetch is taken out of `loading` and never reaches the cache, so the next case can
    // ask for Spanish again.
    await act(async () => fetch.reject());
    expect(screen.getByText('Workouts')).toBeOnTheScreen();
  });

  it('gives the English stand-in the signed-in texts once they arrive', async () => {
    // The English messages are module state: this puts them back to the texts before sign-in,
    // which lack `nav.workouts`.
    provideEnglishMessages(enStartMessages as typeof enMessages);
    const fetch = nextFetch();
    renderOn('es');
    await act(async () => fetch.reject());
    // A text missing from the catalogue is shown as its full key.
    expect(screen.getByText('nav.workouts')).toBeOnTheScreen();
    // Replaces the English messages and calls their listeners; no new render is asked for here, so
    // the text must change through them.
    act(() => provideEnglishMessages(enMessages));
    expect(screen.getByText('Workouts')).toBeOnTheScreen();
  });

  it('draws nothing until the start language is in, and keeps its texts while the next one comes', async () => {
    const italian = nextFetch();
    renderOn('it');
    expect(screen.queryByText(/./)).toBeNull();
    await act(async () => italian.resolve('it'));
    expect(screen.getByText(itMessages.nav.workouts)).toBeOnTheScreen();

    server.use(
      http.put('http://api.test/api/users/me/locale', () => new HttpResponse(null, { status: 204 })),
    );
    // Spanish failed in both cases above and was never cached, so choosing it reaches the loader
    // once more.
    const spanish = nextFetch();
    await act(async () => fireEvent.press(screen.getByText(itMessages.nav.workouts)));
    // Spanish is chosen but still on its way: the Italian text must stay, neither blank nor
    // English.
    expect(screen.getByText(itMessages.nav.workouts)).toBeOnTheScreen();
    await act(async () => spanish.resolve('es'));
    expect(screen.getByText(esMessages.nav.workouts)).toBeOnTheScreen();
  });
});

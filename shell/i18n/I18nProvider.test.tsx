/*
 * Checks how the provider picks the UI language and passes it on to the message formatter, the
 * request locale, device storage and the service. `renderI18n` sets up the device language, stored
 * choice and session, then mounts the provider around `useProbe`, whose result the tests read. A
 * spy on the query client shows whether a change of language refetched the cached data. Stored
 * keys outlive a render, which lets one test play several app starts in a row, and is why they are
 * cleared before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
// The formatter's own locale is what this test checks against the app's.
// eslint-disable-next-line no-restricted-imports
import { useLocale as useFormatterLocale, useTranslations } from 'use-intl';

import { enMobile, esMobile, itMobile } from '@/catalogues';
import { getDeviceLanguage } from '@/shell/device/deviceLocale';
import { getItem, removeItem, setItem, STORAGE_KEYS } from '@/shell/device/keyValueStore';
import { getRequestLocale } from '@/shell/http/requestLocale';
import { AuthContext, type AuthContextValue } from '@/shell/session/AuthProvider';
import { server } from '@/test-utils/server';

import { I18nProvider, useLocale } from './I18nProvider';
import type { Locale } from './locales';

jest.mock('@/shell/device/secureStore');
// The language is a bare mock so each render can choose its own; the time zone is fixed because
// the provider passes it to the formatter on every render.
jest.mock('@/shell/device/deviceLocale', () => ({
  getDeviceLanguage: jest.fn(),
  getDeviceTimeZone: () => 'Europe/Rome',
}));

/**
 * Loosens the typed message keys, so a test can ask for a key that does not exist.
 */
type LooseTranslator = ((key: string) => string) & { has: (key: string) => boolean };

/**
 * Reads the app's locale and the formatter's side by side, since the provider feeds them
 * separately and they could drift apart.
 */
function useProbe() {
  return {
    ...useLocale(),
    formatterLocale: useFormatterLocale(),
    mobile: useTranslations('mobile') as unknown as LooseTranslator,
    nav: useTranslations('nav') as unknown as LooseTranslator,
  };
}

/** Renders the provider on a device whose first language is `deviceLanguage`, optionally with a stored choice. */
async function renderI18n(deviceLanguage: string | null, stored?: string, signedIn = false) {
  jest.mocked(getDeviceLanguage).mockReturnValue(deviceLanguage);
  // Written before mounting, because the provider reads the stored choice once, in an effect after
  // its first render.
  if (stored) await setItem(STORAGE_KEYS.locale, stored);
  const queryClient = new QueryClient();
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  // The provider only looks at whether the session has a token, so the rest of the context is left
  // out.
  const auth = { session: signedIn ? { user: {}, token: 'token' } : null } as AuthContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={auth}>
        <I18nProvider>{children}</I18nProvider>
      </AuthContext.Provider>
    </QueryClientProvider>
  );
  const rendered = renderHook(useProbe, { wrapper });
  // Taken before the stored choice is applied, so a test can see the device language that was
  // drawn first.
  const firstLocale = rendered.result.current.locale;
  // The stored choice arrives after the first render.
  await act(() => getItem(STORAGE_KEYS.locale));
  return { ...rendered, firstLocale, invalidate };
}

/**
 * The returned array keeps filling as requests arrive, so tests can wait on it. The status decides
 * whether the service accepts the choice.
 */
function recordLanguageSync(status = 204) {
  const sent: unknown[] = [];
  server.use(
    http.put('http://api.test/api/users/me/locale', async ({ request }) => {
      sent.push(await request.json());
      return new HttpResponse(null, { status });
    }),
  );
  return sent;
}

beforeEach(async () => {
  await removeItem(STORAGE_KEYS.locale);
  await removeItem(STORAGE_KEYS.localeUnsynced);
});

describe('choosing the language at start', () => {
  // French is not a supported language and null means the device names none; both fall back to
  // English.
  it.each([
    ['es', 'es'],
    ['it', 'it'],
    ['fr', 'en'],
    [null, 'en'],
  ])('device language %p without a stored choice gives %p and refetches nothing', async (device, locale) => {
    const { result, invalidate } = await renderI18n(device);
    expect(result.current.locale).toBe(locale);
    expect(result.current.formatterLocale).toBe(locale);
    expect(getRequestLocale()).toBe(locale);
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('applies a stored choice after the first render and refetches everything once', async () => {
    const { result, firstLocale, invalidate } = await renderI18n('en', 'it');
    expect(firstLocale).toBe('en');
    expect(result.current.locale).toBe('it');
    expect(getRequestLocale()).toBe('it');
    expect(invalidate).toHaveBeenCalledTimes(1);
    // No filter is passed, so every cached query is invalidated, not just some.
    expect(invalidate).toHaveBeenCalledWith();
  });

  // An unsupported value is ignored by `isLocale`; an equal one sets the same state, so the effect
  // that refetches sees no change.
  it.each([
    ['an unsupported language', 'de'],
    ['the device language itself', 'es'],
  ])('changes nothing for %s', async (_case, stored) => {
    const { result, invalidate } = await renderI18n('es', stored);
    expect(result.current.locale).toBe('es');
    expect(invalidate).not.toHaveBeenCalled();
  });
});

describe('setLocale', () => {
  it('switches, stores, tells the service in the background and refetches everything once', async () => {
    const sent = recordLanguageSync();
    const { result, invalidate } = await renderI18n('en');
    // The language changes at once, while storing and sending run on in the background; hence the
    // plain checks first and `waitFor` for the request.
    act(() => result.current.setLocale('es'));
    expect(result.current.locale).toBe('es');
    expect(getRequestLocale()).toBe('es');
    expect(invalidate).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(sent).toEqual([{ locale: 'es' }]));
    expect(await getItem(STORAGE_KEYS.locale)).toBe('es');
  });

  it('still stores and sends a repeated choice, refetching nothing', async () => {
    const sent = recordLanguageSync();
    const { result, invalidate } = await renderI18n('it');
    // Choosing the current language changes no state, but `setLocale` stores and sends without
    // comparing, so the service still hears of it.
    act(() => result.current.setLocale('it'));
    await waitFor(() => expect(sent).toEqual([{ locale: 'it' }]));
    expect(await getItem(STORAGE_KEYS.locale)).toBe('it');
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('keeps the new language when the service refuses it, and tells it again at the next start', async () => {
    // With a 500 the update rejects before the unsynced note is removed, so the note written ahead
    // of the request stays for a later start.
    const sent = recordLanguageSync(500);
    const { result, unmount } = await renderI18n('en');
    act(() => result.current.setLocale('it'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(result.current.locale).toBe('it');
    await waitFor(async () => expect(await getItem(STORAGE_KEYS.localeUnsynced)).toBe('it'));
    unmount();

    // Signed out, nothing is sent; with a session, the missed choice goes out once and is then done.
    const resent = recordLanguageSync();
    await renderI18n('en');
    expect(resent).toEqual([]);
    // The token makes the provider look for an unsynced choice on mounting; it sends "it" and then
    // clears the note.
    await renderI18n('en', undefined, true);
    await waitFor(() => expect(resent).toEqual([{ locale: 'it' }]));
    await waitFor(async () => expect(await getItem(STORAGE_KEYS.localeUnsynced)).toBeNull());
    await renderI18n('en', undefined, true);
    // Gives pending promise callbacks a turn, so a repeated send has a chance to show before the
    // count is checked.
    await act(async () => {});
    expect(resent).toHaveLength(1);
  });
});

describe('messages', () => {
  // The expected text comes from the catalogue itself, so rewording a message does not break the
  // test.
  it.each([
    ['en', enMobile],
    ['es', esMobile],
    ['it', itMobile],
  ] as const)('resolve the phone-only texts in %s', async (locale: Locale, mobile) => {
    const { result } = await renderI18n(locale);
    expect(result.current.mobile('restDoneTitle')).toBe(mobile.restDoneTitle);
    expect(result.current.mobile.has('restDoneTitle')).toBe(true);
  });

  it('shows the key path of a missing message without raising', async () => {
    const { result } = await renderI18n('en');
    // The formatter falls back to namespace and key joined by a dot, and the provider's error
    // handler swallows the report.
    expect(result.current.nav('noSuchKey')).toBe('nav.noSuchKey');
    expect(result.current.nav.has('noSuchKey')).toBe(false);
  });
});

it('gives English and a setter that does nothing outside the provider', () => {
  // No wrapper is given, so the hook returns the context's default value.
  const { result } = renderHook(() => useLocale());
  expect(result.current.locale).toBe('en');
  expect(() => result.current.setLocale('it')).not.toThrow();
});

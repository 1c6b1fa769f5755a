import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { IntlProvider } from 'use-intl';

import { updateMyLocale } from '@/shell/account/accountApi';
import { getDeviceLanguage, getDeviceTimeZone } from '@/shell/device/deviceLocale';
import { getItem, removeItem, setItem, STORAGE_KEYS } from '@/shell/device/keyValueStore';
import { setRequestLocale } from '@/shell/http/requestLocale';
import { AuthContext } from '@/shell/session/AuthProvider';

import { DEFAULT_LOCALE, isLocale, type Locale, localeFromDevice } from './locales';
import { loadMessages, messagesFor, onMessagesLoaded } from './messages';

export interface LocaleContextValue {
  locale: Locale;
  setLocale: (locale: Locale) => void;
}

/** The chosen language; tests that draw a screen in another language provide it themselves. */
export const LocaleContext = createContext<LocaleContextValue>({
  locale: DEFAULT_LOCALE,
  setLocale: () => {},
});

// A missing key, argument or malformed message must never break a screen: the formatter's
// fallback (the key path, as in "nav.home") shows instead.
const ignoreFormatterError = () => {};

/**
 * Tells the service the language chosen; until it has acknowledged it, the choice stays noted as
 * unsynced so that the next start or sign-in sends it again. Never fails.
 */
async function syncLocale(locale: Locale): Promise<void> {
  try {
    await setItem(STORAGE_KEYS.localeUnsynced, locale);
    await updateMyLocale(locale);
    // A later choice may have been noted meanwhile; that one stays to be sent.
    if ((await getItem(STORAGE_KEYS.localeUnsynced)) === locale)
      await removeItem(STORAGE_KEYS.localeUnsynced);
  } catch {
    // Sent again later.
  }
}

async function syncUnsyncedLocale(): Promise<void> {
  const unsynced = await getItem(STORAGE_KEYS.localeUnsynced).catch(() => null);
  if (isLocale(unsynced)) await syncLocale(unsynced);
}

/** Decides the UI language, remembers the user's choice and feeds the message formatter. */
export function I18nProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [locale, setCurrentLocale] = useState<Locale>(() => localeFromDevice(getDeviceLanguage()));
  const renderedLocale = useRef(locale);
  const signedIn = Boolean(useContext(AuthContext)?.session?.token);

  // Before anything below renders and sends a request in this render.
  setRequestLocale(locale);

  // A language whose catalogue is still on its way (web) keeps the texts shown so far; only a start in it
  // draws nothing until it is in.
  const messages = useSyncExternalStore(onMessagesLoaded, () => messagesFor(locale));
  // English grows once the signed-in screens' texts arrive; the fallback below follows it.
  const english = useSyncExternalStore(onMessagesLoaded, () => messagesFor(DEFAULT_LOCALE));
  const [shown, setShown] = useState(() => (messages ? { locale, messages } : null));
  if (messages && shown?.messages !== messages) setShown({ locale, messages });
  // A catalogue that cannot be fetched (offline) leaves a start in English rather than blank.
  const [unavailable, setUnavailable] = useState<Locale | null>(null);
  const visible =
    (messages ? { locale, messages } : shown) ??
    (unavailable === locale ? { locale: DEFAULT_LOCALE, messages: english } : null);

  useEffect(() => {
    loadMessages(locale).catch(() => setUnavailable(locale));
  }, [locale]);

  useEffect(() => {
    getItem(STORAGE_KEYS.locale)
      .then((stored) => {
        if (isLocale(stored)) setCurrentLocale(stored);
      })
      .catch(() => {});
  }, []);

  // At start with a restored session and at every sign-in: a choice the service missed is sent again.
  useEffect(() => {
    if (signedIn) void syncUnsyncedLocale();
  }, [signedIn]);

  // Everything the service sent was in the old language; the first render has nothing to refetch.
  useEffect(() => {
    if (renderedLocale.current === locale) return;
    renderedLocale.current = locale;
    void queryClient.invalidateQueries();
  }, [locale, queryClient]);

  const setLocale = useCallback((next: Locale) => {
    setCurrentLocale(next);
    setItem(STORAGE_KEYS.locale, next).catch(() => {});
    void syncLocale(next);
  }, []);

  const value = useMemo(() => ({ locale, setLocale }), [locale, setLocale]);

  if (!visible) return null;

  return (
    <LocaleContext.Provider value={value}>
      <IntlProvider
        locale={visible.locale}
        messages={visible.messages}
        timeZone={getDeviceTimeZone()}
        onError={ignoreFormatterError}
      >
        {children}
      </IntlProvider>
    </LocaleContext.Provider>
  );
}

/** The current UI language and its setter; outside the provider, English and a setter that does nothing. */
export function useLocale(): LocaleContextValue {
  return useContext(LocaleContext);
}

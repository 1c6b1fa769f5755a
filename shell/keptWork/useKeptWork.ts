import { useGlobalSearchParams, useSegments } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef, useState } from 'react';

import { AuthContext } from '@/shell/session/AuthProvider';

import {
  forgetKeptWork,
  peekKeptWork,
  registerKeeper,
  type KeeperHandle,
  type KeptHref,
} from './keptWorkStore';

function toHref(
  segments: readonly string[],
  params: Record<string, string | string[] | undefined>,
): KeptHref {
  const plain: Record<string, string> = {};
  Object.entries(params).forEach(([name, value]) => {
    const first = Array.isArray(value) ? value[0] : value;
    if (first !== undefined) plain[name] = first;
  });
  return { pathname: `/${segments.join('/')}`, params: plain };
}

/** Whether the screen is the one in view; a form drawn outside any navigator never is. */
function useScreenFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? false);
  useEffect(() => {
    if (!navigation) return;
    const unfocus = navigation.addListener('blur', () => setFocused(false));
    const focus = navigation.addListener('focus', () => setFocused(true));
    return () => {
      focus();
      unfocus();
    };
  }, [navigation]);
  return focused;
}

/**
 * Keeps what this screen holds if the service ends the session, and gives back what it held then
 * when the same account returns to it. `key` names the screen and its record (one workout, one
 * thread); `capture` gives the work now, or null when there is nothing worth keeping. The value comes
 * back as it was captured, from this process's memory only.
 */
export function useKeptWork<T>(key: string, capture: () => T | null): T | undefined {
  // Outside a session (a form drawn on its own) there is no account to keep anything for.
  const userId = useContext(AuthContext)?.user?.id;
  const account = userId === undefined || userId === null ? null : String(userId);
  const [restored] = useState(() => (account ? (peekKeptWork(account, key) as T | undefined) : undefined));

  const taken = useRef({ account, key, restored });
  useEffect(() => {
    const { account: owner, key: name, restored: value } = taken.current;
    if (owner && value !== undefined) forgetKeptWork(owner, name);
  }, []);

  const captureRef = useRef(capture);
  useEffect(() => {
    captureRef.current = capture;
  });

  // The route is read while this screen is the one in view: the router's own is the screen's then.
  const focused = useScreenFocus();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const hrefRef = useRef<KeptHref | null>(null);
  useEffect(() => {
    if (focused) hrefRef.current = toHref(segments, params);
  });

  const handle = useRef<KeeperHandle | null>(null);
  useEffect(() => {
    const keeper = registerKeeper(
      key,
      () => hrefRef.current,
      () => captureRef.current(),
    );
    handle.current = keeper;
    return () => keeper.remove();
  }, [key]);
  useEffect(() => {
    if (focused) handle.current?.focused();
  }, [focused, key]);

  return restored;
}

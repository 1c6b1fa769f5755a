import { useGlobalSearchParams, useIsFocused, useSegments } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useAuth } from '@/shell/session';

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

/**
 * Keeps what this screen holds if the service ends the session, and gives back what it held then
 * when the same account returns to it. `key` names the screen and its record (one workout, one
 * thread); `capture` gives the work now, or null when there is nothing worth keeping. The value comes
 * back as it was captured, from this process's memory only.
 */
export function useKeptWork<T>(key: string, capture: () => T | null): T | undefined {
  const userId = useAuth().user?.id;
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
  const focused = useIsFocused();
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

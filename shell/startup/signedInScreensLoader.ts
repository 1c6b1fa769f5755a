import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { queryClient } from './QueryProvider';

/** What the shell needs of the signed-in screens' module; the app's composition provides the rest. */
type SignedInScreensModule = { SignedInArea: ComponentType };

type PrefetchHome = (client: QueryClient) => void;

let loader: (() => Promise<SignedInScreensModule>) | undefined;
let otherScreensLoader: (() => Promise<unknown>) | undefined;
let homePrefetch: PrefetchHome | undefined;

/**
 * The app's composition says how the signed-in screens' code is fetched: on the web the signed-in area with
 * the home in one bundle, the other screens in another.
 */
export function provideSignedInScreens(
  load: () => Promise<SignedInScreensModule>,
  loadOtherScreens: () => Promise<unknown>,
) {
  loader = load;
  otherScreensLoader = loadOtherScreens;
}

/** ...and how the home screen's first reads start before that code has arrived. */
export function provideHomePrefetch(prefetch: PrefetchHome) {
  homePrefetch = prefetch;
}

/** A signed-in start at the home: its reads go out while the screens' code is on its way. */
export function prefetchHomeReads() {
  homePrefetch?.(queryClient);
}

function loadSignedInScreens(): Promise<SignedInScreensModule> {
  if (!loader) return Promise.reject(new Error('The signed-in screens were not provided'));
  return loader();
}

/** Starts fetching the signed-in area and the home ahead of need, e.g. while a sign-in request is under way. */
export function preloadSignedInScreens() {
  void loadSignedInScreens().catch(() => {});
}

/** Starts fetching the signed-in screens beyond the home: once the home is drawn, or for a start elsewhere. */
export function preloadOtherSignedInScreens() {
  void otherScreensLoader?.().catch(() => {});
}

/** The signed-in stack, whose code arrives with the home's. */
export const SignedInArea = lazyScreen(loadSignedInScreens, 'SignedInArea');

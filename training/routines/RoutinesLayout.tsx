import { Stack } from 'expo-router';

import { listAnchorListeners } from '@/shell/navigation/listAnchor';
import { defaultScreenOptions } from '@/shell/startup/screenOptions';

// A routine opened by a link or a reload still has the list beneath it to go back to.
export const unstable_settings = { anchor: 'index' };

/** The routines tab's stack: the list and a routine's detail. */
export function RoutinesLayout() {
  return <Stack screenOptions={defaultScreenOptions} screenListeners={listAnchorListeners} />;
}

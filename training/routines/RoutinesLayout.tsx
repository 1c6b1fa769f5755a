import { Stack } from 'expo-router';

import { defaultScreenOptions } from '@/shell/startup/screenOptions';

/** The routines tab's stack: the list and a routine's detail. */
export function RoutinesLayout() {
  return <Stack screenOptions={defaultScreenOptions} />;
}

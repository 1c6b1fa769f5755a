import { Stack } from 'expo-router';

import { defaultScreenOptions } from '@/shell/startup/screenOptions';

/** The workouts tab's stack: the list, a workout's detail and the done redirect. */
export function WorkoutsLayout() {
  return <Stack screenOptions={defaultScreenOptions} />;
}

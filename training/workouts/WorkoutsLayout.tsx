import { Stack } from 'expo-router';

import { defaultScreenOptions } from '@/shell/startup/screenOptions';

// A workout opened by a link or a reload still has the list beneath it to go back to.
export const unstable_settings = { initialRouteName: 'index' };

/** The workouts tab's stack: the list, a workout's detail and the done redirect. */
export function WorkoutsLayout() {
  return <Stack screenOptions={defaultScreenOptions} />;
}

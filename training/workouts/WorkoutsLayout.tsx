import { Stack } from 'expo-router';

import { listAnchorListeners } from '@/shell/navigation/listAnchor';
import { defaultScreenOptions } from '@/shell/startup/screenOptions';

// A workout opened by a link or a reload still has the list beneath it to go back to.
export const unstable_settings = { anchor: 'index' };

/** The workouts tab's stack: the list, a workout's detail and the done redirect. */
export function WorkoutsLayout() {
  return <Stack screenOptions={defaultScreenOptions} screenListeners={listAnchorListeners} />;
}

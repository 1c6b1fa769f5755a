import { Stack } from 'expo-router';

import { defaultScreenOptions } from '@/shell/startup/screenOptions';

// Opening "measurements/add" directly still leaves the list beneath it to go back to.
export const unstable_settings = { initialRouteName: 'index' };

/** The measurements tab: the list and, pushed over it, the add screen. */
export default function MeasurementsLayout() {
  return <Stack screenOptions={defaultScreenOptions} />;
}

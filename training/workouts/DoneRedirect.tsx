import { Redirect } from 'expo-router';

/** Where the quick workout's summary closes: the list on its done segment. */
export function DoneRedirect() {
  return <Redirect href="/workouts?tab=done" />;
}

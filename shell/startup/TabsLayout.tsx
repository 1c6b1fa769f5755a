import { Tabs } from 'expo-router/js-tabs';

import { TabBar } from '@/shell/navigation';
import { useThemeColors } from '@/shell/theme';

// Every tab route, in navigator order; the tab bar picks which of them to offer by role.
const TAB_ROUTES = [
  'index',
  'workouts',
  'routines',
  'measurements',
  'messages',
  'coach',
  'profile',
  'onboarding',
  'nutrition',
] as const;

/** The tab area: our floating tab bar in place of the standard one. */
export function TabsLayout() {
  const colors = useThemeColors();
  return (
    <Tabs
      tabBar={({ state, navigation }) => (
        <TabBar state={state} navigate={(routeName) => navigation.navigate(routeName)} />
      )}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.background } }}
    >
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}

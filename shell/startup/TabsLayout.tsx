import { Tabs } from 'expo-router/js-tabs';

import { TabBar } from '@/shell/navigation/TabBar';
import { freshStackOnOpening } from '@/shell/navigation/tabRouter';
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

/**
 * The tab area: our floating tab bar in place of the standard one. The navigator remembers the order
 * the tabs were visited in, and a screen opened in another tab (a workout from the routine planner)
 * starts that tab's stack with itself, so back returns to the tab it was opened from instead of the
 * first tab or an earlier visit's list.
 */
export function TabsLayout() {
  const colors = useThemeColors();
  return (
    <Tabs
      backBehavior="history"
      UNSTABLE_router={freshStackOnOpening}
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

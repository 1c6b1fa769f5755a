import type {
  NavigationAction,
  Router,
  TabNavigationState,
  ParamListBase,
} from 'expo-router/react-navigation';

type TabState = TabNavigationState<ParamListBase>;

const opensNestedScreen = (action: NavigationAction) =>
  action.type === 'NAVIGATE' &&
  typeof action.payload === 'object' &&
  action.payload !== null &&
  'params' in action.payload &&
  typeof action.payload.params === 'object' &&
  action.payload.params !== null &&
  'screen' in action.payload.params;

/**
 * The tab navigator's router, changed in one way: a screen of another tab opened from here (a workout
 * from the routine planner, the routines list from the side menu) starts that tab's stack afresh
 * instead of stacking onto what was left there, so back returns to the tab it was opened from rather
 * than to an earlier visit's list. Pressing a tab in the bar navigates by name alone and keeps its stack.
 */
export function freshStackOnOpening<Action extends NavigationAction>(
  original: Router<TabState, Action>,
): Partial<Router<TabState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      const index = next?.index;
      if (!next || index === undefined || index === state.index || !opensNestedScreen(action)) return next;
      const opened = next.routes[index];
      if (!opened?.state) return next;
      const { state: _left, ...fresh } = opened;
      return {
        ...next,
        routes: next.routes.map((route) => (route === opened ? fresh : route)),
      } as typeof next;
    },
  };
}

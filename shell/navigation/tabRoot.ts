import { CommonActions, StackActions, type NavigationAction } from 'expo-router/react-navigation';

/** The screen at the root of every tab's own stack: its list. */
export const TAB_ROOT = 'index';

type NestedState = {
  key?: string;
  index?: number;
  routes: readonly { name: string }[];
};

/** A tab navigator's route, with the state of the stack it may hold. */
export type TabRoute = { name: string; state?: NestedState };

/**
 * What pressing a tab that is already selected does to its stack: back to the list at its root.
 * The list may not be there at all (a screen of this tab opened from another one starts the stack
 * with itself), and then the stack is started again from its list. Null when there is nothing to do:
 * a tab without a stack, or one already showing its list.
 */
export function tabRootAction(route: TabRoute): NavigationAction | null {
  const stack = route.state;
  if (!stack?.key || stack.routes.length === 0) return null;
  if (stack.routes[0].name !== TAB_ROOT) {
    return { ...CommonActions.reset({ index: 0, routes: [{ name: TAB_ROOT }] }), target: stack.key };
  }
  if ((stack.index ?? stack.routes.length - 1) === 0) return null;
  return { ...StackActions.popToTop(), target: stack.key };
}

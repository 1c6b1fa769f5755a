/*
 * Runs navigation actions through a tab router extended by `freshStackOnOpening`, against one
 * fixed state with Routines in front and a stack kept under Workouts. Opening a screen inside
 * another tab must drop that tab's old stack, while a plain switch or a screen of the current tab
 * must keep it.
 */
import { CommonActions, TabRouter } from 'expo-router/react-navigation';

import { freshStackOnOpening } from './tabRouter';

const original = TabRouter({ backBehavior: 'history' });
/**
 * The spread order matters: what `freshStackOnOpening` returns replaces the original router's
 * methods of the same name.
 */
const router = { ...original, ...freshStackOnOpening(original) };
const options = { routeNames: ['index', 'workouts', 'routines'], routeParamList: {}, routeGetIdList: {} };

// Routines shows the planner; the workouts stack still holds its list from an earlier visit.
const state = original.getRehydratedState(
  {
    index: 2,
    routes: [
      { name: 'index' },
      { name: 'workouts', state: { key: 'w', index: 0, routes: [{ key: 'wl', name: 'index' }] } },
      {
        name: 'routines',
        state: {
          key: 'r',
          index: 1,
          routes: [
            { key: 'rl', name: 'index' },
            { key: 'rp', name: '[id]' },
          ],
        },
      },
    ],
  },
  options,
);

/**
 * Each call starts from the same `state`, so the cases don't affect one another.
 */
const stackOf = (action: CommonActions.Action, name: string) => {
  const next = router.getStateForAction(state, action, options);
  return next?.routes.find((route) => route.name === name)?.state;
};

describe('the tab router', () => {
  it('starts the stack of another tab afresh when one of its screens is opened', () => {
    const open = CommonActions.navigate({
      name: 'workouts',
      params: { screen: '[id]', params: { id: '12' } },
    });
    expect(stackOf(open, 'workouts')).toBeUndefined();
  });

  it.each([
    ['pressing another tab', CommonActions.navigate({ name: 'workouts' }), 'workouts'],
    [
      'opening a screen of the tab already shown',
      CommonActions.navigate({ name: 'routines', params: { screen: '[id]', params: { id: '3' } } }),
      'routines',
    ],
  ])('keeps the stack on %s', (_case, action, name) => {
    // `toBe` compares identity: the stack must be the very same object, not a rebuilt equal one.
    expect(stackOf(action, name)).toBe(state.routes.find((route) => route.name === name)?.state);
  });
});

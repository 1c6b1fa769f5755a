// Route-level test helpers: the real route table, with stand-ins for the screens of later features.
import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { queryClient } from '@/shell/startup/QueryProvider';

const STAND_IN_ROUTES = [
  'sign-in',
  'kit',
  '(root)/(tabs)/index',
  '(root)/(tabs)/workouts/index',
  '(root)/(tabs)/workouts/[id]',
  '(root)/(tabs)/routines/index',
  '(root)/(tabs)/measurements/index',
  '(root)/(tabs)/messages',
  '(root)/(tabs)/coach',
  '(root)/(tabs)/profile',
  '(root)/(tabs)/onboarding',
  '(root)/(tabs)/nutrition',
  '(root)/session/[id]',
  '(root)/session/quick',
  '(root)/messages/[id]',
  '(root)/nutrition-chat',
  '(root)/nutrition-meal',
  '(root)/coach/[id]',
  '(root)/workout/new',
  '(root)/workout/edit/[id]',
  '(root)/routine/new',
  '(root)/routine/edit/[id]',
];

function standIn(route: string) {
  return function StandIn() {
    return <Text>{`Screen ${route}`}</Text>;
  };
}

// The tabs with a stack of their own.
const STAND_IN_STACKS = [
  '(root)/(tabs)/workouts/_layout',
  '(root)/(tabs)/routines/_layout',
  '(root)/(tabs)/measurements/_layout',
];

function StackStandIn() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

const overrides = {
  ...Object.fromEntries(STAND_IN_ROUTES.map((route) => [route, standIn(route)])),
  ...Object.fromEntries(STAND_IN_STACKS.map((route) => [route, StackStandIn])),
};

/** Renders the app from the route table at an address, with an empty query cache. */
export function renderApp(initialUrl = '/') {
  queryClient.clear();
  return renderRouter({ appDir: 'routes', overrides }, { initialUrl });
}

// Test helper: the coaching screens in a small route tree with the session holder and the query cache.
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { renderRouter } from 'expo-router/testing-library';

import type { Locale } from '@/shell/i18n';
import { AuthProvider } from '@/shell/session';
import { createTestQueryClient, TestProviders } from '@/test-utils';

import { CoachScreen } from '@/coaching/aiCoach/CoachScreen';
import { CoachThreadScreen } from '@/coaching/aiCoach/CoachThreadScreen';
import { DirectThreadScreen } from '@/coaching/messages/DirectThreadScreen';
import { MessagesScreen } from '@/coaching/messages/MessagesScreen';

/**
 * Returns a component bound to its name, so a test can tell by the text, such as "Screen routine",
 * which route it landed on. The route's id is not shown.
 */
function standIn(name: string) {
  return function StandIn() {
    return <Text>{`Screen ${name}`}</Text>;
  };
}

export function renderCoaching(initialUrl: string, { locale = 'en' }: { locale?: Locale } = {}) {
  // Created outside the wrapper so that re-renders keep the same cache, and returned with the
  // render result so a test can read or fill it.
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders locale={locale} queryClient={queryClient}>
      <AuthProvider>{children}</AuthProvider>
    </TestProviders>
  );
  // Keys are route paths, where [id] matches one segment: /coach/5 draws CoachThreadScreen and
  // /coach draws CoachScreen. A destination missing here has no screen to land on.
  const routes = {
    messages: MessagesScreen,
    'messages/[id]': DirectThreadScreen,
    coach: CoachScreen,
    'coach/[id]': CoachThreadScreen,
    'routines/[id]': standIn('routine'),
    'workout/edit/[id]': standIn('workout editor'),
    'session/[id]': standIn('session'),
  };
  return { queryClient, ...renderRouter(routes, { initialUrl, wrapper }) };
}

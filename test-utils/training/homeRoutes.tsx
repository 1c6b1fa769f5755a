// Test helpers of the home screen: a route tree around it, a signed-in user and a stand-in service
// whose answers and failures each test sets.
import type { QueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Text } from 'react-native';

import type { Role } from '@/domain';
import { storeSession } from '@/test-utils/shell/session';
import { server } from '@/test-utils/server';
import { renderSignedInRoutes } from '@/training/helpers/renderSignedInRoutes';

import { Home } from '@/training/dashboard/Home';

const API = 'http://api.test/api';

/** A path's answer: JSON, a status to fail with, or a function of the request's query. */
export type Answer =
  | JsonBodyType
  | { status: number }
  | ((query: URLSearchParams) => JsonBodyType | { status: number });

/**
 * Default answers keyed by path, without the /api prefix or the query. Day volume is a function
 * because it depends on the query: day=1 gives two weeks, any other day one.
 */
export const HOME_ANSWERS: Record<string, Answer> = {
  '/users/me/onboarding': { onboardingStatus: 'COMPLETED', missingFields: [] },
  '/users/me/profile': { user: { name: 'Alex Rivera' }, profile: null, derived: null },
  '/workouts/muscle-balance': { sets: { Chest: 12 }, workouts: 3 },
  '/workouts/next': { id: 41, name: 'Push Day', startAt: '2026-03-18T08:00:00Z' },
  '/workouts/count-done': 128,
  '/routines/active/stats': {
    routineName: 'Hypertrophy Phase',
    progress: { completed: 6, total: 24, percentage: 25 },
    days: [
      { day: 1, name: 'Push' },
      { day: 2, name: 'Pull' },
    ],
  },
  '/routines/active/day-volume': (query) =>
    query.get('day') === '1'
      ? [
          { week: 1, volume: 999 },
          { week: 2, volume: 1000 },
        ]
      : [{ week: 1, volume: 1500 }],
  '/workouts/activity': { finishedAt: [new Date().toISOString()] },
};

/**
 * Matches only an object whose sole key is `status`: { status: 500 } is a failure, while { status:
 * 'x', id: 1 } is ordinary JSON. Null is ruled out before Object.keys, which would throw on it.
 */
const isStatus = (value: unknown): value is { status: number } =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.keys(value).join() === 'status';

/** Serves the home screen's reads; returns the log of paths asked (with their query). */
export function serveHome(overrides: Record<string, Answer> = {}) {
  // An override replaces the whole answer for its path. The copy keeps HOME_ANSWERS unchanged when
  // a test assigns a new entry to the returned `answers`, and the handler uses that entry from the
  // next request.
  const answers = { ...HOME_ANSWERS, ...overrides };
  const asked: string[] = [];
  server.use(
    http.get(`${API}/*`, ({ request }) => {
      const url = new URL(request.url);
      // Turns /api/workouts/next into /workouts/next, the form used as a key.
      const path = url.pathname.replace(/^\/api/, '');
      // The query is logged but takes no part in the lookup: an entry reads
      // "/routines/active/day-volume?day=1".
      asked.push(`${path}${url.search}`);
      // Tests for the key, not the value, so a path answered with null stays distinct from an
      // unlisted one: the first gets 204, the second 404.
      if (!(path in answers)) return HttpResponse.json({ error: 'not_found' }, { status: 404 });
      const given = answers[path];
      const answer = typeof given === 'function' ? given(url.searchParams) : given;
      // Checked after a function has run, so a function can also fail for some queries and answer
      // others.
      if (isStatus(answer)) return HttpResponse.json({ error: 'failed' }, { status: answer.status });
      return answer === null ? new HttpResponse(null, { status: 204 }) : HttpResponse.json(answer);
    }),
  );
  return { asked, answers };
}

/**
 * Adds the id when the route has one: /workouts/41 shows "Screen workout 41", while /workouts
 * shows "Screen workouts".
 */
function StandIn({ name }: { name: string }) {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <Text>{`Screen ${name}${id ? ` ${id}` : ''}`}</Text>;
}

/**
 * `name` goes into the stored session only; the profile answer has its own name, so a test that
 * changes one may need to override the other.
 */
export async function renderHome({
  role = 'USER' as Role,
  name = 'Alex Rivera',
  queryClient,
}: { role?: Role; name?: string; queryClient?: QueryClient } = {}) {
  // Stored before rendering so that the home route opens with this user signed in.
  await storeSession(role, name);
  return renderSignedInRoutes(
    {
      index: Home,
      onboarding: () => <StandIn name="onboarding" />,
      workouts: () => <StandIn name="workouts" />,
      'workouts/[id]': () => <StandIn name="workout" />,
      'session/[id]': () => <StandIn name="session" />,
    },
    { initialUrl: '/', queryClient },
  );
}

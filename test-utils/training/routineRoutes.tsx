// Test helpers of the routine screens: a small route tree around them, a signed-in user and a
// stand-in of the routine endpoints that records what was sent.
import { useLocalSearchParams } from 'expo-router';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Text } from 'react-native';

import type { Role } from '@/domain';
import { storeSession } from '@/test-utils/shell/session';
import { server } from '@/test-utils/server';
import { renderSignedInRoutes } from '@/training/helpers/renderSignedInRoutes';

import { EditRoutineScreen } from '@/training/routines/EditRoutineScreen';
import { NewRoutineScreen } from '@/training/routines/NewRoutineScreen';
import { RoutineScreen } from '@/training/routines/RoutineScreen';
import { RoutinesScreen } from '@/training/routines/RoutinesScreen';

export const API = 'http://api.test/api';

/**
 * `path` is logged without the `/api` prefix, and `search` keeps its leading question mark or is
 * empty.
 */
export type SentRequest = { method: string; path: string; search: string; body: unknown };

type Answer = JsonBodyType | Response;
/**
 * A ready Response passes through with its own status; anything else becomes a 200 JSON answer.
 */
const reply = (answer: Answer) => (answer instanceof Response ? answer : HttpResponse.json(answer));
export const failure = (status = 500) => HttpResponse.json({ error: 'failed' }, { status });

/**
 * The answers are functions run at request time, so a test can change what they return between two
 * reads.
 */
export type RoutineService = {
  list?: (includeArchived: boolean) => Answer;
  routines?: Record<string, () => Answer>;
  routineWorkouts?: (id: string) => Answer;
  /**
   * Returning undefined falls through to the default echo, which lets a test answer one write and
   * leave the others alone.
   */
  write?: (method: string, path: string, body: unknown) => Answer | undefined;
};

/** Answers the routine screens' requests and lists every request in `sent`. */
export function serveRoutines({
  list = () => [],
  routines = {},
  routineWorkouts = () => [],
  write,
}: RoutineService) {
  // The caller gets this same array, so requests made after `serveRoutines` returns still show up
  // in it.
  const sent: SentRequest[] = [];
  const record = async (request: Request) => {
    const url = new URL(request.url);
    // The body is read as text first because JSON.parse throws on an empty string; an empty text
    // is logged as an undefined body.
    const text = request.method === 'GET' || request.method === 'DELETE' ? '' : await request.text();
    sent.push({
      method: request.method,
      path: url.pathname.replace('/api', ''),
      search: url.search,
      body: text ? JSON.parse(text) : undefined,
    });
    return sent[sent.length - 1];
  };
  const written = async (request: Request) => {
    const { method, path, body } = await record(request);
    // The default answer echoes the sent body with id 99, which wins over an id in the body. A
    // DELETE has no body, and spreading undefined adds nothing, so it answers just the id.
    return reply(write?.(method, path, body) ?? { ...(body as object), id: 99 });
  };
  // Handlers added with `use` go ahead of those the server already has, so these answers win for
  // the same address.
  server.use(
    http.get(`${API}/routines`, async ({ request }) => {
      await record(request);
      // Just the exact text "true" asks for archived routines; a missing parameter gives false.
      return reply(list(new URL(request.url).searchParams.get('includeArchived') === 'true'));
    }),
    http.get(`${API}/routines/:id`, async ({ request, params }) => {
      await record(request);
      // An id without an entry answers 404, so a test of a missing routine needs no setup. The
      // request is logged either way.
      const answer = routines[String(params.id)];
      return answer ? reply(answer()) : failure(404);
    }),
    http.get(`${API}/workouts/routine/:id`, async ({ request, params }) => {
      await record(request);
      return reply(routineWorkouts(String(params.id)));
    }),
    http.post(`${API}/routines`, ({ request }) => written(request)),
    http.put(`${API}/routines/:id`, ({ request }) => written(request)),
    http.patch(`${API}/routines/:id/archive`, ({ request }) => written(request)),
    http.delete(`${API}/routines/:id`, ({ request }) => written(request)),
    http.post(`${API}/workouts/copy`, ({ request }) => written(request)),
    http.delete(`${API}/workouts/:id`, ({ request }) => written(request)),
  );
  return sent;
}

/**
 * Prints the route's parameters as JSON, so a test can check both where navigation ended and what
 * it carried along.
 */
function Stub({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/** Renders the routine routes signed in as user 7 with `role`, starting at `initialUrl`. */
export async function renderRoutineRoutes(initialUrl: string, role: Role = 'USER') {
  // The session has to be stored before the tree renders, or the screens would start without it.
  await storeSession(role);
  return renderSignedInRoutes(
    {
      // The four routine screens are the real ones; the other routes draw plain text, enough to
      // tell which one was reached.
      index: () => <Text>Home</Text>,
      'routines/index': RoutinesScreen,
      'routines/[id]': RoutineScreen,
      'routine/new': NewRoutineScreen,
      'routine/edit/[id]': EditRoutineScreen,
      'workout/new': () => <Stub name="Workout editor" />,
      'workout/edit/[id]': () => <Stub name="Edit workout" />,
      'workouts/[id]': () => <Stub name="Workout detail" />,
      coach: () => <Text>Coach</Text>,
    },
    { initialUrl },
  );
}

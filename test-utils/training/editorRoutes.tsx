// Test helpers of the editor screens: a small route tree around them, a signed-in user and a
// fixture of the requests they make.
import { useLocalSearchParams } from 'expo-router';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Text } from 'react-native';

import type { Role } from '@/domain/roles';
import { SET_TYPE_CONFIG } from '@/domain/setTypes';
import { storeSession } from '@/test-utils/shell/session';
import { server } from '@/test-utils/server';
import type { Exercise } from '@/training/exercises';
import { renderSignedInRoutes } from '@/training/helpers/renderSignedInRoutes';

import { EditWorkoutScreen } from '@/training/editor/EditWorkoutScreen';
import { NewWorkoutScreen } from '@/training/editor/NewWorkoutScreen';

export const API = 'http://api.test/api';

/**
 * Exercises 1 and 2 share the Chest group and 3 does not, so narrowing to Chest leaves two of the
 * three.
 */
export const CATALOGUE: Exercise[] = [
  { id: 1, name: 'Bench Press', muscleGroups: [{ id: 1, name: 'Chest' }] },
  { id: 2, name: 'Cable Fly', muscleGroups: [{ id: 1, name: 'Chest' }] },
  { id: 3, name: 'Squat', muscleGroups: [{ id: 4, name: 'Quadriceps' }] },
];

/**
 * `path` leaves out the /api prefix, and `body` is undefined for reads.
 */
export type SentRequest = { method: string; path: string; body: unknown };

/**
 * Plain JSON is sent with status 200. A Response lets a test choose the status, and a promise lets
 * it hold the reply back.
 */
type Answer = JsonBodyType | Response | Promise<Response>;

/** Answers the editor's requests; `save` answers POST and PUT "/api/workouts". */
export function serveEditor({
  workouts = {},
  save = (body) => ({ ...(body as object), id: 77 }),
}: {
  /**
   * Keyed by the id as text. Each entry is a function, so its answer is built anew for each
   * request.
   */
  workouts?: Record<string, () => Answer>;
  save?: (body: unknown) => Answer;
} = {}): SentRequest[] {
  const sent: SentRequest[] = [];
  // Responses and promises go to msw untouched, which awaits a promise; anything else is wrapped
  // as JSON.
  const reply = (answer: Answer) =>
    answer instanceof Response || answer instanceof Promise ? answer : HttpResponse.json(answer);
  server.use(
    http.get(`${API}/exercises`, () => HttpResponse.json(CATALOGUE)),
    http.get(`${API}/set-types`, () =>
      HttpResponse.json(SET_TYPE_CONFIG.map(({ id, tag, name }) => ({ id, tag, name }))),
    ),
    http.get(`${API}/workouts/:id`, ({ params }) => {
      // Only requests for workouts are logged; reads of the exercises and set types are not, so
      // they don't disturb a test's expected list.
      sent.push({ method: 'GET', path: `/workouts/${params.id}`, body: undefined });
      const answer = workouts[String(params.id)];
      // An id with no entry in `workouts` gets a 404, which is how a test reaches the
      // missing-workout case.
      return answer ? reply(answer()) : HttpResponse.json({ error: 'not_found' }, { status: 404 });
    }),
    http.all(`${API}/workouts`, async ({ request }) => {
      // The body is parsed whatever the method, so a request to this path must carry JSON. With
      // the default `save`, the reply is that body with id 77, replacing any id it had.
      const body = await request.json();
      sent.push({ method: request.method, path: '/workouts', body });
      return reply(save(body));
    }),
  );
  // The live array: entries appear as requests arrive, so read it after the action under test.
  return sent;
}

/**
 * Shows the id so a test can check which workout was opened: /workouts/77 gives "Workout detail
 * 77".
 */
function Detail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`Workout detail ${id}`}</Text>;
}

/** Renders the editor routes signed in as `role`, starting at `initialUrl`. */
export async function renderEditorRoutes(initialUrl: string, role: Role = 'USER') {
  // The session has to be stored before rendering, so that the routes start with it in place.
  await storeSession(role);
  return renderSignedInRoutes(
    {
      index: () => <Text>Home</Text>,
      'routines/[id]': () => <Text>Routine planner</Text>,
      'workouts/[id]': Detail,
      'workout/new': NewWorkoutScreen,
      'workout/edit/[id]': EditWorkoutScreen,
    },
    { initialUrl },
  );
}

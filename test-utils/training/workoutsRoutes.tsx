// Test helpers of the workouts tab: workout records, a signed-in route tree around the screens,
// and the service's answers with a log of the requests made.
import { useLocalSearchParams } from 'expo-router';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Text } from 'react-native';

import type { Role } from '@/domain';
import { storeSession } from '@/test-utils/shell/session';
import { server } from '@/test-utils/server';
import { renderSignedInRoutes } from '@/training/helpers/renderSignedInRoutes';

import { DoneRedirect } from '@/training/workouts/DoneRedirect';
import type { ExerciseOnWorkout, Workout, WorkoutSet } from '@/training/workouts/types';
import { WorkoutDetailPage } from '@/training/workouts/WorkoutDetailPage';
import { WorkoutsScreen } from '@/training/workouts/WorkoutsScreen';

export const API = 'http://api.test/api';
/** The signed-in user of `storeSession`. */
export const ME = { id: 7, name: 'Alex Rivera' };
/**
 * Has an id different from `ME`, for records that involve somebody besides the signed-in user.
 */
export const COACH = { id: 3, name: 'Marta Bianchi' };

/**
 * A planned set with no repetitions done yet; `overrides` is spread last and wins.
 */
export function makeSet(overrides: Partial<WorkoutSet> = {}): WorkoutSet {
  return {
    id: 1,
    index: 0,
    setTypeId: 1,
    setType: { tag: 'WO', name: 'Working set' },
    minReps: 8,
    maxReps: 12,
    tut: '1:0:1:0',
    weight: 60,
    doneReps: 0,
    ...overrides,
  };
}

/**
 * Derives the related ids from `id`: exercise 2 gets exerciseId 20 and sets 201 and 202. Distinct
 * small ids therefore give distinct sets within one workout.
 */
export function makeExercise(
  id: number,
  name: string,
  muscle: string,
  overrides: Partial<ExerciseOnWorkout> = {},
): ExerciseOnWorkout {
  return {
    id,
    exerciseId: id * 10,
    index: 0,
    restTime: 90,
    note: null,
    supersetGroup: null,
    comment: null,
    workoutExercise: { id: id * 10, name, muscleGroups: [{ id, name: muscle }] },
    sets: [makeSet({ id: id * 100 + 1 }), makeSet({ id: id * 100 + 2 })],
    ...overrides,
  };
}

/**
 * The default is neither started nor finished, and is created by and assigned to the signed-in
 * user. Overriding `exercises` replaces both default ones and does not add to them.
 */
export function makeWorkout(id: number, overrides: Partial<Workout> = {}): Workout {
  return {
    id,
    name: `Workout ${id}`,
    private: true,
    startAt: null,
    endAt: null,
    scheduledFor: null,
    comment: null,
    volume: null,
    routineId: null,
    week: null,
    day: null,
    routine: null,
    createdBy: ME,
    assignedToId: ME.id,
    assignedTo: ME,
    doneById: null,
    exercises: [makeExercise(1, 'Bench Press', 'Chest'), makeExercise(2, 'Barbell Row', 'Back')],
    ...overrides,
  };
}

/**
 * Lasts 1 hour, 5 minutes and 30 seconds, from 17:00:00 to 18:05:30 UTC. `overrides` comes after
 * these values, so a test can still change the times or the volume.
 */
export const doneWorkout = (id: number, overrides: Partial<Workout> = {}) =>
  makeWorkout(id, {
    startAt: '2026-03-10T17:00:00.000Z',
    endAt: '2026-03-10T18:05:30.000Z',
    volume: 4200,
    doneById: ME.id,
    ...overrides,
  });

/**
 * `query` holds the raw search text with its question mark, or an empty string when there is none.
 */
export type SentRequest = { method: string; path: string; query: string; body: unknown };
type Answer = JsonBodyType | Response;
/**
 * A list left out gets an empty answer in the shape its address uses.
 */
type Lists = { assigned?: () => Answer; done?: () => Answer; public?: () => Answer };

/** Answers the workouts tab's requests; every request lands in the returned log. */
export function serveWorkouts(
  lists: Lists = {},
  details: Record<string, () => Answer> = {},
  writes: Record<string, (body: unknown) => Answer> = {},
): SentRequest[] {
  // Returned at once and filled as requests arrive, so read it after the screen has had time to
  // ask.
  const sent: SentRequest[] = [];
  const reply = (answer: Answer) => (answer instanceof Response ? answer : HttpResponse.json(answer));
  const log = async (request: Request) => {
    const url = new URL(request.url);
    // A write without a body makes `json()` reject; the catch logs it as undefined and lets the
    // handler go on to answer.
    const body = request.method === 'GET' ? undefined : await request.json().catch(() => undefined);
    sent.push({ method: request.method, path: url.pathname.replace('/api', ''), query: url.search, body });
    return body;
  };
  // The order matters, because the first matching handler answers. `done`, `public`, `count-done`
  // and `next` stand before `:id`, which would otherwise take those words for ids and answer 404.
  // The catch-all for writes comes last.
  server.use(
    http.get(`${API}/workouts`, async ({ request }) => {
      await log(request);
      return reply(lists.assigned?.() ?? []);
    }),
    http.get(`${API}/workouts/done`, async ({ request }) => {
      await log(request);
      // Finished workouts come wrapped in an object, unlike the other two lists, which are plain
      // arrays.
      return reply(lists.done?.() ?? { workouts: [] });
    }),
    http.get(`${API}/workouts/public`, async ({ request }) => {
      await log(request);
      return reply(lists.public?.() ?? []);
    }),
    http.get(`${API}/workouts/count-done`, () => HttpResponse.json(0)),
    http.get(`${API}/workouts/next`, () => HttpResponse.json(null)),
    http.get(`${API}/users/me/profile`, () =>
      HttpResponse.json({ user: { name: ME.name }, profile: null, derived: null }),
    ),
    http.get(`${API}/workouts/:id`, async ({ request, params }) => {
      await log(request);
      // Looked up by the id as text and called per request, so a detail can change after a write.
      const answer = details[String(params.id)];
      return answer ? reply(answer()) : HttpResponse.json({ error: 'not_found' }, { status: 404 });
    }),
    http.all(`${API}/workouts/*`, async ({ request }) => {
      // Matches by address for every method, so a GET with a deeper path that no earlier handler
      // takes also ends here.
      const body = await log(request);
      const path = new URL(request.url).pathname.replace('/api', '');
      // Keys join method and path without the prefix, as in "DELETE /workouts/5". A write with no
      // entry succeeds with an empty 204, so a test sets up just the answers it depends on.
      const write = writes[`${request.method} ${path}`];
      return write ? reply(write(body)) : new HttpResponse(null, { status: 204 });
    }),
  );
  return sent;
}

/**
 * Shows the id, so a test can tell which workout's session was opened.
 */
function Session() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`Live session ${id}`}</Text>;
}

/** Renders the workouts tab signed in as `role`, starting at `initialUrl`. */
export async function renderWorkoutRoutes(initialUrl: string, role: Role = 'USER', locale?: 'en' | 'it') {
  // Must finish before rendering, as the route tree is drawn for a user who is already signed in.
  await storeSession(role);
  return renderSignedInRoutes(
    {
      // The workouts list, the done redirect and the detail page are real; the remaining routes
      // draw a line of text that marks the arrival.
      index: () => <Text>Home</Text>,
      'workouts/index': WorkoutsScreen,
      'workouts/done': DoneRedirect,
      'workouts/[id]': WorkoutDetailPage,
      'session/[id]': Session,
      'workout/new': () => <Text>New workout editor</Text>,
      'workout/edit/[id]': () => <Text>Workout editor</Text>,
      coach: () => <Text>AI coach</Text>,
    },
    { initialUrl, locale },
  );
}

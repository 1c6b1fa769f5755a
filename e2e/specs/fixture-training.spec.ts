// Contract of the fixture service's training back end: every endpoint called once against an in-process
// service (no browser, no port), its answer checked against the stored data it is computed from.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { computeExerciseRecords } from '../../domain/records';
import { calculateSetVolume, WARMUP_SET_TYPE_ID } from '../../domain/setTypes';
import { calculateProgressionStats, getSetsPerMuscleGroup } from '../../domain/volume';
import { createApp } from '../fixture-service/app';
import { DEMO_PASSWORD } from '../fixture-service/seed';

/**
 * Bodies come back as objects, arrays, numbers or null, so the compiler checks none of the field
 * reads below. A misspelt field reads as undefined and shows up only when an assertion fails.
 */
type Json = any;

// assert.ok without a message rebuilds one from the source text, which under tsx can spin for minutes.
function ok(value: unknown, message = 'expected a truthy value'): void {
  assert.ok(value, message);
}

/**
 * Declared with let because beforeEach replaces it. The helpers read the variable at each call, so
 * they reach the current service; a copy kept in a const would go on talking to an earlier one.
 */
let app = createApp();
/**
 * The host is never looked up, because requests go straight to app.fetch. The media and share
 * image URLs in the answers are expected to begin with this same origin, so they can be fetched
 * the same way.
 */
const ORIGIN = 'http://fixture.test';

/**
 * Builds a Request, hands it to the current app and returns the status, headers and decoded body.
 * An error status does not throw, which lets the tests assert 4xx answers like any other result.
 */
async function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown; language?: string } = {},
) {
  // An empty or missing token is falsy, so no Authorization header is sent at all; the 401 checks
  // depend on that. Only an undefined body is left out: a null would be sent as the JSON text
  // "null".
  const response = await app.fetch(
    new Request(`${ORIGIN}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        'Accept-Language': options.language ?? 'en-GB',
        ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    }),
  );
  // The body is read as text because it can be consumed only once and a 204 has none. Calling
  // response.json() directly would throw on an empty body.
  const text = await response.text();
  let json: Json = null;
  try {
    // An empty body becomes null. A bare JSON number is decoded as well, so the count endpoint's
    // answer can be compared with a number directly.
    json = text ? JSON.parse(text) : null;
  } catch {
    // Text that is not JSON is kept as it came, so a failing assertion shows what the service
    // really answered.
    json = text;
  }
  return { status: response.status, json, headers: response.headers };
}

/**
 * The seven demo accounts share one password, so the email alone picks the user. The login goes to
 * whichever service app holds at that moment, so app must be assigned first.
 */
async function signIn(email: string): Promise<string> {
  const { json } = await call('POST', '/api/users/login', { body: { email, password: DEMO_PASSWORD } });
  return json.accessToken;
}

/**
 * Starts empty behind a cast and is filled by beforeEach. Read it only inside a test body: at
 * describe level the entries are still undefined, because those callbacks run before any hook.
 */
const tokens: Record<'alex' | 'coach' | 'trainee' | 'admin' | 'fresh' | 'history' | 'catalogue', string> =
  {} as never;

// Tests finish, archive and delete things, so each one starts with its own service. The assignment
// has to come before the logins, since the tokens must be issued by the service that will later
// receive them.
beforeEach(async () => {
  app = createApp();
  tokens.alex = await signIn('alex@movela.test');
  tokens.coach = await signIn('coach@movela.test');
  tokens.trainee = await signIn('trainee@movela.test');
  tokens.admin = await signIn('admin@movela.test');
  tokens.fresh = await signIn('new@movela.test');
  tokens.history = await signIn('history@movela.test');
  tokens.catalogue = await signIn('catalogue@movela.test');
});

/**
 * Shorthand for reads. The token is a required argument, so an anonymous request has to be spelled
 * out by passing an empty string.
 */
const get = (path: string, token: string, language?: string) => call('GET', path, { token, language });

/**
 * Works out independently the volume the service should report: every set except warm-ups goes
 * through the domain's own set formula. The result is compared with the stored volume of finished
 * workouts and feeds the expected progression statistics.
 */
function workingVolume(workout: Json): number {
  let volume = 0;
  for (const exercise of workout.exercises) {
    for (const set of exercise.sets) {
      if (set.setTypeId !== WARMUP_SET_TYPE_ID) volume += calculateSetVolume(set.weight, set.doneReps);
    }
  }
  // Rounds once, after the sum, to two decimals. Floating point could otherwise break the strict
  // comparisons: 0.1 + 0.2 sums to 0.30000000000000004, which becomes 0.3 here.
  return Math.round(volume * 100) / 100;
}

/**
 * The order of the checks matters because the timestamps pile up. The workout in the live session
 * test has scheduledFor, then startAt, then endAt as well, so the latest stage must be tested
 * first or a finished workout would be called scheduled.
 */
const stateOf = (workout: Json) =>
  workout.endAt ? 'done' : workout.startAt ? 'in progress' : workout.scheduledFor ? 'scheduled' : 'template';

/** A valid create body built from a stored workout's plan. */
function payloadFrom(workout: Json, fields: Record<string, unknown> = {}) {
  // Ids, logged reps and weights are left out, so the body describes a new plan. Both index values
  // come from the array position, which keeps them consecutive from 0. The extra fields are spread
  // last and so override the defaults, for example an assignedToId other than '1'.
  return {
    name: 'Contract Workout',
    private: true,
    assignedToId: '1',
    exercisesSets: workout.exercises.map((exercise: Json, index: number) => ({
      exerciseId: exercise.exerciseId,
      index,
      note: '',
      restTime: 90,
      supersetGroup: null,
      sets: exercise.sets.map((set: Json, setIndex: number) => ({
        setTypeId: set.setTypeId,
        index: setIndex,
        minReps: set.minReps,
        maxReps: set.maxReps,
        tut: set.tut,
      })),
    })),
    ...fields,
  };
}

describe('exercise catalogue', () => {
  test('exercises, muscle groups and set types, in the request language, with media the fixture serves', async () => {
    const english = await get('/api/exercises', tokens.alex);
    assert.equal(english.status, 200);
    ok(english.json.length >= 40);
    // One request sends a weighted list with a region and the next a bare language code. Both
    // forms must find their translation, while the default en-GB leaves nameLocalized null.
    const spanish = (await get('/api/exercises', tokens.alex, 'es-ES,es;q=0.9')).json;
    const italian = (await get('/api/exercises', tokens.alex, 'it')).json;
    assert.equal(english.json[0].nameLocalized, null);
    assert.equal(spanish[0].nameLocalized, 'Press de banca con barra');
    assert.equal(italian[0].nameLocalized, 'Panca piana con bilanciere');
    // Clients have to cope with a missing translation even in a supported language, so the list
    // must keep at least one such exercise.
    ok(
      spanish.some((exercise: Json) => !exercise.nameLocalized),
      'some exercises have no translation',
    );
    ok(
      english.json.every(
        (exercise: Json) => exercise.muscleGroups.length > 0 && exercise.equipments.length > 0,
      ),
    );

    const image = english.json.find((exercise: Json) => exercise.blobContentType === 'image/png');
    const video = english.json.find((exercise: Json) => exercise.blobContentType === 'video/mp4');
    // Each pair holds the bytes that identify the format. A PNG begins with 0x89 followed by
    // "PNG", while an MP4 begins with a four-byte box size, so its marker sits further in.
    for (const [media, signature] of [
      [image, [0x89, 0x50, 0x4e, 0x47]],
      [video, [0x66, 0x74, 0x79, 0x70]], // "ftyp" after the box size
    ] as const) {
      ok(media.blobUrl.startsWith(ORIGIN));
      // The URL is used exactly as delivered and without a token, the way an image or video
      // element would load it.
      const response = await app.fetch(new Request(media.blobUrl));
      const bytes = new Uint8Array(await response.arrayBuffer());
      assert.equal(response.headers.get('Content-Type'), media.blobContentType);
      // Comparing by reference works because the loop holds the very objects found above. For the
      // video, bytes 4 to 7 are compared; for the image, bytes 0 to 3.
      const offset = media === video ? 4 : 0;
      assert.deepEqual([...bytes.slice(offset, offset + 4)], signature);
    }

    const groups = await get('/api/muscle-groups', tokens.alex, 'it');
    assert.equal(groups.status, 200);
    // The name stays in English whatever the language, and the translation travels beside it. Code
    // that matches groups by name therefore works in every language.
    assert.deepEqual(groups.json[0], { id: 1, name: 'Chest', nameLocalized: 'Petto' });

    const setTypes = await get('/api/set-types', tokens.alex);
    // Joining id and tag checks both values and the row order in a single comparison: id 3 with
    // tag WU gives '3WU'. Request bodies further down use these ids, such as 1, 3 and 4.
    assert.deepEqual(
      setTypes.json.map((row: Json) => `${row.id}${row.tag}`),
      ['1WO', '2FS', '3WU', '4DS', '5RS', '6CS', '7SS', '8BO'],
    );
    assert.equal((await get('/api/set-types', '')).status, 401);
  });

  test('creating an exercise: shown to its creator only, names unique, trainees refused', async () => {
    // The padding around the name must be trimmed before saving. Muscle groups are sent as bare
    // ids and come back with names in the order sent, so 8 and 2 give Shoulders and then Upper
    // Chest.
    const body = { name: '  Landmine Press ', muscleGroups: [{ id: 8 }, { id: 2 }], equipments: [] };
    const created = await call('POST', '/api/exercises', { token: tokens.alex, body });
    assert.equal(created.status, 201);
    assert.equal(created.json.name, 'Landmine Press');
    assert.deepEqual(
      created.json.muscleGroups.map((group: Json) => group.name),
      ['Shoulders', 'Upper Chest'],
    );
    const names = async (token: string) => (await get('/api/exercises', token)).json.map((e: Json) => e.name);
    ok((await names(tokens.alex)).includes('Landmine Press'));
    ok(!(await names(tokens.coach)).includes('Landmine Press'));

    // Every row departs from the accepted body only as far as its rule needs. The first row
    // depends on the exercise created above. 'Other' can be reused because each request carrying
    // it is refused, and being a free name it lets the trainee's row show 403 instead of 409.
    const cases: [string, string, unknown, number][] = [
      ['a name taken (any case)', tokens.alex, { ...body, name: 'landmine press' }, 409],
      ['a shared name', tokens.alex, { ...body, name: 'Back Squat' }, 409],
      ['no muscle group', tokens.alex, { ...body, name: 'Other', muscleGroups: [] }, 400],
      ['an unknown muscle group', tokens.alex, { ...body, name: 'Other', muscleGroups: [{ id: 999 }] }, 400],
      ['an empty name', tokens.alex, { ...body, name: '   ' }, 400],
      ['a trainee', tokens.trainee, { ...body, name: 'Other' }, 403],
    ];
    for (const [label, token, caseBody, status] of cases) {
      const answer = await call('POST', '/api/exercises', { token, body: caseBody });
      assert.equal(answer.status, status, label);
      assert.equal(typeof answer.json.message, 'string', label);
    }
  });

  test('the catalogue account sees 1,000 exercises', async () => {
    const { json } = await get('/api/exercises', tokens.catalogue);
    assert.equal(json.length, 1000);
    // A set drops duplicates, so a size equal to the list length proves that all the names differ.
    assert.equal(new Set(json.map((exercise: Json) => exercise.name)).size, 1000);
  });
});

describe('workout lists and detail', () => {
  test('every role has workouts of every state; the trainee has her coach’s', async () => {
    for (const [role, token] of [
      ['user', tokens.alex],
      ['coach', tokens.coach],
      ['trainee', tokens.trainee],
      ['admin', tokens.admin],
    ]) {
      const { status, json } = await get('/api/workouts', token);
      assert.equal(status, 200);
      const states = new Set(json.map(stateOf));
      // The set keeps the order in which states were first seen, so it is sorted to compare the
      // states present and not their position.
      assert.deepEqual([...states].sort(), ['done', 'in progress', 'scheduled', 'template'], role);
      // In progress first, done last.
      assert.equal(stateOf(json[0]), 'in progress', role);
      assert.equal(stateOf(json.at(-1)), 'done', role);
    }
    const trainee = (await get('/api/workouts', tokens.trainee)).json;
    // Ids 2 and 3 are the coach and the trainee. Two kinds of assigned workout must exist: this
    // one stands alone, and the next belongs to a routine.
    ok(
      trainee.some(
        (workout: Json) => workout.createdBy.id === 2 && workout.assignedTo.id === 3 && !workout.routineId,
      ),
    );
    ok(
      trainee.some(
        (workout: Json) => workout.createdBy.id === 2 && workout.routine?.name === 'Foundations Block',
      ),
    );
    assert.deepEqual((await get('/api/workouts', tokens.fresh)).json, []);
  });

  test('public, done, count, next and a routine’s workouts', async () => {
    // The length is checked as well because every() is true for an empty list, which would let the
    // privacy check pass on nothing.
    const shared = (await get('/api/workouts/public', tokens.fresh)).json;
    ok(shared.length >= 2 && shared.every((workout: Json) => workout.private === false));

    // This endpoint wraps its list in an object with a workouts field, unlike the plain array from
    // /api/workouts.
    const done = (await get('/api/workouts/done', tokens.alex)).json.workouts;
    ok(done.length > 0);
    // The endAt values are compared as strings, which follows time order as long as they share one
    // ISO format in UTC. The n === 0 test keeps the first row from reading done[-1].
    ok(
      done.every(
        (workout: Json, n: number) => workout.endAt && (n === 0 || done[n - 1].endAt >= workout.endAt),
      ),
    );
    ok(done.every((workout: Json) => workout.volume === workingVolume(workout)));
    assert.equal((await get('/api/workouts/count-done', tokens.alex)).json, done.length);

    // A workout already under way is offered as the next one. With nothing to offer, the answer is
    // 204 with no body, not a null or an error.
    const next = await get('/api/workouts/next', tokens.alex);
    assert.equal(next.status, 200);
    assert.equal(stateOf(next.json), 'in progress');
    assert.equal((await get('/api/workouts/next', tokens.fresh)).status, 204);

    const routineWorkouts = (await get('/api/workouts/routine/201', tokens.trainee)).json;
    assert.equal(routineWorkouts.length, 18);
    // Requiring week and day to be truthy rules out 0 as well as null, so both are counted from 1.
    ok(routineWorkouts.every((workout: Json) => workout.routineId === 201 && workout.week && workout.day));
    assert.equal((await get('/api/workouts/routine/201', tokens.alex)).status, 404);
  });

  test('the detail is shown to its athlete, their coach and the admin only', async () => {
    // The list puts workouts in progress first, so this is the trainee's running one. Someone
    // outside gets the same 404 as for an id that does not exist, not a 403.
    const lucia = (await get('/api/workouts', tokens.trainee)).json[0];
    for (const [token, status] of [
      [tokens.trainee, 200],
      [tokens.coach, 200],
      [tokens.admin, 200],
      [tokens.alex, 404],
    ] as const) {
      assert.equal((await get(`/api/workouts/${lucia.id}`, token)).status, status);
    }
    const detail = (await get(`/api/workouts/${lucia.id}`, tokens.trainee, 'es')).json;
    assert.equal(detail.exercises[0].workoutExercise.id, detail.exercises[0].exerciseId);
    ok(detail.exercises[0].sets[0].setType.tag);
    assert.equal((await get('/api/workouts/999999999', tokens.alex)).status, 404);
  });

  test('the history account has 2,000 done workouts', async () => {
    assert.equal((await get('/api/workouts/count-done', tokens.history)).json, 2000);
    // The whole history arrives in one answer; this list is not cut into pages.
    assert.equal((await get('/api/workouts/done', tokens.history)).json.workouts.length, 2000);
  });
});

describe('live session', () => {
  test('start, execute, finish: the statistics compare the working volume with the previous execution', async () => {
    // The template is chosen by name as well as state, because the statistics need an earlier
    // finished workout called 'Upper Body Strength' to compare with.
    const own = (await get('/api/workouts', tokens.alex)).json;
    const template = own.find(
      (workout: Json) => stateOf(workout) === 'template' && workout.name === 'Upper Body Strength',
    );
    // The session runs on a scheduled copy, so the template itself is never started. All later
    // calls use the id of the copy.
    const copy = await call('POST', '/api/workouts/copy', {
      token: tokens.alex,
      body: { id: template.id, scheduledFor: '2027-01-04T11:00:00.000Z' },
    });
    assert.equal(copy.status, 201);
    const id = copy.json.id;
    assert.equal(stateOf(copy.json), 'scheduled');

    const path = (action: string) => `/api/workouts/${action}/${id}`;
    // A workout that was never started cannot be finished. The date is valid, so the 409 is about
    // the workout's state, not the body.
    assert.equal(
      (
        await call('PUT', path('finish'), {
          token: tokens.alex,
          body: { endAt: '2027-01-04T13:00:00+01:00', comment: '' },
        })
      ).status,
      409,
    );
    // This coach does not train this athlete, so the workout does not exist for her and the answer
    // is 404. The attempt comes before the real start, while the workout could still be started.
    assert.equal(
      (
        await call('PUT', path('start'), {
          token: tokens.coach,
          body: { startAt: '2027-01-04T12:00:00+01:00' },
        })
      ).status,
      404,
    );
    const started = await call('PUT', path('start'), {
      token: tokens.alex,
      body: { startAt: '2027-01-04T12:00:00+01:00' },
    });
    assert.equal(started.status, 200);
    // Times with an offset are returned in UTC: 12:00 at +01:00 becomes 11:00Z. String comparisons
    // between dates rely on such a common format.
    assert.equal(started.json.startAt, '2027-01-04T11:00:00.000Z');

    // Results are matched by the ids of the stored rows, so they must come from the copy and not
    // from the template. Exercise 4 is logged with weight 0 and the others with 40, which puts an
    // unweighted set into the volume as well.
    const exercises = copy.json.exercises.map((exercise: Json) => ({
      id: exercise.id,
      exerciseId: exercise.exerciseId,
      comment: exercise.index === 0 ? 'Solid' : '',
      sets: exercise.sets.map((set: Json) => ({
        id: set.id,
        doneReps: 8,
        weight: exercise.exerciseId === 4 ? 0 : 40,
      })),
    }));
    const executed = await call('PUT', path('execute'), { token: tokens.alex, body: { exercises } });
    assert.equal(executed.status, 200);
    // Each body breaks one thing: an unknown row id, negative reps, a weight that is text, and a
    // value that is no list. The workout is read back only after these refusals, so the checks on
    // it also show that they left the first log in place.
    const bad = [
      { exercises: [{ ...exercises[0], id: 424242 }] },
      { exercises: [{ ...exercises[0], sets: [{ ...exercises[0].sets[0], doneReps: -1 }] }] },
      { exercises: [{ ...exercises[0], sets: [{ ...exercises[0].sets[0], weight: 'heavy' }] }] },
      { exercises: 'all of them' },
    ];
    for (const body of bad)
      assert.equal((await call('PUT', path('execute'), { token: tokens.alex, body })).status, 400);
    const logged = (await get(`/api/workouts/${id}`, tokens.alex)).json;
    assert.equal(logged.exercises[0].comment, 'Solid');
    assert.equal(logged.exercises[0].sets[1].weight, 40);

    // This must be read before finishing. The list is newest first, so afterwards the same search
    // would find the workout just finished and compare it with itself.
    const previous = (await get('/api/workouts/done', tokens.alex)).json.workouts.find(
      (workout: Json) => workout.name === 'Upper Body Strength',
    );
    const finished = await call('PUT', path('finish'), {
      token: tokens.alex,
      body: { endAt: '2027-01-04T13:05:09+01:00', comment: 'Good one' },
    });
    assert.equal(finished.status, 200);
    // The expected figures come from the sets as they were stored and from the previous workout's
    // volume, passed through the same domain function.
    assert.deepEqual(finished.json.stats, calculateProgressionStats(workingVolume(logged), previous.volume));
    // The sign is required even for a gain, and there is exactly one decimal, as in "+12.5%".
    assert.match(finished.json.stats.progressionPercentage, /^[+-]\d+\.\d%$/);
    // Finishing works once. The comment checked below is still the one from the first call, so the
    // refused second call has not overwritten it.
    assert.equal(
      (await call('PUT', path('finish'), { token: tokens.alex, body: { endAt: '2027-01-04T13:10:00Z' } }))
        .status,
      409,
    );

    const done = (await get('/api/workouts/done', tokens.alex)).json.workouts;
    assert.equal(done[0].id, id);
    assert.equal(done[0].comment, 'Good one');
    assert.equal(done[0].doneById, 1);
  });

  test('a first execution has nothing to compare with', async () => {
    // Assignee '5' is the new account itself, which has no finished workouts. The set uses type 1,
    // a working set, so it counts towards the volume.
    const created = await call('POST', '/api/workouts', {
      token: tokens.fresh,
      body: {
        name: 'First Ever',
        private: true,
        assignedToId: '5',
        exercisesSets: [
          {
            exerciseId: 2,
            index: 0,
            note: '',
            restTime: 90,
            supersetGroup: null,
            sets: [{ setTypeId: 1, index: 0, minReps: 5, maxReps: 8, tut: '1:0:1:0' }],
          },
        ],
      },
    });
    const id = created.json.id;
    await call('PUT', `/api/workouts/start/${id}`, {
      token: tokens.fresh,
      body: { startAt: '2027-01-04T12:00:00Z' },
    });
    // The execute call needs the ids the service gave to the exercise row and its set, and these
    // are known only from the create answer.
    const set = created.json.exercises[0].sets[0];
    await call('PUT', `/api/workouts/execute/${id}`, {
      token: tokens.fresh,
      body: {
        exercises: [
          {
            id: created.json.exercises[0].id,
            exerciseId: 2,
            comment: '',
            sets: [{ id: set.id, doneReps: 5, weight: 60 }],
          },
        ],
      },
    });
    const finished = await call('PUT', `/api/workouts/finish/${id}`, {
      token: tokens.fresh,
      body: { endAt: '2027-01-04T12:40:00Z', comment: '' },
    });
    // Five reps at 60 give 300. With no earlier execution the other two values are null and not 0,
    // so a first workout cannot be mistaken for one that follows an empty workout.
    assert.deepEqual(finished.json.stats, {
      currentVolume: 300,
      previousVolume: null,
      progressionPercentage: null,
    });
  });
});

describe('saving, copying, uploading and deleting', () => {
  test('create and update validate the body; an update with syncDeletes drops what it no longer lists', async () => {
    const source = (await get('/api/workouts', tokens.alex)).json.find(
      (workout: Json) => stateOf(workout) === 'template',
    );
    // The same body is accepted unchanged further down, which shows that each refusal in the table
    // comes from the field its row replaces.
    const valid = payloadFrom(source);
    // Names are judged after trimming, so '  ab  ' counts as two letters. The athlete row expects
    // 403 and not 400 because the body is well formed and only the right to assign is lacking.
    const cases: [string, unknown, number][] = [
      ['a name of two letters', { ...valid, name: '  ab  ' }, 400],
      ['a name of 101 letters', { ...valid, name: 'x'.repeat(101) }, 400],
      ['no exercise', { ...valid, exercisesSets: [] }, 400],
      [
        'an exercise without sets',
        { ...valid, exercisesSets: [{ ...valid.exercisesSets[0], sets: [] }] },
        400,
      ],
      [
        'minimum above maximum',
        {
          ...valid,
          exercisesSets: [
            {
              ...valid.exercisesSets[0],
              sets: [{ setTypeId: 1, index: 0, minReps: 12, maxReps: 10, tut: '1:0:1:0' }],
            },
          ],
        },
        400,
      ],
      [
        'an unknown exercise',
        { ...valid, exercisesSets: [{ ...valid.exercisesSets[0], exerciseId: 987654 }] },
        400,
      ],
      ['someone else’s athlete', { ...valid, assignedToId: '3' }, 403],
      ['a list for a body', [valid], 400],
    ];
    for (const [label, body, status] of cases) {
      const answer = await call('POST', '/api/workouts', { token: tokens.alex, body });
      assert.equal(answer.status, status, label);
      // The && yields false when error is missing and otherwise the type name of message, so one
      // comparison checks both fields.
      assert.equal(answer.json.error !== undefined && typeof answer.json.message, 'string', label);
    }
    // A maxReps of 0 means there is no upper limit. A minimum of 12 is therefore accepted here,
    // although 12 with a maximum of 10 was refused above.
    const open = await call('POST', '/api/workouts', {
      token: tokens.alex,
      body: {
        ...valid,
        name: '  Open Range  ',
        exercisesSets: [
          {
            ...valid.exercisesSets[0],
            sets: [{ setTypeId: 1, index: 0, minReps: 12, maxReps: 0, tut: '1:0:1:0' }],
          },
        ],
      },
    });
    assert.equal(open.status, 201);
    assert.equal(open.json.name, 'Open Range');

    const created = await call('POST', '/api/workouts', { token: tokens.alex, body: valid });
    assert.equal(created.status, 201);
    const stored = created.json;
    const first = stored.exercises[0];
    // An entry with an id changes the stored row, and one without an id adds a row. Because
    // syncDeletes is set, the exercises and sets not listed here are removed, so exactly one
    // exercise with two sets remains.
    const update = {
      workoutId: stored.id,
      syncDeletes: true,
      name: 'Renamed',
      private: true,
      assignedToId: '1',
      exercisesSets: [
        {
          id: first.id,
          exerciseOnWorkoutId: first.id,
          exerciseId: first.exerciseId,
          index: 0,
          note: 'Slow eccentric',
          restTime: 100,
          supersetGroup: null,
          sets: [
            { setId: first.sets[0].id, setTypeId: 1, index: 0, minReps: 6, maxReps: 8, tut: '3:1:1:0' },
            { setTypeId: 4, index: 1, minReps: 8, maxReps: 0, tut: '1:0:1:0' },
          ],
        },
      ],
    };
    const updated = await call('PUT', '/api/workouts', { token: tokens.alex, body: update });
    assert.equal(updated.status, 200);
    assert.equal(updated.json.name, 'Renamed');
    assert.equal(updated.json.exercises.length, 1);
    // The first column tells whether the set kept its stored id: true for the one updated in
    // place, false for the one just added. Tag DS belongs to set type 4 from the request.
    assert.deepEqual(
      updated.json.exercises[0].sets.map((set: Json) => [
        set.id === first.sets[0].id,
        set.setType.tag,
        set.minReps,
      ]),
      [
        [true, 'WO', 6],
        [false, 'DS', 8],
      ],
    );
    // A setId that does not belong to this workout is refused and not treated as a new set.
    const foreignSet = {
      ...update,
      exercisesSets: [
        {
          ...update.exercisesSets[0],
          sets: [{ setId: 31337, setTypeId: 1, index: 0, minReps: 1, maxReps: 2 }],
        },
      ],
    };
    assert.equal((await call('PUT', '/api/workouts', { token: tokens.alex, body: foreignSet })).status, 400);
    assert.equal((await call('PUT', '/api/workouts', { token: tokens.coach, body: update })).status, 404);

    // The athlete cannot rewrite what her coach planned.
    const assigned = (await get('/api/workouts', tokens.trainee)).json.find(
      (workout: Json) => workout.createdBy.id === 2,
    );
    // The body is the coach's own plan sent back, so nothing in it is invalid. The trainee can see
    // this workout, hence 403; the unrelated coach above could not see hers, hence 404.
    const traineeUpdate = {
      ...payloadFrom(assigned),
      workoutId: assigned.id,
      syncDeletes: true,
      assignedToId: '3',
    };
    assert.equal(
      (await call('PUT', '/api/workouts', { token: tokens.trainee, body: traineeUpdate })).status,
      403,
    );
  });

  test('copy, copy a done workout, keep one as a template, upload a quick workout once, delete', async () => {
    // A public workout may be copied by someone with no tie to its creator. The copy then belongs
    // to the person copying, who is user 5 here.
    const shared = (await get('/api/workouts/public', tokens.fresh)).json[0];
    const copied = await call('POST', '/api/workouts/copy', {
      token: tokens.fresh,
      body: { id: shared.id, scheduledFor: '2027-01-05T11:00:00.000Z' },
    });
    assert.equal(copied.status, 201);
    assert.equal(copied.json.createdBy.id, 5);
    assert.equal(copied.json.scheduledFor, '2027-01-05T11:00:00.000Z');
    // A copy takes over the plan but not the results, so every set starts again at zero.
    ok(
      copied.json.exercises.every((exercise: Json) =>
        exercise.sets.every((set: Json) => set.doneReps === 0 && set.weight === 0),
      ),
    );

    const done = (await get('/api/workouts/done', tokens.alex)).json.workouts[0];
    const again = await call('POST', `/api/workouts/${done.id}/copy-done`, {
      token: tokens.alex,
      body: { scheduledFor: '2027-01-06T11:00:00.000Z' },
    });
    assert.equal(again.status, 201);
    assert.equal(stateOf(again.json), 'scheduled');
    // This request bypasses call() because it must carry neither a body nor a Content-Type.
    // Without a date the copy becomes a template, where the one above became a scheduled workout.
    const template = await app.fetch(
      new Request(`${ORIGIN}/api/workouts/${done.id}/copy-done`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${tokens.alex}` },
      }),
    );
    assert.equal(template.status, 201);
    assert.equal(stateOf(await template.json()), 'template');
    const notDone = (await get('/api/workouts', tokens.alex)).json.find(
      (workout: Json) => stateOf(workout) === 'template',
    );
    // The empty body is acceptable, so the 409 comes from the source: only a finished workout can
    // be copied this way.
    assert.equal(
      (await call('POST', `/api/workouts/${notDone.id}/copy-done`, { token: tokens.alex, body: {} })).status,
      409,
    );

    // The clientId identifies the upload when it is sent again. The name is blank on purpose, to
    // show that the service fills in 'Quick workout'.
    const quick = {
      clientId: 'k3xq9z1a',
      name: '  ',
      startAt: '2027-01-07T07:00:00.000Z',
      endAt: '2027-01-07T07:45:00.000Z',
      comment: 'Hotel gym',
      exercises: [
        {
          exerciseId: 25,
          index: 0,
          restTime: 60,
          sets: [{ setTypeId: 1, weight: 0, doneReps: 20, index: 0 }],
        },
        {
          exerciseId: 19,
          index: 1,
          restTime: 60,
          sets: [
            { setTypeId: 3, weight: 4, doneReps: 15, index: 0 },
            { setTypeId: 1, weight: 8.5, doneReps: 12, index: 1 },
          ],
        },
      ],
    };
    const uploaded = await call('POST', '/api/workouts/quick', { token: tokens.alex, body: quick });
    assert.equal(uploaded.status, 201);
    assert.equal(uploaded.json.workout.name, 'Quick workout');
    // The set without weight counts its 20 reps, the warm-up of 4 by 15 counts nothing, and 8.5 by
    // 12 gives 102, so the total is 122.
    assert.equal(uploaded.json.workout.volume, 20 + 8.5 * 12);
    // Sending the same clientId again returns the stored workout with 200 instead of 201, so a
    // client that never saw the first answer can retry without creating a duplicate.
    const repeated = await call('POST', '/api/workouts/quick', { token: tokens.alex, body: quick });
    assert.equal(repeated.status, 200);
    assert.equal(repeated.json.workout.id, uploaded.json.workout.id);
    // A new clientId is needed here, because the known one could be answered as a repeat before
    // the dates are looked at. The end at 06:00 lies before the start at 07:00.
    assert.equal(
      (
        await call('POST', '/api/workouts/quick', {
          token: tokens.alex,
          body: { ...quick, clientId: 'other', endAt: '2027-01-07T06:00:00.000Z' },
        })
      ).status,
      400,
    );
    assert.equal(
      (
        await call('POST', '/api/workouts/quick', {
          token: tokens.alex,
          body: { ...quick, clientId: 'other', exercises: [] },
        })
      ).status,
      400,
    );

    const id = uploaded.json.workout.id;
    // The refusal is tried while the workout still exists; after its deletion a 404 would say
    // nothing about access.
    assert.equal((await call('DELETE', `/api/workouts/${id}`, { token: tokens.coach })).status, 404);
    // The trainee may see her coach's workout but not delete it. The same workout is deleted by
    // the admin below, which also shows that the refusal left it in place.
    const coachWorkout = (await get('/api/workouts', tokens.trainee)).json.find(
      (workout: Json) => workout.createdBy.id === 2,
    );
    assert.equal(
      (await call('DELETE', `/api/workouts/${coachWorkout.id}`, { token: tokens.trainee })).status,
      403,
    );
    assert.equal((await call('DELETE', `/api/workouts/${id}`, { token: tokens.alex })).status, 204);
    assert.equal((await get(`/api/workouts/${id}`, tokens.alex)).status, 404);
    assert.equal(
      (await call('DELETE', `/api/workouts/${coachWorkout.id}`, { token: tokens.admin })).status,
      204,
    );
  });
});

describe('reads computed from finished workouts', () => {
  test('executions newest first, the last execution, and records from the stored sets', async () => {
    const executions = (await get('/api/workouts/exercises/executed/1', tokens.alex)).json;
    // With fewer executions, the order check and the limit=1 comparison would have little or
    // nothing to prove.
    ok(executions.length >= 3);
    ok(
      executions.every(
        (execution: Json, n: number) =>
          execution.exerciseId === 1 &&
          (n === 0 || executions[n - 1].workout.endAt >= execution.workout.endAt),
      ),
    );
    const last = (await get('/api/workouts/exercises/executed/1?limit=1', tokens.alex)).json;
    assert.deepEqual(last, executions.slice(0, 1));
    assert.deepEqual((await get('/api/workouts/exercises/executed/40', tokens.alex)).json, []);
    assert.equal((await get('/api/workouts/exercises/executed/1?limit=zero', tokens.alex)).status, 400);

    // The endpoint lists executions newest first, while the record calculation is fed oldest
    // first. The spread makes a copy because reverse() changes its array in place. Each set takes
    // its workout's endAt as its date.
    const expected = computeExerciseRecords(
      [...executions]
        .reverse()
        .flatMap((execution: Json) =>
          execution.sets.map((set: Json) => ({ ...set, date: execution.workout.endAt })),
        ),
    );
    const records = (await get('/api/workouts/exercises/records?exerciseIds=1,40', tokens.alex)).json.records;
    assert.deepEqual(records['1'], expected);
    // An exercise never performed still gets an entry, with null for both records, so a caller
    // finds a key for every id it asked for.
    assert.deepEqual(records['40'], { bestWeight: null, bestE1rm: null });

    // Naming another athlete is a question of rights: her coach may read the records, another user
    // gets 403. The exercise id is the same in both requests.
    assert.equal(
      (await get('/api/workouts/exercises/records?exerciseIds=2&assignedToId=3', tokens.coach)).status,
      200,
    );
    assert.equal(
      (await get('/api/workouts/exercises/records?exerciseIds=2&assignedToId=3', tokens.alex)).status,
      403,
    );
    // One unreadable id refuses the whole request, even though the other id is valid.
    assert.equal((await get('/api/workouts/exercises/records?exerciseIds=2,x', tokens.alex)).status, 400);
  });

  test('activity and muscle balance count the stored finished workouts', async () => {
    const done = (await get('/api/workouts/done', tokens.alex)).json.workouts;
    const activity = (await get('/api/workouts/activity', tokens.alex)).json;
    assert.deepEqual(
      activity.finishedAt,
      done.map((workout: Json) => workout.endAt),
    );

    const all = (await get('/api/workouts/muscle-balance', tokens.alex)).json;
    assert.equal(all.workouts, done.length);
    // The bound is the end of the second newest workout, and the expected count is 2, so a workout
    // that ended exactly at since is included. An exclusive bound would leave just the newest.
    const since = done[1].endAt;
    const recent = (await get(`/api/workouts/muscle-balance?since=${encodeURIComponent(since)}`, tokens.alex))
      .json;
    assert.equal(recent.workouts, 2);
    const expected: Record<string, number> = {};
    for (const workout of done.slice(0, 2)) {
      // Sets without any done reps are dropped first, so the balance counts what was performed and
      // not what was planned.
      const logged = workout.exercises.map((exercise: Json) => ({
        ...exercise,
        sets: exercise.sets.filter((set: Json) => set.doneReps > 0),
      }));
      for (const [name, count] of getSetsPerMuscleGroup(logged)) {
        // Groups with a count of zero stay out of the answer, and deepEqual would fail if this
        // object held extra keys for them.
        if (count > 0) expected[name] = (expected[name] ?? 0) + count;
      }
    }
    assert.deepEqual(recent.sets, expected);
    // Guards the comparison above, which two empty objects would also pass.
    ok(Object.keys(recent.sets).length > 0);
    assert.equal((await get('/api/workouts/muscle-balance?since=last-week', tokens.alex)).status, 400);
    assert.deepEqual((await get('/api/workouts/muscle-balance', tokens.fresh)).json, {
      sets: {},
      workouts: 0,
    });
  });
});

describe('routines', () => {
  test('lists, detail, create, update, archive, copy to weeks, delete', async () => {
    const active = (await get('/api/routines', tokens.alex)).json;
    const withArchived = (await get('/api/routines?includeArchived=true', tokens.alex)).json;
    ok(active.every((routine: Json) => !routine.archived));
    // The seeded data holds exactly one archived routine for this user, and it appears only when
    // asked for.
    assert.equal(withArchived.length, active.length + 1);
    const detail = (await get('/api/routines/201', tokens.trainee)).json;
    assert.equal(detail.createdBy.name, 'Marta Bianchi');
    assert.equal(detail.workouts.length, 18);
    assert.equal((await get('/api/routines/201', tokens.alex)).status, 404);

    // The dates match the length: 1 to 29 March is 28 days, or four weeks. The padded name must
    // come back trimmed.
    const body = {
      name: ' Spring Block ',
      startAt: '2027-03-01T00:00:00.000Z',
      endAt: '2027-03-29T00:00:00.000Z',
      assignedToId: '3',
      daysPerWeek: 3,
      durationWeeks: 4,
    };
    // Dates are refused when only one is given or when they are reversed. The last row sends the
    // valid body unchanged, so its 403 depends only on who is asking.
    for (const [label, token, caseBody, status] of [
      ['a short name', tokens.coach, { ...body, name: 'ab' }, 400],
      ['27 weeks', tokens.coach, { ...body, durationWeeks: 27 }, 400],
      ['an end before the start', tokens.coach, { ...body, endAt: '2027-02-01T00:00:00.000Z' }, 400],
      ['only a start', tokens.coach, { ...body, endAt: null }, 400],
      ['someone else’s athlete', tokens.alex, body, 403],
    ] as const) {
      assert.equal((await call('POST', '/api/routines', { token, body: caseBody })).status, status, label);
    }
    const created = await call('POST', '/api/routines', { token: tokens.coach, body });
    assert.equal(created.status, 201);
    const id = created.json.id;
    assert.equal(created.json.name, 'Spring Block');
    // The athlete's id is sent as a string and returned as a number.
    assert.equal(created.json.assignedToId, 3);

    // A fifth week moves the end to 5 April, 35 days after the start, so the length and the dates
    // still agree.
    const updated = await call('PUT', `/api/routines/${id}`, {
      token: tokens.coach,
      body: { ...body, durationWeeks: 5, endAt: '2027-04-05T00:00:00.000Z' },
    });
    assert.equal(updated.json.durationWeeks, 5);
    assert.equal((await call('PUT', `/api/routines/${id}`, { token: tokens.trainee, body })).status, 403);

    const planned = await call('POST', '/api/workouts', {
      token: tokens.coach,
      body: {
        ...payloadFrom(detail.workouts[0]),
        name: 'Spring Day 1',
        assignedToId: '3',
        routineId: id,
        week: 1,
        day: 1,
      },
    });
    assert.equal(planned.status, 201);
    // With copyToWeeks the copy call fills other weeks of the routine instead of taking a date.
    // The target weeks are still empty, so overwrite can stay false. The athlete is passed here as
    // the number assignedTo, not as the string assignedToId.
    const copies = await call('POST', '/api/workouts/copy', {
      token: tokens.coach,
      body: { id: planned.json.id, day: 1, copyToWeeks: [2, 3], assignedTo: 3, overwrite: false },
    });
    assert.equal(copies.status, 201);
    const inRoutine = (await get(`/api/workouts/routine/${id}`, tokens.coach)).json;
    assert.deepEqual(
      inRoutine.map((workout: Json) => [workout.week, workout.day, workout.assignedToId]),
      [
        [1, 1, 3],
        [2, 1, 3],
        [3, 1, 3],
      ],
    );
    // Week 2 already has a workout on day 1. Overwriting replaces it, so the routine must still
    // hold three workouts and not four.
    const overwrite = await call('POST', '/api/workouts/copy', {
      token: tokens.coach,
      body: { id: planned.json.id, day: 1, copyToWeeks: [2], assignedTo: 3, overwrite: true },
    });
    assert.equal(overwrite.status, 201);
    assert.equal((await get(`/api/workouts/routine/${id}`, tokens.coach)).json.length, 3);
    // Each variant is spread last over the base body. Week 6 lies beyond the five weeks of the
    // routine, an empty list names no target, and user 1 is not the routine's athlete.
    for (const bad of [{ copyToWeeks: [6] }, { copyToWeeks: [] }, { assignedTo: 1 }]) {
      const answer = await call('POST', '/api/workouts/copy', {
        token: tokens.coach,
        body: { id: planned.json.id, day: 1, copyToWeeks: [2], overwrite: false, ...bad },
      });
      assert.equal(answer.status, 400, JSON.stringify(bad));
    }
    assert.equal(
      (
        await call('POST', '/api/workouts/copy', {
          token: tokens.trainee,
          body: { id: planned.json.id, day: 1, copyToWeeks: [2], assignedTo: 3, overwrite: false },
        })
      ).status,
      403,
    );

    const archived = await call('PATCH', `/api/routines/${id}/archive`, {
      token: tokens.coach,
      body: { archived: true },
    });
    assert.equal(archived.json.archived, true);
    // The flag must be a real boolean; a string such as 'yes' is refused and not converted.
    assert.equal(
      (await call('PATCH', `/api/routines/${id}/archive`, { token: tokens.coach, body: { archived: 'yes' } }))
        .status,
      400,
    );
    // The trainee can read this routine, so she is refused with 403. Her attempt has to come
    // before the coach's deletion, after which there would be nothing left to protect.
    assert.equal((await call('DELETE', `/api/routines/${id}`, { token: tokens.trainee })).status, 403);
    assert.equal((await call('DELETE', `/api/routines/${id}`, { token: tokens.coach })).status, 204);
    assert.equal((await get(`/api/routines/${id}`, tokens.coach)).status, 404);
    // Deleting a routine takes its planned workouts with it, so the one from week 1 is gone too.
    assert.equal((await get(`/api/workouts/${planned.json.id}`, tokens.coach)).status, 404);
  });

  test('the active routine’s statistics and day volumes come from its workouts', async () => {
    const stats = await get('/api/routines/active/stats', tokens.trainee);
    assert.equal(stats.status, 200);
    const routine = (await get('/api/routines/201', tokens.trainee)).json;
    const done = routine.workouts.filter((workout: Json) => workout.endAt);
    assert.equal(stats.json.routineName, 'Foundations Block');
    // The percentage is a whole number over all the routine's workouts, not just those due so far.
    // For instance, 7 of 18 would be 38.9 and be reported as 39.
    assert.deepEqual(stats.json.progress, {
      completed: done.length,
      total: routine.workouts.length,
      percentage: Math.round((done.length / routine.workouts.length) * 100),
    });
    assert.deepEqual(
      stats.json.days.map((day: Json) => day.day),
      [1, 2, 3],
    );

    const volumes = (await get('/api/routines/active/day-volume?day=1', tokens.trainee)).json;
    // There is one entry for each finished workout of that day, in the order of the routine's own
    // list. Weeks not yet trained are missing and not reported as zero.
    const dayOne = done.filter((workout: Json) => workout.day === 1);
    assert.deepEqual(
      volumes,
      dayOne.map((workout: Json) => ({ week: workout.week, volume: workingVolume(workout) })),
    );
    // Days are counted from 1, so 0 is an invalid request. Having no active routine is no error,
    // and both endpoints then answer 204.
    assert.equal((await get('/api/routines/active/day-volume?day=0', tokens.trainee)).status, 400);
    assert.equal((await get('/api/routines/active/stats', tokens.fresh)).status, 204);
    assert.equal((await get('/api/routines/active/day-volume?day=1', tokens.fresh)).status, 204);
  });
});

describe('share image and request log', () => {
  test('the web origin renders a share image and serves it as a PNG', async () => {
    const body = {
      workoutData: {
        name: 'Leg Day',
        workingSetsPerMuscleGroup: { Quadriceps: 8, Glutes: 6 },
        totalVolume: 9840,
        progressionPercentage: '+12.5%',
        userName: 'Alex Rivera',
        userAvatar: '',
      },
    };
    const answer = await call('POST', '/api/workout/share-image', { token: tokens.alex, body });
    assert.equal(answer.status, 200);
    ok(answer.json.url.startsWith(`${ORIGIN}/`));
    // The image is fetched without a token, so the returned URL works for anyone who holds it,
    // while creating an image requires signing in.
    const image = await app.fetch(new Request(answer.json.url));
    assert.equal(image.headers.get('Content-Type'), 'image/png');
    assert.deepEqual([...new Uint8Array(await image.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    assert.equal((await call('POST', '/api/workout/share-image', { body })).status, 401);
    const bad = await call('POST', '/api/workout/share-image', {
      token: tokens.alex,
      body: { workoutData: { ...body.workoutData, totalVolume: 'lots' } },
    });
    assert.equal(bad.status, 400);
    assert.equal(bad.json.error, 'VALIDATION_FAILED');
  });

  test('the request log lists the /api requests since the last clear, by user on request', async () => {
    // The logins in beforeEach are /api requests too, so without this clear they would stand at
    // the top of the log.
    await call('DELETE', '/__fixture/requests');
    await get('/api/workouts/next', tokens.alex);
    await get('/api/exercises?x=1', tokens.coach);
    const all = (await call('GET', '/__fixture/requests')).json.requests;
    // The path and the query are stored apart; the query keeps its question mark and is empty when
    // there is none. The calls to /__fixture are absent, so reading or clearing the log does not
    // add to it.
    assert.deepEqual(
      all.map((entry: Json) => [entry.method, entry.path, entry.query, entry.userId]),
      [
        ['GET', '/api/workouts/next', '', 1],
        ['GET', '/api/exercises', '?x=1', 2],
      ],
    );
    assert.equal((await call('GET', '/__fixture/requests?userId=2')).json.requests.length, 1);
    // A reset empties the log as well, and the reset request leaves no entry of its own.
    await call('POST', '/__fixture/reset');
    assert.deepEqual((await call('GET', '/__fixture/requests')).json.requests, []);
  });
});

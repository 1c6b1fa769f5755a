// Contract of the fixture service's field checks: a refused value answers 400 with the request field it
// names, as the app shows the refusal at that field, and nothing of the refused body is kept.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { createApp } from '../fixture-service/app';
import { DEMO_PASSWORD } from '../fixture-service/seed';

type Json = any;

/**
 * Reassigned before each test. call reads this variable when it runs rather than keeping a
 * reference, so every request reaches the service instance of the current test.
 */
let app = createApp();
/**
 * Request accepts only absolute URLs, so the paths need some origin in front. The request goes
 * straight to app.fetch, not to the global fetch.
 */
const ORIGIN = 'http://fixture.test';
/**
 * The UTC day, since toISOString writes UTC: '2026-03-01T08:00:00.000Z' is cut to '2026-03-01'. It
 * is taken once at load, so a run that crosses midnight UTC keeps the earlier day.
 */
const TODAY = new Date().toISOString().slice(0, 10);

/**
 * Resolves for a refused request as well, handing back the status instead of throwing, which lets
 * assertRefused examine a 400. Leaving out the token sends no Authorization header, and an
 * undefined body sends none, while a null body would go out as the JSON text null.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const response = await app.fetch(
    new Request(`${ORIGIN}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  // Read as text first because response.json() throws on an empty body; here an empty body becomes
  // null.
  const text = await response.text();
  return { status: response.status, json: (text ? JSON.parse(text) : null) as Json };
}

/**
 * Sends no token and goes through call, so app must already hold the instance that the token will
 * be used with.
 */
async function signIn(email: string): Promise<string> {
  return (await call('POST', '/api/users/login', undefined, { email, password: DEMO_PASSWORD })).json
    .accessToken;
}

/**
 * The label is passed as the assertion message, so a failure inside a loop tells which case broke.
 * Only the type of the message is checked, which leaves its wording free to change; the error code
 * and the field path must match exactly.
 */
async function assertRefused(label: string, answer: { status: number; json: Json }, field: string) {
  assert.equal(answer.status, 400, label);
  assert.equal(answer.json.error, 'VALIDATION_FAILED', label);
  assert.equal(answer.json.field, field, label);
  assert.equal(typeof answer.json.message, 'string', label);
}

let alex = '';
let coach = '';
let fresh = '';

// The order matters: the app is replaced first, because the three sign-ins go through it.
// Afterwards each test starts with a new service and tokens issued by that same service.
beforeEach(async () => {
  app = createApp();
  alex = await signIn('alex@movela.test');
  coach = await signIn('coach@movela.test');
  fresh = await signIn('new@movela.test');
});

/**
 * A body the service accepts. Each case spreads one change over it, so a refusal can only come
 * from the changed field. Its day, 1 March 2026, also serves as the marker when the test looks for
 * records that were kept by mistake.
 */
const measurement = {
  recordedAt: '2026-03-01T08:00:00.000Z',
  weightKg: 80,
  waistCm: null,
  chestCm: null,
  hipsCm: null,
  armsCm: null,
  thighsCm: null,
  photoFrontUrl: null,
  photoSideUrl: null,
  photoBackUrl: null,
  notes: null,
};

describe('measurements', () => {
  test('refuses a day that does not exist, silly values and script addresses, naming the field', async () => {
    // Each row holds a label, the change and the field expected in the answer. Some values look
    // right at first sight: 31 February has the shape of a timestamp, and 1e308 is a finite number
    // that JSON can carry, so neither a pattern nor a finiteness check would stop them.
    const cases: [string, Record<string, unknown>, string][] = [
      ['31 February', { recordedAt: '2024-02-31T08:00:00.000Z' }, 'recordedAt'],
      ['hour 25', { recordedAt: '2024-02-01T25:00:00.000Z' }, 'recordedAt'],
      ['1e308 kg', { weightKg: 1e308 }, 'weightKg'],
      ['99,999 kg', { weightKg: 99999 }, 'weightKg'],
      ['0 kg', { weightKg: 0 }, 'weightKg'],
      ['a negative waist', { waistCm: -70 }, 'waistCm'],
      ['a waist as text', { waistCm: '80' }, 'waistCm'],
      ['a script address', { photoFrontUrl: 'javascript:alert(1)' }, 'photoFrontUrl'],
      ['a data address', { photoBackUrl: 'data:image/jpeg;base64,AAAA' }, 'photoBackUrl'],
      ['a long note', { notes: 'x'.repeat(2001) }, 'notes'],
    ];
    for (const [label, change, field] of cases) {
      await assertRefused(
        label,
        await call('POST', '/api/measurements', alex, { ...measurement, ...change }),
        field,
      );
    }
    // Must run before the accepted save below, which uses the same day. Eight of the ten cases
    // keep the base recordedAt and would appear here if they had been stored; the two date cases
    // carry days in 2024.
    const kept = (await call('GET', '/api/measurements?page=1&pageSize=200', alex)).json.measurements;
    assert.ok(!kept.some((record: Json) => record.recordedAt.startsWith('2026-03-01')));
    // The counterpart to the refusals: 400 kg, a 10 cm waist and an https photo address must still
    // be accepted, so tightening a limit past these values fails the test.
    const saved = await call('POST', '/api/measurements', alex, {
      ...measurement,
      weightKg: 400,
      waistCm: 10,
      photoFrontUrl: 'https://photos.movela.test/front.jpg',
    });
    assert.equal(saved.status, 201);
  });
});

describe('training', () => {
  const workout = {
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
  };
  // Builds a new body with one changed exercise and leaves the shared workout untouched. The list
  // has a single entry, which is why the expected paths start with exercisesSets[0].
  const withExercise = (change: Record<string, unknown>) => ({
    ...workout,
    exercisesSets: [{ ...workout.exercisesSets[0], ...change }],
  });
  // Changes the only set of the only exercise: withSet({ minReps: 8.5 }) keeps maxReps at 8 and
  // must be refused at exercisesSets[0].sets[0].minReps.
  const withSet = (change: Record<string, unknown>) =>
    withExercise({ sets: [{ ...workout.exercisesSets[0].sets[0], ...change }] });

  test('a workout names the field it refuses', async () => {
    // Rest is counted in seconds: 3615 is 60 × 60 + 15, so 60:15, just above the hour named in the
    // label.
    const cases: [string, unknown, string][] = [
      ['a script name', { ...workout, name: '<script>alert(1)</script>' }, 'name'],
      ['a 10,000-character name', { ...workout, name: 'x'.repeat(10_000) }, 'name'],
      ['a long note', withExercise({ note: 'x'.repeat(1001) }), 'exercisesSets[0].note'],
      ['a rest above 60:00', withExercise({ restTime: 3615 }), 'exercisesSets[0].restTime'],
      ['decimal reps', withSet({ minReps: 8.5 }), 'exercisesSets[0].sets[0].minReps'],
      ['9,999,999 reps', withSet({ maxReps: 9_999_999 }), 'exercisesSets[0].sets[0].maxReps'],
    ];
    for (const [label, body, field] of cases)
      await assertRefused(label, await call('POST', '/api/workouts', fresh, body), field);
    // Relies on this account having no workouts in a new service; any stored refusal would make
    // the list non-empty.
    assert.deepEqual((await call('GET', '/api/workouts', fresh)).json, []);
  });

  test('a refused logged set keeps every stored set as it was, and names the set', async () => {
    // Two sets are needed, so that a valid first one can stand in front of the refused second one.
    const created = (
      await call('POST', '/api/workouts', fresh, {
        ...workout,
        exercisesSets: [
          {
            ...workout.exercisesSets[0],
            sets: [workout.exercisesSets[0].sets[0], { ...workout.exercisesSets[0].sets[0], index: 1 }],
          },
        ],
      })
    ).json;
    await call('PUT', `/api/workouts/start/${created.id}`, fresh, { startAt: '2027-01-04T12:00:00Z' });
    const [exercise] = created.exercises;
    // The first set is valid every time, with 60 kg. The change is spread last, so it overrides
    // the valid doneReps or weight of the second set only.
    const logged = (second: Record<string, unknown>) => ({
      exercises: [
        {
          id: exercise.id,
          exerciseId: 2,
          sets: [
            { id: exercise.sets[0].id, doneReps: 5, weight: 60 },
            { id: exercise.sets[1].id, doneReps: 5, weight: 60, ...second },
          ],
        },
      ],
    });
    // The const assertion keeps each row a tuple; without it, field would have the union type of
    // all the columns and could not be passed as a string.
    for (const [label, second, field] of [
      ['2500 kg', { weight: 2500 }, 'exercises[0].sets[1].weight'],
      ['8.5 reps', { doneReps: 8.5 }, 'exercises[0].sets[1].doneReps'],
      ['a negative weight', { weight: -5 }, 'exercises[0].sets[1].weight'],
    ] as const) {
      await assertRefused(
        label,
        await call('PUT', `/api/workouts/execute/${created.id}`, fresh, logged(second)),
        field,
      );
    }
    const stored = (await call('GET', `/api/workouts/${created.id}`, fresh)).json;
    // A set that was not logged has weight 0. A service that wrote sets while still checking them
    // would leave [60, 0] here, so this proves that the whole body is checked before anything is
    // stored.
    assert.deepEqual(
      stored.exercises[0].sets.map((set: Json) => set.weight),
      [0, 0],
    );
  });

  test('a quick workout and a routine name the field they refuse', async () => {
    const quick = {
      clientId: 'q1',
      name: 'Hotel gym',
      startAt: '2027-01-07T07:00:00.000Z',
      endAt: '2027-01-07T07:45:00.000Z',
      comment: '',
      exercises: [
        {
          exerciseId: 25,
          index: 0,
          restTime: 60,
          sets: [{ setTypeId: 1, weight: 20, doneReps: 8, index: 0 }],
        },
      ],
    };
    // Same idea as withSet, for the quick workout, whose sets carry the done reps and weight
    // instead of a rep range.
    const quickSet = (change: Record<string, unknown>) => ({
      ...quick,
      exercises: [{ ...quick.exercises[0], sets: [{ ...quick.exercises[0].sets[0], ...change }] }],
    });
    for (const [label, body, field] of [
      ['a 10,000-character name', { ...quick, name: 'x'.repeat(10_000) }, 'name'],
      ['1e9 kg', quickSet({ weight: 1e9 }), 'exercises[0].sets[0].weight'],
      ['8.5 reps', quickSet({ doneReps: 8.5 }), 'exercises[0].sets[0].doneReps'],
      ['a day that does not exist', { ...quick, startAt: '2027-02-30T07:00:00.000Z' }, 'startAt'],
    ] as const) {
      await assertRefused(label, await call('POST', '/api/workouts/quick', alex, body), field);
    }
    // The base agrees with itself: 1 to 29 March is 28 days, the four weeks of durationWeeks. The
    // 27-week case leaves the dates alone, and the answer must still name durationWeeks.
    const routine = {
      name: 'Spring Block',
      startAt: '2027-03-01T00:00:00.000Z',
      endAt: '2027-03-29T00:00:00.000Z',
      assignedToId: '3',
      daysPerWeek: 3,
      durationWeeks: 4,
    };
    await assertRefused(
      'a long routine name',
      await call('POST', '/api/routines', coach, { ...routine, name: 'x'.repeat(101) }),
      'name',
    );
    await assertRefused(
      '27 weeks',
      await call('POST', '/api/routines', coach, { ...routine, durationWeeks: 27 }),
      'durationWeeks',
    );
  });
});

describe('names', () => {
  test('a marked-up name of a profile or an exercise is refused, naming the field', async () => {
    await assertRefused(
      'a profile name',
      await call('PATCH', '/api/users/me', alex, { name: '<script>x</script>' }),
      'name',
    );
    // This markup has no script element, so a check that looked only for script tags would let it
    // through.
    await assertRefused(
      'an exercise name',
      await call('POST', '/api/exercises', alex, { name: '<img src=x>', muscleGroups: [1], equipments: [] }),
      'name',
    );
  });
});

describe('nutrition and messages', () => {
  test('meals, weigh-ins and messages name the field they refuse', async () => {
    const custom = {
      name: 'Soup',
      grams: 100,
      per100g: { kcal: 50, proteinG: 2, carbsG: 5, fatG: 1 },
      isEstimate: false,
    };
    // The spread is shallow: a per100g passed in replaces the whole object. Cases that change one
    // nutrient therefore spread custom.per100g themselves, or the other three would be missing
    // from the body.
    const meal = (item: Record<string, unknown>) => ({
      day: TODAY,
      mealType: 'LUNCH',
      items: [{ ...custom, ...item }],
    });
    // Rows also carry method and path, since they cover three endpoints. Pure fat has about 900
    // kcal per 100 g, so 1000 is impossible although it is positive, and 0000-01-01 has a valid
    // shape but no sensible year.
    const cases: [string, string, string, unknown, string][] = [
      [
        '-5 kcal',
        'POST',
        '/api/nutrition/meals',
        meal({ per100g: { ...custom.per100g, kcal: -5 } }),
        'items[0].per100g.kcal',
      ],
      [
        '1000 kcal per 100 g',
        'POST',
        '/api/nutrition/meals',
        meal({ per100g: { ...custom.per100g, kcal: 1000 } }),
        'items[0].per100g.kcal',
      ],
      [
        '-273 g carbs',
        'POST',
        '/api/nutrition/meals',
        meal({ per100g: { ...custom.per100g, carbsG: -273 } }),
        'items[0].per100g.carbsG',
      ],
      ['5,001 g', 'POST', '/api/nutrition/meals', meal({ grams: 5001 }), 'items[0].grams'],
      [
        'a day that does not exist',
        'POST',
        '/api/nutrition/meals',
        { ...meal({}), day: '2026-02-30' },
        'day',
      ],
      ['a weigh-in of 1e308 kg', 'PUT', '/api/nutrition/weight', { day: TODAY, weightKg: 1e308 }, 'weightKg'],
      [
        'a weigh-in on day 0000-01-01',
        'PUT',
        '/api/nutrition/weight',
        { day: '0000-01-01', weightKg: 80 },
        'day',
      ],
      [
        'a chat text of 2,001 characters',
        'POST',
        '/api/nutrition/chat',
        { text: 'x'.repeat(2001), today: TODAY },
        'text',
      ],
    ];
    for (const [label, method, path, body, field] of cases)
      await assertRefused(label, await call(method, path, alex, body), field);
    // Kept out of the table because the loop sends everything with alex's token, while this
    // message is sent as the coach.
    await assertRefused(
      'a direct message of 4,001 characters',
      await call('POST', '/api/conversations/1/messages', coach, { text: 'x'.repeat(4001) }),
      'text',
    );
  });
});

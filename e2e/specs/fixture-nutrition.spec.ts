// Contract of the fixture service's nutrition back end, against an in-process service (no browser, no
// port): each answer checked against the stored data it is computed from, and malformed input refused.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { addDays, rollingAverageKg, weightTrend } from '../../domain/weightTrend';
import { createApp } from '../fixture-service/app';
import { DEMO_PASSWORD } from '../fixture-service/seed';

/**
 * Parsed answers carry no type, so the assertions alone check their shape.
 */
type Json = any;

/**
 * A new service takes its place before each test, which drops the meals, weigh-ins and consents
 * that an earlier test stored.
 */
let app = createApp();
const ORIGIN = 'http://fixture.test';
/**
 * The UTC date, taken once on loading, so that all requests and expectations here name the same
 * day.
 */
const TODAY = new Date().toISOString().slice(0, 10);

/**
 * Like a browser's fetch, but answered in process. raw goes out untouched and wins over body,
 * which is how broken JSON and image bytes are sent; type replaces the JSON content type for them.
 */
async function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown; raw?: BodyInit; type?: string; language?: string } = {},
) {
  const response = await app.fetch(
    new Request(`${ORIGIN}${path}`, {
      method,
      headers: {
        'Content-Type': options.type ?? 'application/json',
        'Accept-Language': options.language ?? 'en-GB',
        ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      },
      body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
    }),
  );
  // A 204 has no body and would break a JSON parse, so an empty text becomes null.
  const text = await response.text();
  return { status: response.status, json: (text ? JSON.parse(text) : null) as Json };
}

async function signIn(email: string): Promise<string> {
  const { json } = await call('POST', '/api/users/login', { body: { email, password: DEMO_PASSWORD } });
  return json.accessToken;
}

let alex = '';
let fresh = '';

// Both tokens belong to the service made here. alex has a filled diary and an open review, while
// fresh has not yet given consent.
beforeEach(async () => {
  app = createApp();
  alex = await signIn('alex@movela.test');
  fresh = await signIn('new@movela.test');
});

describe('consent', () => {
  test('without it only the consent answers; giving it opens the diary', async () => {
    assert.deepEqual((await call('GET', '/api/nutrition/consent', { token: fresh })).json, {
      consentAt: null,
    });
    // The same request is made again after consent, so the change from 403 to 200 can come from
    // nothing else.
    const refused = await call('GET', `/api/nutrition/day/${TODAY}`, { token: fresh });
    assert.equal(refused.status, 403);
    assert.equal(refused.json.code, 'CONSENT_REQUIRED');
    const given = await call('POST', '/api/nutrition/consent', { token: fresh });
    assert.equal(given.status, 200);
    // Date.parse gives NaN for a missing or malformed date and NaN > 0 is false, so this one check
    // covers both.
    assert.ok(Date.parse(given.json.consentAt) > 0);
    assert.equal((await call('GET', `/api/nutrition/day/${TODAY}`, { token: fresh })).status, 200);
    // Without a token even the consent endpoint refuses, with 401 and not the 403 of a missing
    // consent.
    assert.equal((await call('GET', '/api/nutrition/consent')).status, 401);
  });
});

describe('the day', () => {
  test('totals are the sums of its meals, against the profile targets', async () => {
    const { json: day } = await call('GET', `/api/nutrition/day/${TODAY}`, { token: alex });
    // Flattens the meals into one list of items, so the day's total is checked against the items
    // and not against the meals' own totals, which the loop below checks apart.
    const items = day.meals.flatMap((meal: Json) => meal.items);
    const kcal = items.reduce((sum: number, item: Json) => sum + item.kcal, 0);
    assert.equal(day.totals.kcal, kcal);
    for (const meal of day.meals) {
      assert.equal(
        meal.totals.kcal,
        meal.items.reduce((sum: number, item: Json) => sum + item.kcal, 0),
      );
    }
    const { json: own } = await call('GET', '/api/users/me/profile', { token: alex });
    // The targets are expected to equal those derived for the profile, read from a different
    // endpoint.
    assert.equal(day.targets.kcal, own.derived.calorieTargetKcal);
    assert.equal(day.targets.proteinG, own.derived.macros.proteinGr);
    assert.equal(day.remainingKcal, day.targets.kcal - kcal);
    // The diary starts with no weigh-in for today. The weight tests below store one and rely on
    // the change.
    assert.equal(day.weight, null);
  });

  test('a logged meal counts its catalogue food per 100 g and a named food by its own values', async () => {
    // Two kinds of item in one meal: the first names a catalogue food by id and brings just its
    // grams, the second carries its own name and values per 100 g.
    const logged = await call('POST', '/api/nutrition/meals', {
      token: alex,
      body: {
        day: TODAY,
        mealType: 'DINNER',
        items: [
          { foodItemId: 6, grams: 200, isEstimate: false },
          {
            name: 'Tiramisù',
            grams: 120,
            per100g: { kcal: 283, proteinG: 5, carbsG: 28, fatG: 17 },
            isEstimate: true,
          },
        ],
      },
    });
    assert.equal(logged.status, 201);
    // The tiramisù is 283 × 1.2 = 339.6, rounded to 340 kcal, with 5 × 1.2 = 6 g of protein. The
    // salmon's 416 kcal for 200 g means 208 per 100 g in the catalogue, and its 40.8 g of protein
    // shows that grams keep a decimal where kcal are whole.
    assert.deepEqual(
      logged.json.meal.items.map((item: Json) => [item.name, item.kcal, item.proteinG, item.isEstimate]),
      [
        ['Salmon fillet', 416, 40.8, false],
        ['Tiramisù', 340, 6, true],
      ],
    );
    const { json: day } = await call('GET', `/api/nutrition/day/${TODAY}`, { token: alex });
    // Read again in Spanish: the catalogue food's name is translated on reading, while a name
    // typed by the user stays as it was.
    const spanish = await call('GET', `/api/nutrition/day/${TODAY}`, { token: alex, language: 'es-ES' });
    const dinner = spanish.json.meals.find((meal: Json) => meal.id === logged.json.meal.id);
    const names = dinner.items.map((item: Json) => item.name);
    assert.deepEqual(names, ['Filete de salmón', 'Tiramisù']);
    // The share of the day's kcal that comes from estimated items, to two decimals: 340 of 2,000
    // kcal would give 0.17. With 340 alone on top, the day's other items must all count as
    // measured.
    assert.equal(day.estimateShare, Math.round((340 / day.totals.kcal) * 100) / 100);
    // The first delete succeeds with no body; the repeat finds nothing and gets 404, so deleting
    // is not silently accepted twice.
    assert.equal(
      (await call('DELETE', `/api/nutrition/meals/${logged.json.meal.id}`, { token: alex })).status,
      204,
    );
    assert.equal(
      (await call('DELETE', `/api/nutrition/meals/${logged.json.meal.id}`, { token: alex })).status,
      404,
    );
  });

  test('refuses malformed days, meals and weigh-ins with 400 and a message', async () => {
    // Method, path and body of each bad request. They cover a day that does not exist, an empty
    // meal, an unknown meal type, too many grams, a date without leading zeros, a weight just
    // under 25 kg, a weigh-in five days ahead and a chat whose today is not a date.
    const cases: [string, string, unknown][] = [
      ['GET', '/api/nutrition/day/2026-02-30', undefined],
      ['POST', '/api/nutrition/meals', { day: TODAY, mealType: 'LUNCH', items: [] }],
      [
        'POST',
        '/api/nutrition/meals',
        { day: TODAY, mealType: 'BRUNCH', items: [{ foodItemId: 1, grams: 50 }] },
      ],
      [
        'POST',
        '/api/nutrition/meals',
        { day: TODAY, mealType: 'LUNCH', items: [{ foodItemId: 1, grams: 6000 }] },
      ],
      [
        'POST',
        '/api/nutrition/meals',
        { day: '2026-3-1', mealType: 'LUNCH', items: [{ foodItemId: 1, grams: 50 }] },
      ],
      ['PUT', '/api/nutrition/weight', { day: TODAY, weightKg: 24.9 }],
      ['PUT', '/api/nutrition/weight', { day: addDays(TODAY, 5), weightKg: 80 }],
      ['POST', '/api/nutrition/chat', { text: 'hi', today: 'yesterday' }],
    ];
    for (const [method, path, body] of cases) {
      const answer = await call(method, path, { token: alex, body });
      // The whole request is the failure message, as several cases share a path.
      assert.equal(answer.status, 400, `${method} ${path} ${JSON.stringify(body)}`);
      assert.equal(typeof answer.json.error, 'string');
      assert.equal(typeof answer.json.message, 'string');
    }
    // Broken JSON has to go through raw, since call() would turn a body into valid JSON.
    const raw = await call('PUT', '/api/nutrition/weight', { token: alex, raw: '{not json' });
    assert.equal(raw.status, 400);
  });
});

describe('weight and reviews', () => {
  test('the trend is the rolling average of the stored weigh-ins, and a weigh-in moves it', async () => {
    // Taken before the weigh-in, to compare with after.
    const trend = (await call('GET', `/api/nutrition/weight/trend?today=${TODAY}&days=30`, { token: alex }))
      .json;
    // One point for each of the 30 days, today included as the last, whether or not the day has a
    // weigh-in of its own.
    assert.equal(trend.points.length, 30);
    assert.equal(trend.points.at(-1).day, TODAY);
    const saved = await call('PUT', '/api/nutrition/weight', {
      token: alex,
      body: { day: TODAY, weightKg: 79.5 },
    });
    assert.deepEqual(saved.json, { weight: { day: TODAY, weightKg: 79.5 } });
    const after = (await call('GET', `/api/nutrition/weight/trend?today=${TODAY}&days=30`, { token: alex }))
      .json;
    // Rebuilds the weigh-ins from the day endpoint, from today back to 29 days ago, and skips days
    // without one. The expected average thus comes from what the diary shows and not from the
    // trend's own answer.
    const weighIns = [];
    for (let back = 0; back < 30; back++) {
      const day = addDays(TODAY, -back);
      const { json } = await call('GET', `/api/nutrition/day/${day}`, { token: alex });
      if (json.weight) weighIns.push({ day, weightKg: json.weight.weightKg });
    }
    assert.equal(after.averageKg, rollingAverageKg(weighIns, TODAY));
    // Guards the check above: today's 79.5 kg must really have moved the average.
    assert.notEqual(after.averageKg, trend.averageKg);
    // The same weigh-ins go through the domain's own trend function, so the service and the domain
    // have to agree on the rate.
    assert.equal(after.weeklyRatePct, weightTrend(weighIns, TODAY).weeklyRatePct);
  });

  test('accepting the open review changes the targets once; deciding it again is refused', async () => {
    const { json } = await call('GET', '/api/nutrition/reviews', { token: alex });
    // Relies on the diary holding a review still open; with none, open.id would throw.
    const open = json.reviews.find((review: Json) => review.status === 'PROPOSED');
    // Read before accepting, as the review holds changes and not absolute targets: the new value
    // is the old one plus the delta, which may be negative.
    const before = (await call('GET', `/api/nutrition/day/${TODAY}`, { token: alex })).json.targets;
    assert.equal(
      (await call('POST', `/api/nutrition/reviews/${open.id}/accept`, { token: alex })).status,
      200,
    );
    const after = (await call('GET', `/api/nutrition/day/${TODAY}`, { token: alex })).json.targets;
    assert.equal(after.kcal, before.kcal + open.kcalDelta);
    assert.equal(after.proteinG, before.proteinG + open.proteinDelta);
    // Rejecting after accepting is a conflict as well: once decided, a review takes neither answer
    // again.
    const again = await call('POST', `/api/nutrition/reviews/${open.id}/reject`, { token: alex });
    assert.equal(again.status, 409);
    assert.equal(again.json.code, 'REVIEW_NOT_OPEN');
    // The service writes the reasons in the asking user's language.
    const spanish = await call('GET', '/api/nutrition/reviews', { token: alex, language: 'es-ES,es;q=0.9' });
    assert.match(spanish.json.reviews[0].reasons[0], /^Tu peso ha bajado/);
  });
});

describe('foods, chat and photos', () => {
  test('food search ignores accents and case and finds Spanish and Italian names', async () => {
    // Encoding keeps spaces and accents intact in the query, which the search for " p " depends
    // on.
    const names = async (q: string) =>
      (await call('GET', `/api/nutrition/foods?q=${encodeURIComponent(q)}`, { token: alex })).json.foods.map(
        (food: Json) => food.name,
      );
    // The Spanish word finds the food without its accent, and the answer still gives the English
    // name, since the request asks for en-GB.
    assert.deepEqual(await names('platano'), ['Banana']);
    // Espresso is found too, although the name returned does not contain the word searched for.
    assert.deepEqual(await names('CAFFE'), ['Caffè latte', 'Espresso']);
    assert.deepEqual(await names('pollo'), ['Chicken breast']);
    // One letter once the spaces are gone, and too short to search: "pollo" above holds a p and
    // finds a food, yet this answers with none.
    assert.deepEqual(await names(' p '), []);
  });

  test('the chat stand-in logs a weigh-in and a meal from plain words', async () => {
    // Italian words under the default en-GB header, with a decimal comma: 79,8 is stored below as
    // 79.8.
    await call('POST', '/api/nutrition/chat', {
      token: alex,
      body: { text: 'Stamattina 79,8 kg', today: TODAY },
    });
    await call('POST', '/api/nutrition/chat', {
      token: alex,
      body: { text: 'Pranzo: 120 g di pasta', today: TODAY },
    });
    const { json } = await call('GET', '/api/nutrition/chat', { token: alex });
    // Each send leaves a pair, the user's text and then a reply whose kind tells what was logged.
    assert.deepEqual(
      json.messages.map((message: Json) => [message.authorType, message.kind]),
      [
        ['USER', 'TEXT'],
        ['AI', 'WEIGHT_LOG'],
        ['USER', 'TEXT'],
        ['AI', 'MEAL_LOG'],
      ],
    );
    const day = (await call('GET', `/api/nutrition/day/${TODAY}`, { token: alex })).json;
    assert.deepEqual(day.weight, { weightKg: 79.8 });
    // Narrows the day to lunches of a single item; the comparison then demands exactly one, the
    // pasta.
    const logged = day.meals.filter((meal: Json) => meal.mealType === 'LUNCH' && meal.items.length === 1);
    assert.deepEqual(
      logged.map((meal: Json) => [meal.items[0].name, meal.items[0].grams]),
      [['Pasta', 120]],
    );
  });

  test('the chat stand-in reads Spanish and Italian, proposes targets and asks what it cannot place', async () => {
    const send = (text: string, language = 'en-GB') =>
      call('POST', '/api/nutrition/chat', { token: alex, body: { text, today: TODAY }, language });
    await send('Almuerzo: 200 g de pechuga de pollo', 'es-ES');
    await send('Cena: 150 grammi di riso integrale', 'it-IT');
    await send('I weighed 72,5 kg');
    await send('Please propose new targets');
    await send('something nice');
    // Keeps the coach's side, oldest first. There is one reply to each send, so the numbers 3 and
    // 4 below mean the fourth and fifth message sent.
    const replies = (await call('GET', '/api/nutrition/chat', { token: alex })).json.messages.filter(
      (message: Json) => message.authorType === 'AI',
    );
    // The bodies follow each request's language: 200 g at 330 kcal is 165 per 100 g of chicken,
    // and 150 g at 543 kcal is 362 per 100 g of rice. "72,5" comes back as 72.5 even in an English
    // request.
    assert.deepEqual(
      replies.map((message: Json) => [message.kind, message.body]),
      [
        ['MEAL_LOG', '200 g Pechuga de pollo (330 kcal)'],
        ['MEAL_LOG', '150 g Riso integrale (543 kcal)'],
        ['WEIGHT_LOG', '72.5 kg'],
        ['TARGETS_PROPOSAL', 'Here is a proposal for new targets, from your last two weeks.'],
        ['TEXT', "I couldn't tell what you had from that."],
      ],
    );
    const reviews = (await call('GET', '/api/nutrition/reviews', { token: alex })).json.reviews;
    // The reply carries just the review's id; the proposal itself is an open review in the reviews
    // list, to be decided there.
    const proposed = reviews.find((review: Json) => review.id === replies[3].payload.reviewId);
    assert.equal(proposed.status, 'PROPOSED');
    const [question] = replies[4].payload.questions;
    assert.deepEqual(question, {
      text: 'What did you have?',
      options: ['150 g Chicken breast', '80 g Brown rice', '120 g Banana'],
    });

    // The option, sent back as the answer, is a phrase it reads.
    await send(question.options[1]);
    const day = (await call('GET', `/api/nutrition/day/${TODAY}`, { token: alex })).json;
    assert.deepEqual(day.weight, { weightKg: 72.5 });
    // New meals come last in the day, so the final three are the two sent above and the answer
    // just given. "80 g Brown rice" names no meal and lands under SNACK, with food 11, the same
    // one the Italian "riso integrale" found.
    const logged = day.meals
      .slice(-3)
      .map((meal: Json) => [meal.mealType, meal.items[0].foodItemId, meal.items[0].grams]);
    assert.deepEqual(logged, [
      ['LUNCH', 10, 200],
      ['DINNER', 11, 150],
      ['SNACK', 11, 80],
    ]);
  });

  test('the fault controls can answer a send with the daily limit', async () => {
    // The fault controls take no sign-in: this request carries no token.
    const control = await app.fetch(
      new Request(`${ORIGIN}/__fixture/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          method: 'POST',
          path: '/api/nutrition/chat',
          status: 429,
          error: 'AI_DAILY_LIMIT',
          message: 'Come back tomorrow.',
          times: 1,
        }),
      }),
    );
    assert.ok(control.ok);
    const refused = await call('POST', '/api/nutrition/chat', {
      token: alex,
      body: { text: 'hi', today: TODAY },
    });
    assert.equal(refused.status, 429);
    // The error code is repeated as code, and the message is passed on word for word.
    assert.deepEqual(refused.json, {
      error: 'AI_DAILY_LIMIT',
      code: 'AI_DAILY_LIMIT',
      message: 'Come back tomorrow.',
    });
  });

  test('a photo is taken as raw JPEG bytes only', async () => {
    // A mere six bytes, not a complete picture, and still stored with 201: the service does not
    // decode the image.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
    const stored = await call('POST', '/api/nutrition/photos', {
      token: alex,
      raw: jpeg,
      type: 'image/jpeg',
    });
    assert.equal(stored.status, 201);
    assert.match(stored.json.url, /\/__fixture\/nutrition-photos\/1-\d+\.jpg$/);
    // The very bytes accepted above, refused for their declared type alone.
    const png = await call('POST', '/api/nutrition/photos', { token: alex, raw: jpeg, type: 'image/png' });
    assert.equal(png.status, 415);
    // The other way round: the right type over plain text gets 400, so the content is looked at as
    // well as the header.
    const text = await call('POST', '/api/nutrition/photos', {
      token: alex,
      raw: 'hello',
      type: 'image/jpeg',
    });
    assert.equal(text.status, 400);
  });
});

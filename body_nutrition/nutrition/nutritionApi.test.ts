/*
 * Checks the requests the nutrition client sends and what it makes of the answers. Calls run
 * through the real client functions up to a mock server, which records method, path, query, body
 * and token before answering. A table covers the plain request shapes; later tests cover
 * unwrapping of answers, the chat time-out, encoding of ids, refusal of bad days and error codes.
 * A token has to be stored before a call, since the recorded requests are expected to carry it.
 */
import { http, HttpResponse } from 'msw';

import { saveToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { authApi } from '@/shell/http';
import { server } from '@/test-utils/server';

import {
  apiErrorCode,
  decideNutritionReview,
  deleteMeal,
  getNutritionChat,
  getNutritionConsent,
  getNutritionDay,
  getNutritionFoods,
  getNutritionReviews,
  getWeightTrend,
  giveNutritionConsent,
  logMeal,
  saveWeight,
  sendNutritionMessage,
  updateMeal,
} from './nutritionApi';
import type { MealInput } from './types';

// Jest's Babel transform hoists this call above the imports, so the client and this test share the
// same mocked store.
jest.mock('@/shell/device/secureStore');

/**
 * An undefined body means nothing was sent; a null auth means the header was missing.
 */
type Seen = { method: string; path: string; query: string; body: unknown; auth: string | null };

/** Answers every nutrition request with `answer` and records what was asked. */
function record(answer: Record<string, unknown> = {}) {
  // The array is handed out empty and filled by the handler, so a test reads it after awaiting its
  // calls.
  const seen: Seen[] = [];
  // Handlers added at run time are tried before earlier ones, so the latest answer wins.
  server.use(
    http.all('http://api.test/api/nutrition/*', async ({ request }) => {
      // The pathname keeps percent-escapes, which lets the encoding test see exactly what was
      // sent.
      const url = new URL(request.url);
      // Reading text first allows for requests without a body, on which JSON parsing would throw.
      const text = await request.text();
      seen.push({
        method: request.method,
        path: url.pathname,
        query: url.search,
        body: text === '' ? undefined : JSON.parse(text),
        auth: request.headers.get('Authorization'),
      });
      return HttpResponse.json(answer);
    }),
  );
  return seen;
}

/**
 * Holds both item forms: one by catalogue id, one by name with its own values per 100 g.
 */
const meal: MealInput = {
  day: '2026-03-01',
  mealType: 'LUNCH',
  items: [
    { foodItemId: 12, grams: 150, isEstimate: false },
    { name: 'Caffè', grams: 30, per100g: { kcal: 2, proteinG: 0.1, carbsG: 0, fatG: 0 }, isEstimate: true },
  ],
};

// The token is saved before each test, and the promise is returned so that Jest waits for it.
beforeEach(() => saveToken(TOKEN_KEY, 'access'));

describe('the nutrition client', () => {
  // The expected values leave out the token, which is added once in the check below. An empty
  // photo list must leave out the images field altogether: the body is compared after JSON
  // parsing, where an empty array would still show. In the food search the space becomes a plus
  // and "è" its two UTF-8 bytes, %C3%A8.
  it.each<[string, () => Promise<unknown>, Omit<Seen, 'auth'>]>([
    [
      'getNutritionConsent',
      getNutritionConsent,
      { method: 'GET', path: '/api/nutrition/consent', query: '', body: undefined },
    ],
    [
      'giveNutritionConsent',
      giveNutritionConsent,
      { method: 'POST', path: '/api/nutrition/consent', query: '', body: undefined },
    ],
    [
      'getNutritionDay',
      () => getNutritionDay('2026-03-01'),
      { method: 'GET', path: '/api/nutrition/day/2026-03-01', query: '', body: undefined },
    ],
    [
      'getWeightTrend with the default window',
      () => getWeightTrend('2026-03-01'),
      {
        method: 'GET',
        path: '/api/nutrition/weight/trend',
        query: '?today=2026-03-01&days=90',
        body: undefined,
      },
    ],
    [
      'getWeightTrend with a window',
      () => getWeightTrend('2026-03-01', 30),
      {
        method: 'GET',
        path: '/api/nutrition/weight/trend',
        query: '?today=2026-03-01&days=30',
        body: undefined,
      },
    ],
    [
      'getNutritionReviews',
      getNutritionReviews,
      { method: 'GET', path: '/api/nutrition/reviews', query: '', body: undefined },
    ],
    [
      'decideNutritionReview, accepting',
      () => decideNutritionReview(7, true),
      { method: 'POST', path: '/api/nutrition/reviews/7/accept', query: '', body: undefined },
    ],
    [
      'decideNutritionReview, rejecting',
      () => decideNutritionReview('7', false),
      { method: 'POST', path: '/api/nutrition/reviews/7/reject', query: '', body: undefined },
    ],
    [
      'getNutritionChat',
      getNutritionChat,
      { method: 'GET', path: '/api/nutrition/chat', query: '', body: undefined },
    ],
    [
      'sendNutritionMessage without photos',
      () => sendNutritionMessage('pasta 120 g', '2026-03-01'),
      {
        method: 'POST',
        path: '/api/nutrition/chat',
        query: '',
        body: { text: 'pasta 120 g', today: '2026-03-01' },
      },
    ],
    [
      'sendNutritionMessage with an empty photo list',
      () => sendNutritionMessage('pasta', '2026-03-01', []),
      {
        method: 'POST',
        path: '/api/nutrition/chat',
        query: '',
        body: { text: 'pasta', today: '2026-03-01' },
      },
    ],
    [
      'sendNutritionMessage with photos',
      () => sendNutritionMessage('', '2026-03-01', ['https://cdn.test/a.jpg']),
      {
        method: 'POST',
        path: '/api/nutrition/chat',
        query: '',
        body: { text: '', today: '2026-03-01', images: ['https://cdn.test/a.jpg'] },
      },
    ],
    ['logMeal', () => logMeal(meal), { method: 'POST', path: '/api/nutrition/meals', query: '', body: meal }],
    [
      'updateMeal',
      () => updateMeal(41, { mealType: 'DINNER', items: meal.items }),
      {
        method: 'PATCH',
        path: '/api/nutrition/meals/41',
        query: '',
        body: { mealType: 'DINNER', items: meal.items },
      },
    ],
    [
      'deleteMeal',
      () => deleteMeal(41),
      { method: 'DELETE', path: '/api/nutrition/meals/41', query: '', body: undefined },
    ],
    [
      'saveWeight',
      () => saveWeight('2026-03-01', 78.4),
      {
        method: 'PUT',
        path: '/api/nutrition/weight',
        query: '',
        body: { day: '2026-03-01', weightKg: 78.4 },
      },
    ],
    [
      'getNutritionFoods',
      () => getNutritionFoods('caffè latte'),
      { method: 'GET', path: '/api/nutrition/foods', query: '?q=caff%C3%A8+latte', body: undefined },
    ],
  ])('%s sends its request with the token', async (_name, call, expected) => {
    const seen = record();
    await call();
    // Comparing the whole array also fails when a call sends a second request.
    expect(seen).toEqual([{ ...expected, auth: 'Bearer access' }]);
  });

  it('gives the answer body or the one field its endpoint names', async () => {
    // One answer carries the fields of several endpoints, so a function that returned the whole
    // body, or the wrong field, would fail.
    record({ reviews: [{ id: 1 }], meal: { id: 2 }, weight: { day: '2026-03-01', weightKg: 80 }, foods: [] });
    await expect(getNutritionReviews()).resolves.toEqual([{ id: 1 }]);
    await expect(logMeal(meal)).resolves.toEqual({ id: 2 });
    await expect(updateMeal(2, meal)).resolves.toEqual({ id: 2 });
    await expect(saveWeight('2026-03-01', 80)).resolves.toEqual({ day: '2026-03-01', weightKg: 80 });
    await expect(getNutritionFoods('ri')).resolves.toEqual([]);
    // The answer has a body here too, yet a delete resolves to nothing.
    await expect(deleteMeal(2)).resolves.toBeUndefined();
  });

  it('gives the chat send, and only it, the long time-out', async () => {
    record();
    // The spy still calls the real method, so the requests go out and their arguments can be read
    // afterwards.
    const post = jest.spyOn(authApi, 'post');
    await sendNutritionMessage('hi', '2026-03-01');
    await giveNutritionConsent();
    // The third argument is the request's configuration. The chat send asks for 120,000 ms, two
    // minutes; the consent call sets no time-out of its own.
    expect(post.mock.calls.map((call) => call[2]?.timeout)).toEqual([120_000, undefined]);
    post.mockRestore();
  });

  // Unencoded, the URL parser would resolve the two ".." steps and the delete would go to
  // /api/nutrition/users/me. With the slashes as %2F the whole id stays one path segment.
  it('encodes ids so a stray character cannot change the path', async () => {
    const seen = record();
    await deleteMeal('4/../../users/me');
    await decideNutritionReview('9?x=1', true);
    expect(seen.map((request) => request.path)).toEqual([
      '/api/nutrition/meals/4%2F..%2F..%2Fusers%2Fme',
      '/api/nutrition/reviews/9%3Fx%3D1/accept',
    ]);
    // An unescaped question mark would have cut the path at 9 and moved the rest, "/accept"
    // included, into the query.
    expect(seen[1].query).toBe('');
  });

  // "2026-02-30" has the right form but is no real day, so a pattern check alone would not do. The
  // refusal must arrive as a rejected promise: an error thrown directly by the call would escape
  // before rejects could see it.
  it.each(['2026-3-1', '2026-02-30', '../consent', '', 'today'])(
    'refuses the day %p before sending anything',
    async (day) => {
      const seen = record();
      await expect(getNutritionDay(day)).rejects.toThrow(RangeError);
      await expect(getWeightTrend(day)).rejects.toThrow(RangeError);
      await expect(saveWeight(day, 80)).rejects.toThrow(RangeError);
      await expect(logMeal({ ...meal, day })).rejects.toThrow(RangeError);
      await expect(sendNutritionMessage('hi', day)).rejects.toThrow(RangeError);
      // Stays empty after all five calls, so the day is checked before the request and not by the
      // server.
      expect(seen).toEqual([]);
    },
  );

  it('lets the HTTP failure through and reads the business code from `code`', async () => {
    // Three kinds of failure: a status with a business code, a status with an empty body, and a
    // network error that has no response at all.
    server.use(
      http.get('http://api.test/api/nutrition/day/:day', () =>
        HttpResponse.json({ code: 'CONSENT_REQUIRED', error: 'Forbidden' }, { status: 403 }),
      ),
      http.get('http://api.test/api/nutrition/reviews', () => HttpResponse.json({}, { status: 500 })),
      http.get('http://api.test/api/nutrition/chat', () => HttpResponse.error()),
    );
    // The catch turns the rejection into a value, so the error itself can be passed on. Its code
    // must come from "code", not from the "error" text beside it.
    const forbidden = await getNutritionDay('2026-03-01').catch((error: unknown) => error);
    expect(apiErrorCode(forbidden)).toBe('CONSENT_REQUIRED');
    expect(apiErrorCode(await getNutritionReviews().catch((error: unknown) => error))).toBeUndefined();
    expect(apiErrorCode(await getNutritionChat().catch((error: unknown) => error))).toBeUndefined();
    // An error that did not come from a request gives undefined instead of throwing.
    expect(apiErrorCode(new Error('plain'))).toBeUndefined();
  });
});

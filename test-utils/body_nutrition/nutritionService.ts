// Test helper: the nutrition endpoints over a small in-memory diary, through msw, counting what is asked.
import { http, HttpResponse } from 'msw';

import { addDays } from '@/domain/weightTrend';
import { server } from '@/test-utils/server';

import { localDay } from '@/body_nutrition/nutrition/localDay';
import type { Meal, NutritionDay, NutritionReview, WeightTrend } from '@/body_nutrition/nutrition/types';

const API = 'http://api.test/api/nutrition';

/**
 * Computed once, when the module loads, so the default diary's keys and a test that imports the
 * constant use the same day string.
 */
export const TODAY = localDay();
export const YESTERDAY = addDays(TODAY, -1);

/**
 * Builds a meal with a single item that carries all of its kcal. The item id is the meal id times
 * ten, so meal 2 holds item 20. The macros are fixed whatever the kcal, so a day's macro totals
 * grow with the number of meals, not with their energy.
 */
export function meal(id: number, mealType: Meal['mealType'], kcal: number, name = 'Riso'): Meal {
  return {
    id,
    mealType,
    totals: { kcal },
    items: [
      {
        id: id * 10,
        foodItemId: 3,
        name,
        grams: 150,
        kcal,
        proteinG: 8.2,
        carbsG: 42.4,
        fatG: 1.1,
        isEstimate: false,
      },
    ],
  };
}

/**
 * Spread it into a new object before serving it: the decide handler writes `status` on the review
 * it finds, and that would change this shared constant for later tests.
 */
export const proposedReview: NutritionReview = {
  id: 91,
  status: 'PROPOSED',
  decision: 'ADJUST',
  kcalDelta: -150,
  proteinDelta: 0,
  reasons: ['Your weight has been stable for three weeks.'],
  observedTdeeKcal: 2480,
  weeklyRatePct: -0.456,
  adherencePct: 86,
};

/**
 * The mutable state behind the handlers. `meals` and `weights` are keyed by the same day strings
 * the requests use.
 */
export type Diary = {
  consentAt: string | null;
  meals: Record<string, Meal[]>;
  weights: Record<string, number>;
  targetKcal: number | null;
  reviews: NutritionReview[];
  trend: WeightTrend;
};

/**
 * Overrides replace whole top-level fields and are not merged: passing `meals` drops both default
 * days. Each call builds new containers, which lets the handlers write to them.
 */
export function diary(overrides: Partial<Diary> = {}): Diary {
  return {
    consentAt: '2026-01-10T08:00:00Z',
    meals: {
      [TODAY]: [meal(2, 'DINNER', 640, 'Salmone'), meal(1, 'BREAKFAST', 420, 'Avena')],
      [YESTERDAY]: [meal(3, 'LUNCH', 700, 'Pasta')],
    },
    weights: { [YESTERDAY]: 81.2 },
    targetKcal: 2200,
    reviews: [{ ...proposedReview, id: 90, status: 'ACCEPTED' }, { ...proposedReview }],
    trend: { averageKg: 81.26, weeklyRatePct: -0.456, points: [{ averageKg: 81.6 }, { averageKg: 81.26 }] },
    ...overrides,
  };
}

/**
 * Works the day out from the current data on each request, so a deleted meal, a saved weight or an
 * accepted review shows in the next read. By default today sums 640 + 420 = 1060 kcal and leaves
 * 2200 - 1060 = 1140.
 */
function dayOf(data: Diary, day: string): NutritionDay {
  // A day without an entry is answered as an empty one with zero totals, not as an error.
  const meals = data.meals[day] ?? [];
  const kcal = meals.reduce((sum, m) => sum + m.totals.kcal, 0);
  // Macros are summed over the items because a meal's own totals hold only kcal.
  const grams = (field: 'proteinG' | 'carbsG' | 'fatG') =>
    meals.flatMap((m) => m.items).reduce((sum, item) => sum + item[field], 0);
  return {
    day,
    totals: { kcal, proteinG: grams('proteinG'), carbsG: grams('carbsG'), fatG: grams('fatG') },
    targets: { kcal: data.targetKcal, proteinG: 150, carbsG: null, fatG: 70 },
    remainingKcal: data.targetKcal === null ? null : data.targetKcal - kcal,
    estimateShare: 0,
    meals,
    weight: data.weights[day] === undefined ? null : { weightKg: data.weights[day] },
  };
}

export type Faults = Partial<
  Record<'consent' | 'giveConsent' | 'day' | 'trend' | 'reviews' | 'decide' | 'delete' | 'weight', number>
>;

/** Serves `data`; a fault answers that endpoint with its status until cleared. Gives the log of requests. */
export function serveDiary(data: Diary = diary(), faults: Faults = {}) {
  const asked: string[] = [];
  // Reads `faults` when the request arrives, so a fault set or cleared after serving applies from
  // the next request. Null means no fault and lets `??` go on to the normal answer.
  const fail = (name: keyof Faults) =>
    faults[name] ? HttpResponse.json({ code: 'FIXTURE' }, { status: faults[name] }) : null;
  server.use(
    http.get(`${API}/consent`, () => {
      // Logged before the fault is checked, here and in the other handlers, so failed requests
      // count too.
      asked.push('GET consent');
      return fail('consent') ?? HttpResponse.json({ consentAt: data.consentAt });
    }),
    http.post(`${API}/consent`, () => {
      asked.push('POST consent');
      // The handlers that write return the fault before touching `data`, so a failed request
      // leaves the diary as it was.
      if (faults.giveConsent) return fail('giveConsent')!;
      data.consentAt = '2026-03-01T09:00:00Z';
      return HttpResponse.json({ consentAt: data.consentAt });
    }),
    http.get(`${API}/day/:day`, ({ params }) => {
      asked.push(`GET day ${String(params.day)}`);
      return fail('day') ?? HttpResponse.json(dayOf(data, String(params.day)));
    }),
    http.get(`${API}/weight/trend`, ({ request }) => {
      asked.push(`GET trend ${new URL(request.url).searchParams.get('today')}`);
      return fail('trend') ?? HttpResponse.json(data.trend);
    }),
    http.get(`${API}/reviews`, () => {
      asked.push('GET reviews');
      return fail('reviews') ?? HttpResponse.json({ reviews: data.reviews });
    }),
    http.post(`${API}/reviews/:id/:action`, ({ params }) => {
      asked.push(`POST review ${String(params.id)} ${String(params.action)}`);
      if (faults.decide) return fail('decide')!;
      const review = data.reviews.find((candidate) => candidate.id === Number(params.id));
      // An unknown id and a review already decided both get 409. In the default diary review 90 is
      // refused at once, and 91 is refused from the second decision on.
      if (!review || review.status !== 'PROPOSED')
        return HttpResponse.json({ code: 'NOT_OPEN' }, { status: 409 });
      review.status = params.action === 'accept' ? 'ACCEPTED' : 'REJECTED';
      // Accepting moves the target that later day reads use: 2200 + (-150) = 2050. A null target
      // stays null.
      if (params.action === 'accept' && data.targetKcal !== null) data.targetKcal += review.kcalDelta;
      return HttpResponse.json({ review });
    }),
    http.delete(`${API}/meals/:id`, ({ params }) => {
      asked.push(`DELETE meal ${String(params.id)}`);
      if (faults.delete) return fail('delete')!;
      // The request names only the meal, so each day is searched. An unknown id removes nothing
      // and still gets 204.
      for (const day of Object.keys(data.meals)) {
        data.meals[day] = data.meals[day].filter((m) => m.id !== Number(params.id));
      }
      return new HttpResponse(null, { status: 204 });
    }),
    http.put(`${API}/weight`, async ({ request }) => {
      // The body is read before logging because the entry quotes its day and weight.
      const body = (await request.json()) as { day: string; weightKg: number };
      asked.push(`PUT weight ${body.day} ${body.weightKg}`);
      if (faults.weight) return fail('weight')!;
      // Replaces any weight of that day. The trend is not recalculated: it stays what `data.trend`
      // holds.
      data.weights[body.day] = body.weightKg;
      return HttpResponse.json({ weight: body });
    }),
    http.get('http://api.test/api/users/me/profile', () => {
      asked.push('GET profile');
      return HttpResponse.json({});
    }),
  );
  // `asked` and `data` are the live objects, so they show requests and changes made after this
  // call returns.
  return {
    asked,
    data,
    fault: (name: keyof Faults, status: number) => {
      // Writes into the object the caller passed as `faults`, if there was one.
      faults[name] = status;
    },
    clear: (name: keyof Faults) => delete faults[name],
  };
}

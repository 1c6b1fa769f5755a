/*
 * Wraps the service's nutrition endpoints in typed functions that send one request each and return
 * the answer's payload, taken out of its envelope where there is one. Functions that take a day
 * run assertDay on it before the request starts. The types given to authApi describe the expected
 * answer but check nothing at run time. Errors pass through to the caller, and apiErrorCode can
 * then read the service's code from them.
 */
import { authApi, httpErrorBody, idempotent } from '@/shell/http';

import { assertDay } from './localDay';
import { CHAT_SEND_TIMEOUT_MS, TREND_DAYS } from './trackerKeys';
import type {
  DayString,
  FoodItem,
  Meal,
  MealInput,
  MealUpdate,
  NutritionChat,
  NutritionConsent,
  NutritionDay,
  NutritionReview,
  WeighIn,
  WeightTrend,
} from './types';

// Ids come from route parameters too: encoded, so a stray "/" or "?" cannot change the path.
const idSegment = (id: number | string) => encodeURIComponent(String(id));

export async function getNutritionConsent(): Promise<NutritionConsent> {
  const { data } = await authApi.get<NutritionConsent>('/api/nutrition/consent');
  return data;
}

export async function giveNutritionConsent(): Promise<NutritionConsent> {
  const { data } = await authApi.post<NutritionConsent>('/api/nutrition/consent');
  return data;
}

export async function getNutritionDay(day: DayString): Promise<NutritionDay> {
  // The day enters the path without encoding, so this check has to come first. In an async
  // function a throw here reaches the caller as a rejected promise.
  assertDay(day);
  const { data } = await authApi.get<NutritionDay>(`/api/nutrition/day/${day}`);
  return data;
}

/**
 * The cache key for the trend holds `today` but not `days`; a caller that caches another window
 * needs a key of its own.
 */
export async function getWeightTrend(today: DayString, days: number = TREND_DAYS): Promise<WeightTrend> {
  assertDay(today);
  const { data } = await authApi.get<WeightTrend>('/api/nutrition/weight/trend', { params: { today, days } });
  return data;
}

export async function getNutritionReviews(): Promise<NutritionReview[]> {
  const { data } = await authApi.get<{ reviews: NutritionReview[] }>('/api/nutrition/reviews');
  return data.reviews;
}

export async function decideNutritionReview(id: number | string, accept: boolean): Promise<unknown> {
  // The choice is part of the path: id 5 with accept true posts to
  // /api/nutrition/reviews/5/accept.
  const action = accept ? 'accept' : 'reject';
  const { data } = await authApi.post<unknown>(`/api/nutrition/reviews/${idSegment(id)}/${action}`);
  return data;
}

export async function getNutritionChat(): Promise<NutritionChat> {
  const { data } = await authApi.get<NutritionChat>('/api/nutrition/chat');
  return data;
}

/** Photo URLs go along only when there are some. */
export async function sendNutritionMessage(
  text: string,
  today: DayString,
  images: readonly string[] = [],
  key?: string,
): Promise<unknown> {
  assertDay(today);
  const body = images.length > 0 ? { text, today, images } : { text, today };
  // The time-out comes after the spread, so it wins over one set there.
  const { data } = await authApi.post<unknown>('/api/nutrition/chat', body, {
    ...idempotent(key),
    timeout: CHAT_SEND_TIMEOUT_MS,
  });
  return data;
}

export async function logMeal(input: MealInput, key?: string): Promise<Meal> {
  assertDay(input.day);
  const { data } = await authApi.post<{ meal: Meal }>('/api/nutrition/meals', input, idempotent(key));
  return data.meal;
}

export async function updateMeal(id: number | string, body: MealUpdate): Promise<Meal> {
  const { data } = await authApi.patch<{ meal: Meal }>(`/api/nutrition/meals/${idSegment(id)}`, body);
  return data.meal;
}

export async function deleteMeal(id: number | string): Promise<void> {
  await authApi.delete(`/api/nutrition/meals/${idSegment(id)}`);
}

export async function saveWeight(day: DayString, weightKg: number): Promise<WeighIn> {
  assertDay(day);
  const body: WeighIn = { day, weightKg };
  const { data } = await authApi.put<{ weight: WeighIn }>('/api/nutrition/weight', body);
  return data.weight;
}

/** A search given up (a newer one replaced it) is cancelled through `signal`. */
export async function getNutritionFoods(q: string, signal?: AbortSignal): Promise<FoodItem[]> {
  const { data } = await authApi.get<{ foods: FoodItem[] }>('/api/nutrition/foods', {
    params: { q },
    signal,
  });
  return data.foods;
}

/** The business error code of a failed nutrition request: the `code` field of the service's answer. */
export function apiErrorCode(error: unknown): string | undefined {
  // Each doubtful shape ends as undefined: { code: 'AI_UNAVAILABLE' } gives 'AI_UNAVAILABLE',
  // while a text body, null, a numeric code or an empty one gives undefined. The null test is
  // needed because typeof null is 'object'.
  const body = httpErrorBody(error);
  if (typeof body !== 'object' || body === null) return undefined;
  const { code } = body as { code?: unknown };
  return typeof code === 'string' && code !== '' ? code : undefined;
}

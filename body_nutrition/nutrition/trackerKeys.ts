import type { DayString } from './types';

/** Cache keys of the nutrition diary; invalidating `all` reaches every one of them. */
export const trackerKeys = {
  all: ['nutritionTracker'] as const,
  consent: ['nutritionTracker', 'consent'] as const,
  day: (day: DayString) => ['nutritionTracker', 'day', day] as const,
  trend: (today: DayString) => ['nutritionTracker', 'trend', today] as const,
  reviews: ['nutritionTracker', 'reviews'] as const,
  chat: ['nutritionTracker', 'chat'] as const,
  foods: (q: string) => ['nutritionTracker', 'foods', q] as const,
};

/** How long one food search's answer stays fresh. */
export const FOOD_SEARCH_STALE_MS = 60_000;
/** A chat message waits this long for the assistant's answer. */
export const CHAT_SEND_TIMEOUT_MS = 120_000;
/** The weight trend's default window. */
export const TREND_DAYS = 90;

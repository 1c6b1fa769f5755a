// The nutrition diary's records as the service sends and receives them (wire names).
import type {
  ClarifyingQuestion,
  DayString,
  Macros,
  MealType,
  MessageAuthorType,
  NutritionReviewDecision,
  NutritionReviewStatus,
} from '@/domain';

export type { DayString, Macros, MealType };

/** A day's targets: a field is null when no such target is known. */
export interface MacroTargets {
  kcal: number | null;
  proteinG: number | null;
  carbsG: number | null;
  fatG: number | null;
}

export interface MealItem {
  id: number;
  /** The catalogue food, or null for a food given by name with its own values. */
  foodItemId: number | null;
  name: string;
  grams: number;
  /** The amounts for the logged grams, not per 100 g. */
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  isEstimate: boolean;
}

export interface Meal {
  id: number;
  mealType: MealType;
  totals: { kcal: number };
  items: MealItem[];
}

export interface NutritionDay {
  day: DayString;
  totals: Macros;
  targets: MacroTargets;
  /** Left to the kcal target as the service computes it; negative once the target is exceeded. */
  remainingKcal: number | null;
  /** 0 to 1: how much of the day's log rests on estimates. */
  estimateShare: number;
  meals: Meal[];
  weight: { weightKg: number } | null;
}

export interface FoodTranslation {
  locale: string;
  name: string;
}

export interface FoodItem {
  id: number;
  name: string;
  translations: FoodTranslation[];
  servingSizeG: number | null;
  caloriesPer100g: number;
  proteinPer100g: number;
  carbsPer100g: number;
  fatPer100g: number;
}

export interface NutritionReview {
  id: number;
  status: NutritionReviewStatus;
  decision: NutritionReviewDecision;
  /** Signed changes proposed for the targets; 0 means no change. */
  kcalDelta: number;
  proteinDelta: number;
  /** Written by the service, shown as they are. */
  reasons: string[];
  observedTdeeKcal: number | null;
  weeklyRatePct: number | null;
  adherencePct: number;
}

export interface WeightTrend {
  averageKg: number | null;
  weeklyRatePct: number | null;
  /** Oldest first. */
  points: { averageKg: number | null }[];
}

export interface NutritionConsent {
  consentAt?: string | null;
}

/** The kinds of message the nutrition chat uses. */
export type NutritionMessageKind = 'TEXT' | 'MEAL_LOG' | 'WEIGHT_LOG' | 'TARGETS_PROPOSAL';

export interface NutritionMessagePayload {
  images?: string[];
  reviewId?: number;
  questions?: ClarifyingQuestion[];
}

export interface NutritionChatMessage {
  /** Negative for the client's own copy of a message still being sent. */
  id: number;
  authorType: MessageAuthorType;
  kind: NutritionMessageKind;
  body: string;
  payload: NutritionMessagePayload | null;
  createdAt: string;
}

export interface NutritionChat {
  /** Oldest first. */
  messages: NutritionChatMessage[];
}

/** A logged food: from the catalogue, or by name with its values per 100 g. */
export type MealItemInput =
  | { foodItemId: number; grams: number; isEstimate: boolean }
  | { name: string; grams: number; per100g: Macros; isEstimate: boolean };

export interface MealUpdate {
  mealType: MealType;
  items: MealItemInput[];
}

export interface MealInput extends MealUpdate {
  day: DayString;
}

export interface WeighIn {
  day: DayString;
  weightKg: number;
}

/** A picked image: a local file and its size in pixels, when known. */
export interface NutritionPhoto {
  uri: string;
  width?: number | null;
  height?: number | null;
}

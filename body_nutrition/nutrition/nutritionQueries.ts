import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/domain/queryKeys';
import { addedRecord, useCreateMutation } from '@/shell/http';

import {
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
import { FOOD_SEARCH_STALE_MS, trackerKeys } from './trackerKeys';
import type {
  DayString,
  Meal,
  MealInput,
  MealItemInput,
  NutritionDay,
  MealUpdate,
  NutritionChat,
  NutritionChatMessage,
  NutritionConsent,
} from './types';

/** A food search needs this many characters, blanks at either end aside. */
export const MIN_FOOD_SEARCH_LENGTH = 2;

/** Every nutrition entry is read again: a write may change totals, trend, reviews and the chat alike. */
export function refreshAll(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: trackerKeys.all });
}

export function useNutritionConsent() {
  return useQuery({ queryKey: trackerKeys.consent, queryFn: getNutritionConsent });
}

export function useNutritionDay(day: DayString) {
  return useQuery({ queryKey: trackerKeys.day(day), queryFn: () => getNutritionDay(day) });
}

export function useWeightTrend(today: DayString) {
  return useQuery({ queryKey: trackerKeys.trend(today), queryFn: () => getWeightTrend(today) });
}

export function useNutritionReviews() {
  return useQuery({ queryKey: trackerKeys.reviews, queryFn: getNutritionReviews });
}

export function useNutritionChat() {
  return useQuery({ queryKey: trackerKeys.chat, queryFn: getNutritionChat });
}

export function useNutritionFoods(q: string) {
  return useQuery({
    queryKey: trackerKeys.foods(q),
    // Handing the signal over lets the query cancel a search nobody waits for any more.
    queryFn: ({ signal }) => getNutritionFoods(q, signal),
    enabled: q.trim().length >= MIN_FOOD_SEARCH_LENGTH,
    staleTime: FOOD_SEARCH_STALE_MS,
  });
}

/** The answer becomes the consent entry at once, so every screen gated on it switches without a read. */
export function useGiveNutritionConsent() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: giveNutritionConsent,
    onSuccess: (answer: NutritionConsent) => queryClient.setQueryData(trackerKeys.consent, answer),
  });
}

const sameItem = (input: MealItemInput, logged: Meal['items'][number]) =>
  input.grams === logged.grams &&
  ('foodItemId' in input ? input.foodItemId === logged.foodItemId : input.name === logged.name);

/** A logged meal made of this input: same type and the same foods and grams in the same order. */
const madeOf = (input: MealInput) => (meal: Meal) =>
  meal.mealType === input.mealType &&
  meal.items.length === input.items.length &&
  input.items.every((item, index) => sameItem(item, meal.items[index]));

/** A meal whose answer is lost is looked for in the re-read day before it is told as failed. */
export function useLogMeal() {
  const queryClient = useQueryClient();
  return useCreateMutation({
    send: (input: MealInput, key) => logMeal(input, key),
    baseline: (input) => queryClient.getQueryData<NutritionDay>(trackerKeys.day(input.day))?.meals,
    findLanded: async (input, before) => {
      const day = await queryClient.fetchQuery({
        queryKey: trackerKeys.day(input.day),
        queryFn: () => getNutritionDay(input.day),
        staleTime: 0,
      });
      return addedRecord(day.meals, before, madeOf(input));
    },
    onSuccess: () => refreshAll(queryClient),
  });
}

export function useUpdateMeal() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, mealType, items }: MealUpdate & { id: number | string }) =>
      updateMeal(id, { mealType, items }),
    onSuccess: () => refreshAll(queryClient),
  });
}

export function useDeleteMeal() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number | string) => deleteMeal(id),
    onSuccess: () => refreshAll(queryClient),
  });
}

export function useSaveWeight() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ day, weightKg }: { day: DayString; weightKg: number }) => saveWeight(day, weightKg),
    onSuccess: () => refreshAll(queryClient),
  });
}

/** A decision changes the targets, which the own profile shows too. */
export function useDecideReview() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, accept }: { id: number | string; accept: boolean }) =>
      decideNutritionReview(id, accept),
    onSuccess: async () => {
      await refreshAll(queryClient);
      await queryClient.invalidateQueries({ queryKey: queryKeys.userProfile.own });
    },
  });
}

export interface ChatSend {
  text: string;
  today: DayString;
  images?: string[];
}

/** The user's own message as the chat shows it until the service's copy arrives. */
export function optimisticMessage({ text, images }: ChatSend, now: Date = new Date()): NutritionChatMessage {
  return {
    id: -now.getTime(),
    authorType: 'USER',
    kind: 'TEXT',
    body: text,
    payload: images && images.length > 0 ? { images } : null,
    createdAt: now.toISOString(),
  };
}

/**
 * Shows the message at once and puts the chat back as it was if the send fails; either way the whole
 * family is read again, which brings the service's copy, the answers and whatever was logged from it.
 */
export function useSendNutritionMessage() {
  const queryClient = useQueryClient();
  return useCreateMutation({
    send: ({ text, today, images }: ChatSend, key): Promise<unknown> =>
      sendNutritionMessage(text, today, images, key),
    baseline: () => queryClient.getQueryData<NutritionChat>(trackerKeys.chat)?.messages,
    // A message whose answer is lost counts as sent once the re-read chat holds it; what it logged
    // comes with the refresh below.
    findLanded: async ({ text }, before) => {
      const chat = await queryClient.fetchQuery({
        queryKey: trackerKeys.chat,
        queryFn: getNutritionChat,
        staleTime: 0,
      });
      const sent = addedRecord(
        chat.messages,
        before,
        (message) => message.authorType === 'USER' && message.body === text,
      );
      return sent ? chat : undefined;
    },
    onMutate: async (send: ChatSend) => {
      await queryClient.cancelQueries({ queryKey: trackerKeys.chat });
      const snapshot = queryClient.getQueryData<NutritionChat>(trackerKeys.chat);
      if (snapshot) {
        queryClient.setQueryData<NutritionChat>(trackerKeys.chat, {
          ...snapshot,
          messages: [...snapshot.messages, optimisticMessage(send)],
        });
      }
      return { snapshot };
    },
    onError: (_error, _send, context) => {
      if (context?.snapshot) queryClient.setQueryData(trackerKeys.chat, context.snapshot);
    },
    onSettled: () => refreshAll(queryClient),
  });
}

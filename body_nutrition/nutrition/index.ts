// What the other nutrition screens (meal editor, chat) use of the diary.
export type {
  DayString,
  FoodItem,
  FoodTranslation,
  MacroTargets,
  Macros,
  Meal,
  MealInput,
  MealItem,
  MealItemInput,
  MealType,
  MealUpdate,
  NutritionChat,
  NutritionChatMessage,
  NutritionConsent,
  NutritionDay,
  NutritionMessageKind,
  NutritionMessagePayload,
  NutritionPhoto,
  NutritionReview,
  WeighIn,
  WeightTrend,
} from './types';
export { trackerKeys, CHAT_SEND_TIMEOUT_MS, FOOD_SEARCH_STALE_MS, TREND_DAYS } from './trackerKeys';
export { localDay, dayFromParam } from './localDay';
export {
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
export { uploadNutritionPhoto, photoResize } from './nutritionPhoto';
export {
  MIN_FOOD_SEARCH_LENGTH,
  refreshAll,
  useDecideReview,
  useDeleteMeal,
  useGiveNutritionConsent,
  useLogMeal,
  useNutritionChat,
  useNutritionConsent,
  useNutritionDay,
  useNutritionFoods,
  useNutritionReviews,
  useSaveWeight,
  useSendNutritionMessage,
  useUpdateMeal,
  useWeightTrend,
} from './nutritionQueries';
export type { ChatSend } from './nutritionQueries';
// The cards the chat shows too, and the states a screen gives failed or pending reads.
export { ConsentCard } from './ConsentCard';
export { DaySummary } from './DaySummary';
export type { DaySummaryProps } from './DaySummary';
export { ReviewCard } from './ReviewCard';
export type { ReviewCardProps } from './ReviewCard';
export { LoadFailed, LoadingBlock } from './LoadFailed';
export type { LoadFailedProps } from './LoadFailed';
export { NutritionToday } from './NutritionToday';

export { NutritionChatScreen as default } from '@/body_nutrition/nutrition/NutritionChatScreen';

export { NutritionMealScreen as default } from '@/body_nutrition/nutrition/NutritionMealScreen';

export { NutritionToday as default } from '@/body_nutrition/nutrition/NutritionToday';

export { NutritionMealScreen as default } from '@/shell/startup/lazyScreens';

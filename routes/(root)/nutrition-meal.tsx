export { NutritionMealScreen as default } from '@/screens/lazyScreens';

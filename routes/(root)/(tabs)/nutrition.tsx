export { NutritionToday as default } from '@/screens/lazyScreens';

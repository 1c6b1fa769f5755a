export { NutritionToday as default } from '@/shell/startup/lazyScreens';

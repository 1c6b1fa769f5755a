export { NutritionChatScreen as default } from '@/shell/startup/lazyScreens';

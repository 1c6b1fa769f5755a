export { NutritionChatScreen as default } from '@/screens/lazyScreens';

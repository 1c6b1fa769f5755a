export { QuickWorkoutPage as default } from '@/screens/lazyScreens';

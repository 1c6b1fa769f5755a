export { QuickWorkoutPage as default } from '@/shell/startup/lazyScreens';

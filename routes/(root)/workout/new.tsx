export { NewWorkoutScreen as default } from '@/screens/lazyScreens';

export { WorkoutDetailPage as default } from '@/screens/lazyScreens';

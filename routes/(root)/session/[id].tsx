export { WorkoutExecutionPage as default } from '@/screens/lazyScreens';

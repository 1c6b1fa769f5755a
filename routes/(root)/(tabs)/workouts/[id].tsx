export { WorkoutDetailPage as default } from '@/shell/startup/lazyScreens';

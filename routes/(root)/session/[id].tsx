export { WorkoutExecutionPage as default } from '@/shell/startup/lazyScreens';

export { NewWorkoutScreen as default } from '@/shell/startup/lazyScreens';

export { EditWorkoutScreen as default } from '@/shell/startup/lazyScreens';

export { EditWorkoutScreen as default } from '@/screens/lazyScreens';

export { WorkoutsScreen as default } from '@/training/workouts/WorkoutsScreen';

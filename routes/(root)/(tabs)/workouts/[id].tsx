export { WorkoutDetailPage as default } from '@/training/workouts/WorkoutDetailPage';

// What the other features and the route table use of the quick workout.
export { QuickWorkoutPage } from './QuickWorkoutPage';
export { QuickExerciseCard } from './QuickExerciseCard';
export { AddExerciseModal } from '@/training/exercises';
export { QuickWorkoutSummary } from './QuickWorkoutSummary';
export { ElapsedTime } from './ElapsedTime';

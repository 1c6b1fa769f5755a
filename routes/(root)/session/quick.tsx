export { QuickWorkoutPage as default } from '@/training/quick/QuickWorkoutPage';

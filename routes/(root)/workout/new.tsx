export { NewWorkoutScreen as default } from '@/training/editor/NewWorkoutScreen';

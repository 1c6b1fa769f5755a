export { EditWorkoutScreen as default } from '@/training/editor/EditWorkoutScreen';

export { WorkoutsLayout as default } from '@/training/workouts/WorkoutsLayout';

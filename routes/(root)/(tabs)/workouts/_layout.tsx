export { WorkoutsLayout as default, unstable_settings } from '@/training/workouts/WorkoutsLayout';

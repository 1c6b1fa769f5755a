export { DoneRedirect as default } from '@/training/workouts/DoneRedirect';

export { WorkoutExecutionPage as default } from '@/training/session/WorkoutExecutionPage';

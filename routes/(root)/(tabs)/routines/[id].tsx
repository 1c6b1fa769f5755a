export { RoutineScreen as default } from '@/training/routines/RoutineScreen';

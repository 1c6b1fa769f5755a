export { RoutinesLayout as default } from '@/training/routines/RoutinesLayout';

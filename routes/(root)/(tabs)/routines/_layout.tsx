export { RoutinesLayout as default, unstable_settings } from '@/training/routines/RoutinesLayout';

export { RoutinesScreen as default } from '@/training/routines/RoutinesScreen';

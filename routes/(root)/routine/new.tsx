export { NewRoutineScreen as default } from '@/training/routines/NewRoutineScreen';

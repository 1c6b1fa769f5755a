export { EditRoutineScreen as default } from '@/training/routines/EditRoutineScreen';

export { EditRoutineScreen as default } from '@/screens/lazyScreens';

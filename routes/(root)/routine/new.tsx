export { NewRoutineScreen as default } from '@/screens/lazyScreens';

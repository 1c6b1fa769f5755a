export { RoutineScreen as default } from '@/screens/lazyScreens';

export { RoutineScreen as default } from '@/shell/startup/lazyScreens';

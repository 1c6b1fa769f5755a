export { NewRoutineScreen as default } from '@/shell/startup/lazyScreens';
